/*
 * Checks what the document page shows for good, refused, failed, empty and late replies, using a
 * running app with a home page underneath. Most cases go through `open`, which installs the reply,
 * navigates and waits; the cases that need a failing or delayed reply install their own handler
 * and follow the same order. The assertions then read the rendered page, the recorded requests and
 * the toasts, which are settled only after `h.idle()`.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { startApp, stopApp, type AppHarness } from '../../tests/harness'
import { lifecyclePage } from '../../tests/harness/fixtures'
import { navigateTo } from '@/platform'

afterEach(() => stopApp())

const DOC = '/sys/selectDocument'

async function open(query: string, reply?: unknown): Promise<AppHarness> {
  const h = await startApp({ pages: { 'pages/home/index': lifecyclePage('home', []) } })
  if (reply !== undefined) h.override('GET', DOC, () => reply)
  await navigateTo(`/pages/agreementPage${query}`)
  await h.idle()
  return h
}

const title = (h: AppHarness) => h.page().querySelector('.title-text')?.textContent

describe('document page', () => {
  it('shows the privacy policy with the backend title', async () => {
    const h = await open('?docCode=privacy')
    expect(h.lastRequest(DOC)?.query).toEqual({ docCode: 'privacy' })
    expect(title(h)).toBe('隐私政策')
    expect(h.page().querySelector('.rich-text')?.textContent).toContain('隐私政策')
  })

  it('titles a document without title "Velmora商城"', async () => {
    const h = await open('?docCode=about_us', { code: 200, message: 'ok', data: { docContent: '<p>关于我们</p>' } })
    expect(title(h)).toBe('Velmora商城')
    expect(h.text()).toContain('关于我们')
  })

  it('shows a document with a script tag and an onerror attribute without running either', async () => {
    // A marker on window tells what ran: 1 would mean the script, 2 the image's handler, 0
    // neither.
    const w = window as unknown as { __doc?: number }
    w.__doc = 0
    const html = '<p>条款正文</p><script>window.__doc = 1</script><img src="x.png" onerror="window.__doc = 2">'
    const h = await open('?docCode=agreement', { code: 200, message: 'ok', data: { docTitle: '用户协议', docContent: html } })
    const body = h.page().querySelector('.rich-text') as HTMLElement
    expect(body.textContent).toContain('条款正文')
    expect(body.querySelector('script')).toBeNull()
    expect(body.querySelector('img')?.hasAttribute('onerror')).toBe(false)
    // Fired by hand so that the check does not depend on the test DOM trying to load the image.
    body.querySelector('img')?.dispatchEvent(new Event('error'))
    expect(w.__doc).toBe(0)
  })

  it('toasts a refusal and stays blank with the default title', async () => {
    const h = await open('?docCode=agreement', { code: 500, message: '文档不存在' })
    expect(h.toasts).toMatchObject([{ title: '文档不存在', icon: 'none' }])
    expect(h.page().querySelector('.rich-text')).toBeNull()
    expect(title(h)).toBe('Velmora商城')
  })

  it('says on the page that the document got no reply, and a tap loads it', async () => {
    const h = await startApp({ pages: { 'pages/home/index': lifecyclePage('home', []) } })
    h.override('GET', DOC, () => {
      throw new TypeError('Failed to fetch')
    }, true)
    await navigateTo('/pages/agreementPage?docCode=privacy')
    await h.idle()
    expect(h.page().querySelector('[data-test="load-failed"]')?.textContent).toContain('加载失败，点击重试')
    await h.tap('[data-test="load-failed"]')
    await h.idle()
    expect(h.requests.filter((r) => r.path.endsWith(DOC))).toHaveLength(2)
    expect(title(h)).toBe('隐私政策')
    expect(h.page().querySelector('[data-test="load-failed"]')).toBeNull()
    expect(h.page().querySelector('.rich-text')?.textContent).toContain('隐私政策')
  })

  it('an error page is told once, by the request road, and the page offers to ask again', async () => {
    const h = await startApp({ pages: { 'pages/home/index': lifecyclePage('home', []) } })
    h.override('GET', DOC, () => new Response('<html>Bad Gateway</html>', { status: 500, headers: { 'content-type': 'text/html' } }))
    await navigateTo('/pages/agreementPage?docCode=privacy')
    await h.idle()
    expect(h.toastTitles()).toEqual(['系统错误'])
    expect(h.page().querySelector('[data-test="load-failed"]')).not.toBeNull()
  })

  it.each([
    ['without a code', '', undefined],
    ['with a null body', '?docCode=agreement', { code: 200, message: 'ok', data: null }],
  ])('stays blank %s', async (_case, query, reply) => {
    const h = await open(query, reply)
    // Only the row without a code expects no request; the null body row does ask and gets code 200
    // with nothing to show.
    if (!query) expect(h.requests.filter((r) => r.path.endsWith(DOC))).toEqual([])
    expect(h.page().querySelector('.rich-text')).toBeNull()
  })

  it('titles the right page when the reply comes after another page opened', async () => {
    const h = await startApp({ pages: { 'pages/home/index': lifecyclePage('home', []), 'pages/404': lifecyclePage('other', []) } })
    let answer: (v: unknown) => void = () => undefined
    // Holds the reply open: `answer` does nothing until the request arrives and hands over its
    // resolver, so the idle call before answering is needed.
    h.override('GET', DOC, () => new Promise((r) => (answer = r)))
    await navigateTo('/pages/agreementPage?docCode=agreement')
    await h.idle()
    await navigateTo('/pages/404')
    await h.idle()
    answer({ code: 200, message: 'ok', data: { docTitle: '用户协议', docContent: '<p>x</p>' } })
    await h.idle()
    // The late title must not land on the page now on top; going back then shows that the document
    // page took it.
    expect(h.top().$entry.title).not.toBe('用户协议')
    await h.backPress()
    expect(title(h)).toBe('用户协议')
  })
})
