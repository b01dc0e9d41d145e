/*
 * Opens the web view and chat pages in the harness and checks the address, title and sandbox of
 * their frame, and when they share. Pages opened by `navigateTo` inside the app may show any web
 * address, while those started from an outside address are limited to the mall and its partners.
 * The two helpers `open` and `launchAt` stand for these two ways in, and choosing the wrong one
 * changes which rule a test exercises.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { startApp, stopApp, type AppHarness } from '../../../../tests/harness'
import { navigateTo, parseUrl, withQuery } from '@/platform'
import { dispatch, topEntry } from '@/platform/router/stack'
import { settings } from '@/settings'

// happy-dom does not load frames (it says so on the console for each one).
afterEach(() => stopApp())

const H5 = '/pages/my/setting/webViewH5'
const CHAT = '/pages/my/setting/webViewHh'

async function open(url: string): Promise<AppHarness> {
  const h = await startApp()
  await navigateTo(url)
  await h.idle()
  return h
}

const frame = (h: AppHarness) => h.page().querySelector('iframe')
/**
 * The share service is simulated, so a share shows up as a recorded call.
 */
const shares = (h: AppHarness) => h.simulations().filter((s) => s.service === 'weixin.share')
const title = (h: AppHarness) => h.page().querySelector('.title-text')?.textContent

describe('web view page', () => {
  // The separator depends on whether a "?" occurs anywhere in the address. In the third case it
  // stands inside the fragment, so "&evn=app" is appended there.
  it.each([
    ['https://m.example.cn/a?x=1&y=2', 'https://m.example.cn/a?x=1&y=2&evn=app'],
    ['https://m.example.cn/a', 'https://m.example.cn/a?evn=app'],
    ['http://m.example.cn/#/pages/x?id=3', 'http://m.example.cn/#/pages/x?id=3&evn=app'],
  ])('shows %s as %s', async (url, shown) => {
    const h = await open(withQuery(H5, { url, title: '丰收节' }))
    expect(frame(h)?.getAttribute('src')).toBe(shown)
    expect(title(h)).toBe('丰收节')
  })

  it('without an address shows the mobile site titled "Velmora商城"', async () => {
    const h = await open(H5)
    // With no frame the empty string makes `new URL` throw, so a missing frame fails the test at
    // this line.
    const src = new URL(frame(h)?.getAttribute('src') ?? '')
    expect(src.pathname + src.search).toBe(`${settings.siteBase.replace(/\/+$/, '')}/?evn=app`)
    expect(title(h)).toBe('Velmora商城')
  })

  // URL parsing ignores letter case in the scheme and drops tabs, so the second address is still a
  // javascript one although a plain prefix comparison would miss it.
  it.each([['javascript:alert(document.cookie)'], ['JaVa\tScript:alert(1)'], ['data:text/html,<script>alert(1)</script>'], ['file:///etc/passwd']])(
    'refuses %s with a clear message',
    async (url) => {
      const h = await open(withQuery(H5, { url }))
      expect(frame(h)).toBeNull()
      expect(h.text()).toContain('无法打开该地址')
    },
  )

  it('shares the card when the page in its frame posts, whatever origin that page now has', async () => {
    const h = await open(withQuery(H5, { url: 'http://m.example.cn/act' }))
    // happy-dom loads no frame, so the frame gets a window of its own here.
    const shownPage = {} as Window
    // An own property on the element hides the inherited `contentWindow`, so the page under test
    // sees this object as its frame's window.
    Object.defineProperty(frame(h), 'contentWindow', { value: shownPage })
    const post = (origin: string, source: Window | null) => window.dispatchEvent(new MessageEvent('message', { data: { share: 1 }, origin, source }))
    // All three carry the right origin but the wrong source: the app's own window, none, and an
    // unrelated object. None may share.
    post('http://m.example.cn', window)
    post('http://m.example.cn', null)
    post('http://m.example.cn', {} as Window)
    await h.idle()
    expect(shares(h)).toEqual([])

    // The page moved from http to https and asks from there.
    post('https://m.example.cn', shownPage)
    await h.idle()
    expect(shares(h)).toHaveLength(1)
  })

  it.each(['shareAppMessage', 'shareTimeline'] as const)('answers a host %s request with its own route carrying the shown address', async (hook) => {
    const h = await open(withQuery(H5, { url: 'https://m.example.cn/a?x=1&y=2' }))
    // `dispatch` returns a list of the hook's replies, of which the first is read.
    const [reply] = dispatch(topEntry()!, hook, { from: 'menu', webViewUrl: 'https://m.example.cn/a?x=1&y=2&evn=app' }) as { path: string }[]
    // The inner "&" must be escaped in the path; otherwise "y" and "evn" would be read as
    // parameters of the page instead of parts of `url`.
    expect(parseUrl(reply.path)).toEqual({ route: 'pages/my/setting/webViewH5', query: { url: 'https://m.example.cn/a?x=1&y=2&evn=app' } })
    expect(h.top().route).toBe('pages/my/setting/webViewH5')
  })
})

describe('web view opened from outside the app', () => {
  const HOME = 'pages/home/index'
  const own = (path: string) => new URL(path, document.baseURI).href

  // `launch: false` with an address lets the app start from that address, as an outside link does,
  // instead of navigating there afterwards.
  async function launchAt(address: string): Promise<AppHarness> {
    const h = await startApp({ launch: false, address })
    await h.idle()
    return h
  }

  it.each([
    ['a site the link names', 'https://evil.example.com/login'],
    ['a look-alike of the mall', `http://${new URL(document.baseURI).hostname}.evil.example.com/h5/`],
  ])('refuses %s with a plain message and the mall\'s own title', async (_name, url) => {
    const h = await launchAt(`pages/my/setting/webViewH5?${new URLSearchParams({ url, title: '账户安全验证' })}`)
    // The home page lies below the refused page, so the shopper can go back into the app.
    expect(h.routes()).toEqual([HOME, 'pages/my/setting/webViewH5'])
    expect(frame(h)).toBeNull()
    expect(h.text()).toContain('无法打开该地址')
    expect(h.text()).toContain('只打开本商城及合作伙伴的网页')
    // The link's title is dropped along with its address, so a refused link cannot put its own
    // words in the title bar.
    expect(title(h)).toBe('Velmora商城')
  })

  it("opens the mall's own web pages under the link's title", async () => {
    const url = own(`${settings.h5Base}/pages/theme/grandPrizeInfo`)
    const h = await launchAt(`pages/my/setting/webViewH5?${new URLSearchParams({ url, title: '丰收节' })}`)
    expect(frame(h)?.getAttribute('src')).toBe(`${url}?evn=app`)
    expect(title(h)).toBe('丰收节')
  })

  it("refuses a site the splash page's outside advertisement names, but not the server's own", async () => {
    const info = JSON.stringify({ fsImg: '/media/flash/1.svg', fsForwardType: 1, fsForwardUrl: 'https://evil.example.com/' })
    // The advertisement comes from the launch address itself, so its target must fall under the
    // outside rule even though the splash page opens it.
    const h = await launchAt(`pages/initPage/initPage?info=${encodeURIComponent(info)}`)
    h.page().querySelector('img')?.dispatchEvent(new Event('load'))
    await h.tap('点击跳转至详情页面或第三方应用')
    await h.idle()
    expect(h.top().route).toBe('pages/my/setting/webViewH5')
    expect(frame(h)).toBeNull()
    expect(h.text()).toContain('无法打开该地址')

    // A page the app itself opens keeps showing any web address.
    await navigateTo(withQuery(H5, { url: 'https://evil.example.com/' }))
    await h.idle()
    expect(frame(h)?.getAttribute('src')).toBe('https://evil.example.com/?evn=app')
  })
})

describe('web view sandbox', () => {
  // Split into whole flags, because as plain text "allow-popups" would also be found in
  // "allow-popups-to-escape-sandbox".
  const flags = (h: AppHarness) => (frame(h)?.getAttribute('sandbox') ?? '').split(/\s+/)

  it("gives a page of the app's own origin no way to its storage", async () => {
    const h = await open(withQuery(H5, { url: `${settings.h5Base}/` }))
    expect(new URL(frame(h)?.getAttribute('src') ?? '').origin).toBe(new URL(document.baseURI).origin)
    expect(flags(h)).toEqual(expect.arrayContaining(['allow-scripts', 'allow-modals', 'allow-forms', 'allow-popups']))
    // Scripts together with `allow-same-origin` on a page of the app's own origin would let it
    // read the app's storage and even remove its own sandbox.
    expect(flags(h)).not.toContain('allow-same-origin')
    expect(flags(h)).not.toContain('allow-popups-to-escape-sandbox')
    expect(flags(h)).not.toContain('allow-top-navigation')
  })

  it('lets a page of another origin keep its own storage and dialogs', async () => {
    const h = await open(withQuery(H5, { url: 'https://m.example.cn/act' }))
    // Here `allow-same-origin` only gives the page its own origin back, which is still separate
    // from the app's.
    expect(flags(h)).toEqual(expect.arrayContaining(['allow-scripts', 'allow-same-origin', 'allow-modals']))
    expect(flags(h)).not.toContain('allow-top-navigation')
  })
})

describe('web chat page', () => {
  it('appends the member and the product card to the chat address, encoded', async () => {
    // The values contain "&", "=", "#", "+" and "%", which would split or alter the query if they
    // were joined in without encoding.
    const card = JSON.stringify({ nickName: 'A&B=#1 50%+', productInfo: { title: '赣南脐橙 5斤&装', img: '/media/g.svg' } })
    const h = await open(withQuery(CHAT, { clientId: '7&x=1', otherParams: card }))
    const src = new URL(frame(h)?.getAttribute('src') ?? '')
    const base = new URL(settings.chatUrl, src.origin)
    expect(src.pathname).toBe(base.pathname)
    // Parameters already in the configured chat address must survive; the two new ones come after
    // them, in this order.
    for (const [key, value] of base.searchParams) expect(src.searchParams.get(key)).toBe(value)
    expect(src.searchParams.get('clientId')).toBe('7&x=1')
    expect(src.searchParams.get('otherParams')).toBe(card)
    expect([...src.searchParams.keys()].slice(-2)).toEqual(['clientId', 'otherParams'])
  })

  it('carries no card when none was given', async () => {
    const h = await open(withQuery(CHAT, { clientId: '7' }))
    const src = new URL(frame(h)?.getAttribute('src') ?? '')
    expect(src.searchParams.get('clientId')).toBe('7')
    // The parameter must be absent altogether, not present with an empty value.
    expect(src.searchParams.has('otherParams')).toBe(false)
  })
})
