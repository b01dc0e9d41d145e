/*
 * Opens the shop page in a full app harness and checks it from outside, by the requests it sends
 * and the elements it draws. `openShop` starts the app, prepares the backend, empties the request
 * log and then navigates, so the log begins with the page's own calls. Tests act through `tap` and
 * the harness's page gestures, and read back with `pageBodies`, `cells` and `q`. Replies are
 * replaced or held with `h.override`, and time moves by `h.advance`, so delays need no real
 * waiting.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { startApp, stopApp, type AppHarness, type StartOptions } from '../../../../tests/harness'
import { lifecyclePage } from '../../../../tests/harness/fixtures'
import { navigateTo, setCanvasBackend, withQuery, type CanvasBackend, type CanvasPicture, type CanvasSurface } from '@/platform'
import { useMyStore } from '@/store/my'
import { sortCode, tapTab, START_SORT } from './shopQuery'

// The poster test installs a canvas backend of its own. It is cleared here, not at the end of that
// test, so that a failed expectation cannot carry it into the next one.
afterEach(() => {
  stopApp()
  setCanvasBackend(null)
})

const SHOP = 'pages/shop/shopPage/shopPage'
const LOGIN = 'pages/login/index'
const LIST = '/scApp/app/store/goodsList'
const DETAIL = '/scApp/app/store/detail'
const CONCERN = '/scApp/app/store/concern'
const MEMBER = 10001
const TOKEN = 'tok-shop-10001'

/**
 * `signedIn` and `before` belong to this helper and are split off before the rest goes to
 * `startApp`. Anything that must be in place for the page's first calls, such as an override, goes
 * into `before`: by the time `openShop` returns, those calls are already done.
 */
async function openShop(query: Record<string, string | number>, opts: StartOptions & { signedIn?: boolean; before?: (h: AppHarness) => void } = {}): Promise<AppHarness> {
  const { signedIn = true, before, ...start } = opts
  // `storage` and `pages` stand after the spread, so they replace what a caller passes under the
  // same keys.
  const h = await startApp({
    ...start,
    storage: signedIn ? { token: TOKEN, memberId: MEMBER } : {},
    pages: { 'pages/home/index': lifecyclePage('home', []), [LOGIN]: lifecyclePage('login', []), 'pages/home/module/ProductDetailsPage/Details': lifecyclePage('details', []) },
  })
  // The token in storage and the one in the backend's table must name the same member; a test that
  // changes the member has to change both.
  if (signedIn) h.backend.state.tokens.set(TOKEN, MEMBER)
  before?.(h)
  // Emptied after the start and before the navigation, which lets tests compare the complete list
  // of calls and not just look for one.
  h.requests.length = 0
  await navigateTo(withQuery(`/${SHOP}`, query))
  await h.idle()
  return h
}

const NO_REPLY = '网络不给力，请稍后再试'
/**
 * Used as an override. It throws the kind of error fetch rejects with when no reply comes, which
 * is a different case from a reply with an error status.
 */
const noNetwork = () => {
  throw new TypeError('Failed to fetch')
}
/**
 * Bodies in the order they were sent, so a list of their `pageNum` shows repeated and skipped
 * pages too.
 */
const pageBodies = (h: AppHarness) => h.requests.filter((r) => r.path === LIST).map((r) => r.body as Record<string, unknown>)
/**
 * The goods' names serve as their identity: comparing the size of a Set of them with the list's
 * length reveals goods drawn twice.
 */
const cells = (h: AppHarness) => [...h.page().querySelectorAll('[data-test=grid-cell]')].map((c) => c.querySelector('.grid-name')?.textContent)
const q = (h: AppHarness, sel: string) => h.page().querySelector<HTMLElement>(sel)

async function tap(h: AppHarness, sel: string) {
  // The page is searched first and then the whole body, which also finds controls drawn outside
  // the page's own element. A selector that finds nothing throws, since a tap that silently did
  // nothing could let a "no request" check pass.
  const el = q(h, sel) ?? document.body.querySelector<HTMLElement>(sel)
  if (!el) throw new Error(`nothing to tap: ${sel}`)
  el.click()
  await h.idle()
}

describe('shop page', () => {
  it('loads the header and the first page with the default sort and no keyword', async () => {
    const h = await openShop({ storeId: 7 })
    // The number 7 given to `openShop` arrives as the text "7", because it travels through the
    // page address.
    expect(h.lastRequest(DETAIL)?.body).toEqual({ memberId: MEMBER, storeId: '7' })
    expect(pageBodies(h)).toEqual([{ pageNum: 1, pageSize: 10, storeId: '7', sort: 0, keyword: '' }])
    expect(h.lastRequest('/adv/getAdvInfoByAdvType')?.query.gradeNo).toBe('shop')
    const shop = h.backend.state.shops.find((s) => s.storeId === 7)!
    expect(q(h, '[data-test=store-name]')?.textContent).toBe(shop.storeName)
    expect(q(h, '[data-test=store-fans]')?.textContent).toBe(`${shop.concernQuantity}人关注`)
    expect(q(h, '[data-test=store-follow]')?.textContent?.trim()).toBe('+关注')
    expect(cells(h)).toHaveLength(10)
  })

  it('reads the shop from a scanned link, and without a shop in it asks for no goods at all', async () => {
    const h = await openShop({ q: encodeURIComponent('https://m.example.com/shop?storeId=7') })
    expect(pageBodies(h)[0]).toMatchObject({ storeId: '7' })
    // The second opening needs a fresh app within the same test, so the first is stopped by hand
    // here instead of in `afterEach`.
    stopApp()
    const h2 = await openShop({ q: encodeURIComponent('https://m.example.com/shop?from=poster') })
    // This link has no `storeId`, so `readShopId` gives "". The page must then send neither call
    // and still show its empty text.
    expect(h2.requests.filter((r) => r.path === LIST || r.path === DETAIL)).toEqual([])
    expect(h2.text()).toContain('暂无商品')
  })

  it('pages to the third page, one request at a time, then says there is no more', async () => {
    const h = await openShop({ storeId: 7 })
    await h.reachBottom()
    await h.reachBottom()
    expect(pageBodies(h).map((b) => b.pageNum)).toEqual([1, 2, 3])
    // The shop has 21 goods at 10 a page: 10, 20, then 21. The short third page marks the end, so
    // the next reach of the bottom gives a toast and no fourth request.
    expect(cells(h)).toHaveLength(21)
    expect(new Set(cells(h)).size).toBe(21)
    await h.reachBottom()
    expect(h.toastTitles()).toContain('没有更多了')
    expect(pageBodies(h)).toHaveLength(3)
  })

  it('asks for one page when the bottom is reached twice before the reply', async () => {
    const h = await openShop({ storeId: 7 })
    // A no-op until the override runs; the held request then puts its own resolver here.
    let release: () => void = () => undefined
    // Holds one page request, then lets the harness's backend answer it as usual. The last
    // argument limits the override to a single request, so later ones are answered normally.
    h.override('POST', LIST, async (req) => {
      await new Promise<void>((r) => (release = r))
      const res = await h.backend.fetch(new Request(req.url, { method: 'POST', headers: req.headers, body: JSON.stringify(req.body) }))
      return res.json()
    }, true)
    const { dispatch, topEntry } = await import('@/platform/router/stack')
    // Dispatched twice with no await in between, so the second event comes while page 2 is still
    // unanswered.
    dispatch(topEntry()!, 'reachBottom')
    dispatch(topEntry()!, 'reachBottom')
    await h.idle()
    release()
    await h.idle()
    expect(pageBodies(h).map((b) => b.pageNum)).toEqual([1, 2])
    expect(new Set(cells(h)).size).toBe(cells(h).length)
  })

  it('a shop whose calls all get no reply says it once, and a tap on the page loads header and goods', async () => {
    // Header, goods and advertisement each fail once.
    const h = await openShop({ storeId: 7 }, { before: (harness) => [DETAIL, LIST, '/adv/getAdvInfoByAdvType'].forEach((p) => harness.override('*', p, noNetwork, true)) })
    // Three calls fail but the shopper sees one toast.
    expect(h.toastTitles()).toEqual([NO_REPLY])
    // A failed load is not an empty shop: the empty text must stay away while the goods are
    // unknown.
    expect(q(h, '[data-test=shop-empty]')).toBeNull()
    expect(q(h, '[data-test=load-failed]')?.textContent).toContain('加载失败，点击重试')
    // The overrides were good for one call each, so this second attempt gets real replies.
    await tap(h, '[data-test=load-failed]')
    expect(cells(h)).toHaveLength(10)
    const shop = h.backend.state.shops.find((s) => s.storeId === 7)!
    expect(q(h, '[data-test=store-name]')?.textContent).toBe(shop.storeName)
  })

  it('a next page without a reply keeps the goods shown and offers to ask for it again', async () => {
    const h = await openShop({ storeId: 7 })
    h.override('POST', LIST, noNetwork, true)
    await h.reachBottom()
    expect(h.toastTitles()).toEqual([NO_REPLY])
    expect(cells(h)).toHaveLength(10)
    await tap(h, '[data-test=shop-retry]')
    // The failed page 2 is asked for again, not page 3: a page without a reply must not move the
    // counter on, or ten goods would be missing from the list.
    expect(pageBodies(h).map((b) => b.pageNum)).toEqual([1, 2, 2])
    expect(cells(h)).toHaveLength(20)
    expect(q(h, '[data-test=shop-retry]')).toBeNull()
  })

  it('refreshes once, 1000 ms after the last pull, to page 1 without doubles, and drops a page that was loading', async () => {
    const h = await openShop({ storeId: 7 })
    // Page 2 loads normally here, so the reach of the bottom after the override asks for page 3,
    // which stays held.
    await h.reachBottom()
    let release: () => void = () => undefined
    h.override('POST', LIST, async (req) => {
      await new Promise<void>((r) => (release = r))
      const res = await h.backend.fetch(new Request(req.url, { method: 'POST', headers: req.headers, body: JSON.stringify(req.body) }))
      return res.json()
    }, true)
    await h.reachBottom()
    // Page 3 has already been sent at this point; clearing the log leaves just the refresh to be
    // counted.
    h.requests.length = 0
    await h.pullDown()
    await h.advance(500)
    await h.pullDown()
    // The second pull comes 500 ms after the first and restarts the wait, so the refresh is due at
    // 1500 ms. This stops at 1499 ms, where nothing may have been sent; the next millisecond sends
    // it.
    await h.advance(999)
    expect(pageBodies(h)).toEqual([])
    await h.advance(1)
    // The old page 3 is answered only after the refresh has begun. Its single item must be
    // dropped: were it added, the list would hold 11 goods instead of 10.
    release()
    await h.idle()
    expect(pageBodies(h).map((b) => b.pageNum)).toEqual([1])
    expect(cells(h)).toHaveLength(10)
    expect(new Set(cells(h)).size).toBe(10)
  })

  // The direction flags outlive a visit to another tab. In the first row, tab 3 sets `priceType`
  // and sends 4, tab 1 sends 1 and leaves the flag alone, and tab 3 flips it back and sends 3.
  it.each([
    { name: '价格 销量 价格', taps: [3, 1, 3], sorts: [4, 1, 3] },
    { name: '上新 three times', taps: [2, 2, 2], sorts: [6, 5, 6] },
    { name: '默认 价格', taps: [0, 3], sorts: [0, 4] },
    { name: '上新 销量 上新', taps: [2, 1, 2], sorts: [6, 1, 5] },
  ])('sends the sort codes of $name', async ({ taps, sorts }) => {
    const h = await openShop({ storeId: 7 })
    // Removes the opening request with sort 0, which is not the result of a tap.
    h.requests.length = 0
    for (const t of taps) await tap(h, `[data-test=shop-tab-${t}]`)
    expect(pageBodies(h).map((b) => b.sort)).toEqual(sorts)
    expect(pageBodies(h).every((b) => b.pageNum === 1)).toBe(true)
  })

  it('the same codes come from the tab rules alone', () => {
    let state = { ...START_SORT }
    // Each tap builds on the state left by the one before. Tab 3 twice gives 4 and 3, tab 0 clears
    // both flags, and tab 2 gives 6 and, after tab 1, 5.
    const sent = [3, 3, 0, 2, 1, 2].map((t) => sortCode((state = tapTab(state, t))))
    expect(sent).toEqual([4, 3, 0, 6, 1, 5])
  })

  it('searches the shop with the typed word, back on "默认", and keeps the word for later tabs', async () => {
    const h = await openShop({ storeId: 7 })
    await tap(h, '[data-test=shop-tab-3]')
    const input = q(h, '[data-test=shop-search]') as HTMLInputElement
    input.value = '芒'
    // Setting `value` from code fires no event, so the input event is sent by hand for the page to
    // notice the word.
    input.dispatchEvent(new Event('input'))
    input.closest('form')!.dispatchEvent(new Event('submit', { cancelable: true }))
    await h.idle()
    // The price tab tapped before had sent sort 4; a search goes back to 0 and to page 1.
    expect(pageBodies(h).at(-1)).toMatchObject({ keyword: '芒', sort: 0, pageNum: 1 })
    expect(q(h, '[data-test=shop-tab-0]')?.classList.contains('shop-tab--on')).toBe(true)
    expect(cells(h).every((n) => n?.includes('芒'))).toBe(true)
    await tap(h, '[data-test=shop-tab-1]')
    expect(pageBodies(h).at(-1)).toMatchObject({ keyword: '芒', sort: 1 })
  })

  it('follows after the last of quick taps with the member signed in now, and shows the new count', async () => {
    const h = await openShop({ storeId: 7 })
    // Read as a number before the follow, so the later check does not depend on whether the
    // backend changes this same shop object.
    const before = h.backend.state.shops.find((s) => s.storeId === 7)!.concernQuantity
    // The member changes after the page loaded: the call carries the one signed in now.
    h.storage.set('memberId', 10002)
    h.backend.state.tokens.set(TOKEN, 10002)
    await tap(h, '[data-test=store-follow]')
    await tap(h, '[data-test=store-follow]')
    // Both taps fall within the wait, so one request goes out. Its `concern` is 1: the second tap
    // repeats the follow and does not turn it into an unfollow.
    await h.advance(500)
    expect(h.requests.filter((r) => r.path === CONCERN).map((r) => r.body)).toEqual([{ memberId: 10002, storeId: '7', concern: 1 }])
    expect(q(h, '[data-test=store-follow]')?.textContent?.trim()).toBe('已关注')
    expect(q(h, '[data-test=store-fans]')?.textContent).toBe(`${before + 1}人关注`)
    await tap(h, '[data-test=store-follow]')
    await h.advance(500)
    expect((h.lastRequest(CONCERN)?.body as { concern: number }).concern).toBe(0)
    expect(q(h, '[data-test=store-follow]')?.textContent?.trim()).toBe('+关注')
  })

  it('a follow without a reply is told and leaves the button as it was; the next tap sends again', async () => {
    const h = await openShop({ storeId: 7 })
    h.override('POST', CONCERN, noNetwork, true)
    await tap(h, '[data-test=store-follow]')
    await h.advance(500)
    expect(h.toastTitles()).toEqual([NO_REPLY])
    expect(q(h, '[data-test=store-follow]')?.textContent?.trim()).toBe('+关注')
    await tap(h, '[data-test=store-follow]')
    await h.advance(500)
    // Two requests show that the failed one does not block the button. The label changes with the
    // reply and not with the tap.
    expect(h.requests.filter((r) => r.path === CONCERN)).toHaveLength(2)
    expect(q(h, '[data-test=store-follow]')?.textContent?.trim()).toBe('已关注')
  })

  it('sends a signed-out shopper to the login page instead of following or sharing', async () => {
    const h = await openShop({ storeId: 7 }, { signedIn: false })
    await tap(h, '[data-test=store-follow]')
    // Waits out the same delay as a real follow; without it, the missing request would prove
    // nothing.
    await h.advance(500)
    expect(h.requests.filter((r) => r.path === CONCERN)).toEqual([])
    expect(h.toastTitles()).toContain('您还没有登录,请登录')
    expect(h.routes().at(-1)).toBe(LOGIN)
  })

  it('shares the shop as a card and draws its poster from banner, logo and QR once', async () => {
    let exports = 0
    // A drawing context that accepts anything: reading a property or calling it gives the proxy
    // again, so chained calls work, and writes are swallowed. `measureText` is the exception,
    // because text layout needs a numeric width; here it is 10 per character.
    const quiet: object = new Proxy(() => undefined, { get: (_t, k) => (k === 'measureText' ? (t: string) => ({ width: t.length * 10 }) : quiet), apply: () => quiet, set: () => true })
    const canvas: CanvasBackend = {
      createCanvas: (width, height): CanvasSurface => ({ width, height, getContext: () => quiet as CanvasRenderingContext2D }),
      loadImage: () => Promise.resolve({ width: 1, height: 1 } as unknown as CanvasPicture),
      exportBlob: () => Promise.resolve(new Blob([String(++exports)], { type: 'image/png' })),
    }
    setCanvasBackend(canvas)
    const h = await openShop({ storeId: 7 })
    // Pictures answer at once with a few bytes: the quiet canvas does not look at them.
    h.override('GET', /^\/media\//, () => new Response(new Uint8Array([137, 80, 78, 71]), { status: 200, headers: { 'content-type': 'image/png' } }))
    await tap(h, '[data-test=shop-share]')
    await tap(h, '[data-test=share-friend]')
    const call = h.simulations().find((c) => c.service === 'weixin.share')
    expect(call?.detail).toContain('/pages/shop/shopPage/shopPage?storeId=7')
    await tap(h, '[data-test=share-create]')
    await tap(h, '[data-test=share-create]')
    await h.advance(60)
    const shop = h.backend.state.shops.find((s) => s.storeId === 7)!
    const media = h.requests.filter((r) => r.path.startsWith('/media/')).map((r) => r.path)
    // Banner first, then logo, each once, although the create button was tapped twice.
    expect(media).toEqual([shop.storeBanner, shop.storeLabel])
    // Counts finished drawings: the second tap must reuse the first poster.
    expect(exports).toBe(1)
    expect(useMyStore().showPoster).toBe(true)
    expect(document.body.querySelector('[data-test=share-poster]')).not.toBeNull()
  })
})
