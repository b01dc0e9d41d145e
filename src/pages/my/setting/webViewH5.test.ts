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
const title = (h: AppHarness) => h.page().querySelector('.title-text')?.textContent

describe('web view page', () => {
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
    const src = new URL(frame(h)?.getAttribute('src') ?? '')
    expect(src.pathname + src.search).toBe(`${settings.siteBase.replace(/\/+$/, '')}/?evn=app`)
    expect(title(h)).toBe('Velmora商城')
  })

  it.each([['javascript:alert(document.cookie)'], ['JaVa\tScript:alert(1)'], ['data:text/html,<script>alert(1)</script>'], ['file:///etc/passwd']])(
    'refuses %s with a clear message',
    async (url) => {
      const h = await open(withQuery(H5, { url }))
      expect(frame(h)).toBeNull()
      expect(h.text()).toContain('无法打开该地址')
    },
  )

  it('shares the card when the shown page posts, but only from its own origin and frame', async () => {
    const h = await open(withQuery(H5, { url: 'https://m.example.cn/act' }))
    const post = (origin: string, source: unknown) =>
      window.dispatchEvent(new MessageEvent('message', { data: { share: 1 }, origin, source: source as Window }))
    post('https://evil.example.com', frame(h)?.contentWindow ?? null)
    post('https://m.example.cn', window)
    await h.idle()
    expect(h.simulations().filter((s) => s.service === 'weixin.share')).toEqual([])

    post('https://m.example.cn', frame(h)?.contentWindow ?? null)
    await h.idle()
    expect(h.simulations().filter((s) => s.service === 'weixin.share')).toHaveLength(1)
  })

  it.each(['shareAppMessage', 'shareTimeline'] as const)('answers a host %s request with its own route carrying the shown address', async (hook) => {
    const h = await open(withQuery(H5, { url: 'https://m.example.cn/a?x=1&y=2' }))
    const [reply] = dispatch(topEntry()!, hook, { from: 'menu', webViewUrl: 'https://m.example.cn/a?x=1&y=2&evn=app' }) as { path: string }[]
    expect(parseUrl(reply.path)).toEqual({ route: 'pages/my/setting/webViewH5', query: { url: 'https://m.example.cn/a?x=1&y=2&evn=app' } })
    expect(h.top().route).toBe('pages/my/setting/webViewH5')
  })
})

describe('web chat page', () => {
  it('appends the member and the product card to the chat address, encoded', async () => {
    const card = JSON.stringify({ nickName: 'A&B=#1 50%+', productInfo: { title: '赣南脐橙 5斤&装', img: '/media/g.svg' } })
    const h = await open(withQuery(CHAT, { clientId: '7&x=1', otherParams: card }))
    const src = new URL(frame(h)?.getAttribute('src') ?? '')
    const base = new URL(settings.chatUrl, src.origin)
    expect(src.pathname).toBe(base.pathname)
    for (const [key, value] of base.searchParams) expect(src.searchParams.get(key)).toBe(value)
    expect(src.searchParams.get('clientId')).toBe('7&x=1')
    expect(src.searchParams.get('otherParams')).toBe(card)
    expect([...src.searchParams.keys()].slice(-2)).toEqual(['clientId', 'otherParams'])
  })

  it('carries no card when none was given', async () => {
    const h = await open(withQuery(CHAT, { clientId: '7' }))
    const src = new URL(frame(h)?.getAttribute('src') ?? '')
    expect(src.searchParams.get('clientId')).toBe('7')
    expect(src.searchParams.has('otherParams')).toBe(false)
  })
})
