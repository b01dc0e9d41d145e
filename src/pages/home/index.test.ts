/*
 * Runs the real home tab inside the test harness and checks what it requests, renders, opens,
 * toasts and launches. Tests go through boot, which starts the app on a blank home page, installs
 * the overrides and only then opens the real page, because its first requests leave as soon as the
 * tab opens. From there a test works through the returned harness: it taps, scrolls, pulls down or
 * moves the fake clock, then reads the request log, the DOM or the page stack. Share services and
 * network status live in the platform rather than in the harness, so they are set and reset
 * separately.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
// The page loads these beside its first content; loaded here so it finds them at once.
import '@/components/goodsShow/goodsShow.vue'
import './components/campaignEntrance.vue'
import './components/noNetwork.vue'
import './homeServices'
import { startApp, stopApp, type AppHarness, type StartOptions } from '../../../tests/harness'
import { lifecyclePage } from '../../../tests/harness/fixtures'
import { defineComponent, h as render } from 'vue'
import { navigateTo, navigateBack, reLaunch, setNetworkStatus, setShareServices } from '@/platform'
import { dispatch, registerPage, topEntry } from '@/platform/router/stack'

// The share services and network status are set through platform functions, so stopping the app is
// not relied on to clear them. A leftover empty service list would turn the next test's WeChat
// launch into an alert.
afterEach(() => {
  stopApp()
  setShareServices(null)
  setNetworkStatus(null)
})

/**
 * Written without the leading slash, the form the page registry and h.top().route use; boot adds
 * the slash when it navigates.
 */
const HOME = 'pages/home/index'
const FEED = '/scApp/app/homePage/index'
const PICKS = '/scApp/app/homePage/goods'
const TIP = '/scDraw/miDraw/index/getTip'
const SHAKE = '/scShake/miShake/indexGetActivity'
const BADGE = '/scApp/app/messageCenter/selectNewMsg'
const DETAILS = 'pages/home/module/ProductDetailsPage/Details'

/**
 * Routes the home tab opens in these tests. They are registered with simple fixture pages, so a
 * navigation can be judged by route and options without loading the real target. A path that is
 * not registered leaves the home tab on top, which the entry strip tests rely on.
 */
const TARGETS = [
  DETAILS,
  'pages/home/module/searchPage/SearchPage',
  'pages/my/setting/messagePage/messagePage',
  'pages/home/module/notice/index',
  'pages/home/module/goodWorth',
  'pages/home/module/NewCouponsPage',
  'pages/my/setting/webViewH5',
]

/**
 * Holds the home route while the app starts, so the real page cannot send requests before a test
 * has set its overrides.
 */
const blank = defineComponent({ setup: () => () => render('div') })

interface Boot extends StartOptions {
  /** Sets overrides before the home tab asks for anything. */
  before?: (h: AppHarness) => void
  /**
   * Stores a token for member 10001 and makes the same token known to the backend; the badge tests
   * need both.
   */
  signedIn?: boolean
  /** Stops before the frames after the feed: the carousels not yet in. */
  unpainted?: boolean
}

/** Opens the real home tab once the test's overrides are in place. */
async function boot(opts: Boot = {}): Promise<AppHarness> {
  // The three options that belong to boot are taken out here, so only real start options are
  // passed on to startApp.
  const { before, signedIn, unpainted, ...start } = opts
  const pages = Object.fromEntries(TARGETS.map((r) => [r, lifecyclePage(r, [])]))
  // Spread order decides who wins: a test's own storage values replace the default token and
  // member, and its pages replace the fixtures.
  const h = await startApp({
    ...start,
    storage: signedIn ? { token: 'tok-home', memberId: 10001, ...start.storage } : start.storage,
    pages: { ...pages, [HOME]: blank, ...start.pages },
  })
  // Possible only after startApp, since the backend state comes with the harness. The id must
  // match the stored memberId, because the unread count is kept per member.
  if (signedIn) h.backend.state.tokens.set('tok-home', 10001)
  before?.(h)
  // Replaces the blank page under the same route. This has to follow the overrides and come before
  // reLaunch, which then opens the real component.
  registerPage(HOME, () => import('./index.vue'))
  // Drops what the app requested while starting, so positions in the log count from the home tab's
  // own first call. The array is emptied in place and not replaced.
  h.requests.length = 0
  await reLaunch(`/${HOME}`)
  await h.idle()
  // At this point the feed has been handled but the clock has not moved on, so the still pictures
  // are in place of the carousels.
  if (unpainted) return h
  // The phone services load after the frame that shows the feed.
  await h.advance(50)
  return h
}

/**
 * Envelope of an accepted reply. The refusals in these tests use code 500 in the same envelope,
 * which differs from a request that throws and so brings no reply.
 */
const ok = (data: unknown) => ({ code: 200, message: 'ok', data })

/**
 * One item of the picks list. The extra fields land inside vlrGoodsRedis, next to the goods
 * fields, not beside couponsRedis.
 */
function goods(id: number, extra: Record<string, unknown> = {}) {
  return { vlrGoodsRedis: { goodsId: id, goodsName: `商品${id}`, goodsPrice: 10, goodsSalenum: 3, goodsImage: `/g/${id}.png`, ...extra }, couponsRedis: [] }
}
/**
 * A picks reply of n goods with consecutive ids: page(10, 10) holds 10 to 19. Ids of successive
 * pages therefore do not collide.
 */
const page = (from: number, n: number) => ok({ list: Array.from({ length: n }, (_, i) => goods(from + i)) })

/**
 * A menu entry that by default opens a registered page (skip type 2), so a test has to name only
 * the fields it is about.
 */
function entry(name: string, extra: Record<string, unknown> = {}) {
  return { aimName: name, aimIconSmall: `/i/${name}.png`, skipType: 2, contentUrl: '/pages/home/module/goodWorth', ...extra }
}

/** A feed reply built from the stand-in's, with fields replaced. */
function feedWith(h: AppHarness, fields: Record<string, unknown>) {
  // The reply is built per request, so it reflects the backend state at that moment. Fields
  // replace whole top-level values: passing a menu swaps the complete list and merges nothing.
  h.override('GET', FEED, async (req) => {
    // Asks the backend directly; sending this through the app's own request path would meet this
    // override again. The headers are copied so the backend sees the same caller.
    const res = await h.backend.fetch(new Request(req.url, { headers: req.headers }))
    const body = (await res.json()) as { data: Record<string, unknown> }
    return ok({ ...body.data, ...fields })
  })
}

const paths = (h: AppHarness) => h.requests.map((r) => r.path)
const bodies = (h: AppHarness, path: string) => h.requests.filter((r) => r.path === path).map((r) => r.body)
/**
 * This and the next helper search only inside h.page(). Anything to be found elsewhere, such as
 * the campaign pop-up or a covered home page, has to be looked up from document.
 */
const el = (h: AppHarness, selector: string) => h.page().querySelector<HTMLElement>(selector)
const all = (h: AppHarness, selector: string) => [...h.page().querySelectorAll<HTMLElement>(selector)]

/**
 * Lets an override hold its reply until the test calls release. The promise executor runs
 * synchronously, so release is already assigned when the function returns, which is what the "!"
 * asserts.
 */
function deferred() {
  let release!: () => void
  const gate = new Promise<void>((resolve) => (release = resolve))
  return { gate, release }
}

describe('loading', () => {
  it('asks for the feed, the first picks and the draw campaign together, and the shake campaign after all three', async () => {
    // Holding back only the draw campaign shows two things at once: the page fills without it, and
    // the shake request really waits for it.
    const tip = deferred()
    const h = await boot({
      before: (harness) =>
        harness.override('POST', TIP, async () => {
          await tip.gate
          return ok({ effect: '0' })
        }),
    })
    // Both sides are sorted because the three start together and their order among themselves is
    // not part of the rule; only being the first three is.
    expect(paths(h).slice(0, 3).sort()).toEqual([FEED, PICKS, TIP].sort())
    expect(bodies(h, PICKS)).toEqual([{ pageNum: 1, pageSize: 10 }])
    expect(bodies(h, TIP)).toEqual([{ isTip: 1 }])
    expect(h.requests.find((r) => r.path === FEED)?.query).toEqual({})
    expect(paths(h)).not.toContain(SHAKE)
    // The feed and the picks have already filled the page.
    expect(el(h, '.home-page')?.dataset.ready).toBe('true')
    expect(all(h, '.goods-item')).toHaveLength(10)

    tip.release()
    await h.idle()
    // Once the last of the three has answered, exactly one shake request follows, later in the log
    // than the draw request.
    expect(paths(h).filter((p) => p === SHAKE)).toHaveLength(1)
    expect(paths(h).indexOf(SHAKE)).toBeGreaterThan(paths(h).indexOf(TIP))
  })

  it('asks the shake service at once when one of the three fails without a reply', async () => {
    const h = await boot({
      before: (harness) => {
        // This reply never settles. If the page waited for all three to finish, the shake request
        // would never be sent, so its presence proves that the first failure ends the wait.
        harness.override('POST', TIP, () => new Promise(() => undefined))
        // A TypeError is what fetch rejects with when the network fails. Such a failure stays
        // silent here, unlike a reply that carries a refusal code.
        harness.override('GET', FEED, () => {
          throw new TypeError('Failed to fetch')
        })
      },
    })
    expect(paths(h)).toContain(SHAKE)
    expect(h.toasts).toEqual([])
    // No feed, but no endless skeleton either: the picks still show.
    expect(el(h, '.home-skeleton')).toBeNull()
    expect(all(h, '.goods-item')).toHaveLength(10)
  })

  it('toasts a refused feed without icon, removes the skeleton and keeps the rest of the page', async () => {
    // A refusal is a delivered reply with a code other than 200, and its message is shown word for
    // word. Without feed data there is no banner, but the picks heading must still appear.
    const h = await boot({ before: (harness) => harness.override('GET', FEED, () => ({ code: 500, message: '首页维护中' })) })
    expect(h.toasts).toMatchObject([{ title: '首页维护中', icon: 'none' }])
    expect(el(h, '.home-skeleton')).toBeNull()
    expect(el(h, '.banner')).toBeNull()
    expect(h.text()).toContain('实时为您推荐')
  })

  // A message is usable only as non-blank text: a single space counts as empty, and an object must
  // not end up in the toast as "[object Object]".
  it.each([
    ['without a message', { code: 500 }],
    ['with an empty message', { code: 500, message: ' ' }],
    ['with a record for a message', { code: 500, message: { text: 'x' } }],
  ])('toasts "系统错误" for a refused feed %s', async (_name, reply) => {
    const h = await boot({ before: (harness) => harness.override('GET', FEED, () => reply) })
    expect(h.toastTitles()).toEqual(['系统错误'])
  })

  // The picks reply is already in while the feed is held, yet the goods list stays out of the DOM.
  // The released feed is an empty record, so the skeleton ends with the reply itself and needs no
  // particular field.
  it('shows the skeleton until the feed reply, the picks staying under it', async () => {
    const feed = deferred()
    const h = await boot({
      before: (harness) =>
        harness.override('GET', FEED, async () => {
          await feed.gate
          return ok({})
        }),
    })
    expect(el(h, '.home-skeleton')).not.toBeNull()
    expect(el(h, '.goods-show')).toBeNull()
    feed.release()
    await h.idle()
    expect(el(h, '.home-skeleton')).toBeNull()
    expect(all(h, '.goods-item')).toHaveLength(10)
  })

  it('skips null entries of the feed lists instead of breaking the page', async () => {
    // Each list mixes null with usable entries, and topAdv also holds a bare string. The first
    // entry of newGoodsAdv serves as the section title, so only /n/1.png remains as a picture. The
    // empty notice record is kept and shown with the fallback title, while null is dropped.
    const fields = {
      menu: [null, entry('领券中心'), null],
      cheapGoodList: [null, { goodsId: 1506, goodsImage: '/c.png', goodsPrice: 59.9, cheapPrice: 39.9, activeId: 88 }],
      newGoodsAdv: [{ advTitle: '/n/t.png' }, null, { advType: 2, advContent: '1409', advTitle: '/n/1.png' }],
      notice: [null, {}],
      topAdv: [null, 'x', { advType: 2, advContent: '1101', advTitle: '/b/1.png' }],
    }
    const h = await boot({ before: (harness) => feedWith(harness, fields) })
    expect(all(h, '.entry-name').map((n) => n.textContent)).toEqual(['领券中心'])
    expect(all(h, '.worth-goods')).toHaveLength(1)
    expect(all(h, '.new-pic').map((p) => p.getAttribute('src'))).toEqual(['/n/1.png'])
    expect(all(h, '.notice-title').map((n) => n.textContent)).toEqual(['标题'])
    expect(all(h, '.banner-img').map((p) => p.getAttribute('src'))).toEqual(['/b/1.png'])
    // The top background takes the first banner that survives the filtering, not whatever stands
    // at index 0 of the raw list.
    expect(el(h, '.top-bg-img')?.getAttribute('src')).toBe('/b/1.png')
    expect(all(h, '.goods-item')).toHaveLength(10)
  })

  it('fills every section from the stand-in feed and answers share requests with its card', async () => {
    const h = await boot()
    // Counts are compared with the backend's own state instead of fixed numbers, so the sample
    // data can grow without touching these checks.
    expect(all(h, '.banner .van-swipe-item')).toHaveLength(h.backend.state.home.banners.length)
    expect(all(h, '.entry-cell')).toHaveLength(h.backend.state.home.menu.length)
    expect(all(h, '.notice-item').length).toBeGreaterThan(0)
    expect(all(h, '.worth-goods').length).toBeGreaterThan(0)
    expect(el(h, '.new-member')).not.toBeNull()
    expect(all(h, '.new-pic')).toHaveLength(3)
    expect(h.text()).toContain('新品上市')
    // dispatch runs a page hook on a stack entry and hands back the handlers' answers as an array;
    // one handler gives one card. Both share hooks must give the same card, built from the feed's
    // shareInfo.
    const entryEl = topEntry()!
    const expected = { title: h.backend.state.home.shareInfo.text, path: 'pages/home/index', imageUrl: h.backend.state.home.shareInfo.imageUrl }
    expect(dispatch(entryEl, 'shareAppMessage', { from: 'menu' })).toEqual([expected])
    expect(dispatch(entryEl, 'shareTimeline')).toEqual([expected])
  })
})

describe('picks feed', () => {
  it('pages on at the bottom, ends on a short page and asks for the next page on refresh', async () => {
    // Each page starts at (pageNum - 1) * 10, so page 1 holds ids 0 to 9 and page 3 holds 20 to
    // 29. The pages are always full, so the list never ends by itself.
    const h = await boot({ before: (harness) => harness.override('POST', PICKS, (req) => page(((req.body as { pageNum: number }).pageNum - 1) * 10, 10)) })
    await h.reachBottom()
    await h.reachBottom()
    expect(bodies(h, PICKS)).toEqual([1, 2, 3].map((pageNum) => ({ pageNum, pageSize: 10 })))
    expect(all(h, '.goods-item')).toHaveLength(30)

    await h.pullDown()
    // A refresh does not start the picks over: after pages 1 to 3 it asks for 4. The feed and both
    // campaigns are asked for a second time alongside.
    expect(bodies(h, PICKS).at(-1)).toEqual({ pageNum: 4, pageSize: 10 })
    expect(paths(h).filter((p) => p === FEED)).toHaveLength(2)
    expect(paths(h).filter((p) => p === TIP)).toHaveLength(2)
    expect(paths(h).filter((p) => p === SHAKE)).toHaveLength(2)

    // An empty list is shorter than the page size of 10, which marks the end of the picks.
    h.override('POST', PICKS, () => ok({ list: [] }))
    await h.reachBottom()
    expect(el(h, '.load-more')?.dataset.status).toBe('nomore')
    // After the end neither the bottom nor a refresh may add a picks request, hence the remembered
    // count. The same pull-down still reloads the feed, its third request.
    const asked = bodies(h, PICKS).length
    await h.reachBottom()
    await h.pullDown()
    expect(bodies(h, PICKS)).toHaveLength(asked)
    expect(paths(h).filter((p) => p === FEED)).toHaveLength(3)
  })

  it('lets one request out at a time', async () => {
    const h = await boot()
    const gate = deferred()
    // Set after boot, so page 1 is already in and the held request is the one for page 2.
    h.override('POST', PICKS, async () => {
      await gate.gate
      return page(10, 10)
    })
    await h.reachBottom()
    expect(el(h, '.load-more')?.dataset.status).toBe('loading')
    // Both triggers fire while page 2 is still out. Neither may send page 3 or repeat page 2, so
    // the log stays at pages 1 and 2.
    await h.reachBottom()
    await h.pullDown()
    expect(bodies(h, PICKS)).toEqual([1, 2].map((pageNum) => ({ pageNum, pageSize: 10 })))
    gate.release()
    await h.idle()
    expect(el(h, '.load-more')?.dataset.status).toBe('loadmore')
  })

  // The page number moves on only when a page has arrived. After the failed page 2 the next bottom
  // asks for 2 again, giving the requests 1, 2, 2 and 20 goods rather than a gap of ten.
  it.each([
    ['a refused page', () => ({ code: 500, message: '推荐商品加载失败' }), ['推荐商品加载失败']],
    [
      'no reply at all',
      () => {
        throw new TypeError('Failed to fetch')
      },
      [],
    ],
  ])('after %s asks for the same page again at the next bottom', async (_name, reply, toasts) => {
    const h = await boot()
    // The last argument limits the override to one request, so the retry is answered by the
    // backend's normal picks.
    h.override('POST', PICKS, reply, true)
    await h.reachBottom()
    expect(h.toastTitles()).toEqual(toasts)
    expect(el(h, '.load-more')?.dataset.status).toBe('loadmore')
    await h.reachBottom()
    expect(bodies(h, PICKS)).toEqual([1, 2, 2].map((pageNum) => ({ pageNum, pageSize: 10 })))
    expect(all(h, '.goods-item')).toHaveLength(20)
  })
})

describe('entry strip', () => {
  // Gives the names column by column, top entry first, so a wrong split between the two rows shows
  // in the comparison.
  const columns = (h: AppHarness) => all(h, '.entry-column').map((c) => [...c.querySelectorAll('.entry-name')].map((n) => n.textContent))

  // Entries are cut into groups of ten, and each group fills its top row with half its entries,
  // rounded up. Seven give 1 to 4 above 5 to 7, so 4 stands alone. Twelve give a full group, 1 to
  // 5 above 6 to 10, and a second group with 11 above 12.
  it.each([
    [7, [['1', '5'], ['2', '6'], ['3', '7'], ['4']]],
    [12, [['1', '6'], ['2', '7'], ['3', '8'], ['4', '9'], ['5', '10'], ['11', '12']]],
    [0, []],
  ])('lays out %i entries as top and bottom rows of each group of ten', async (n, expected) => {
    const h = await boot({ before: (harness) => feedWith(harness, { menu: Array.from({ length: n }, (_, i) => entry(String(i + 1))) }) })
    expect(columns(h)).toEqual(expected)
    expect(el(h, '.entry-card') !== null).toBe(n > 0)
  })

  // The skip type may arrive as text or as a number: '3' opens the web page. Its address contains
  // "&" and must reach the target's options whole, not be split into further options. An
  // unregistered path or an unknown type leaves the home tab where it is.
  it.each([
    [{ skipType: '3', contentUrl: 'https://farm.example.cn/a?x=1&y=2', aimName: '农场' }, 'pages/my/setting/webViewH5', { url: 'https://farm.example.cn/a?x=1&y=2', title: '农场' }],
    [{ skipType: 2, contentUrl: '/pages/home/module/goodWorth' }, 'pages/home/module/goodWorth', {}],
    [{ skipType: 2, contentUrl: '/pages/not/a/page' }, HOME, {}],
    [{ skipType: 9, contentUrl: '/pages/home/module/goodWorth' }, HOME, {}],
  ])('a tap acts by skip type (%o)', async (fields, route, options) => {
    const h = await boot({ before: (harness) => feedWith(harness, { menu: [entry('入口', fields)] }) })
    await h.tap('.entry-cell')
    expect(h.top().route).toBe(route)
    expect(h.top().options).toEqual(options)
  })

  it('launches a mini program for skip type 1 through WeChat, and alerts without it', async () => {
    // The app id comes from miSourceAppId, and contentUrl is passed on as the path inside the mini
    // program with its query, so both must turn up in the launch detail.
    const menu = [entry('小程序', { skipType: 1, miSourceAppId: 'gh_abc', contentUrl: 'pages/x/y?id=3' })]
    const h = await boot({ before: (harness) => feedWith(harness, { menu }) })
    await h.tap('.entry-cell')
    expect(h.simulations().at(-1)?.service).toBe('weixin.launchMiniProgram')
    expect(h.simulations().at(-1)?.detail).toContain('gh_abc')
    expect(h.simulations().at(-1)?.detail).toContain('pages/x/y?id=3')

    // Has to come before the second boot, because the page fetches the share services while it
    // loads. The new harness starts with its own empty lists, so the launch above does not show up
    // in h2.simulations().
    setShareServices([])
    const h2 = await boot({ before: (harness) => feedWith(harness, { menu }) })
    await h2.tap('.entry-cell')
    expect(h2.alerts).toEqual(['当前环境不支持微信操作!'])
    expect(h2.simulations()).toEqual([])
  })
})

describe('campaign entrance', () => {
  // Takes the two replies and returns a function that fits boot's before option.
  const campaigns = (tip: unknown, shake: unknown) => (h: AppHarness) => {
    h.override('POST', TIP, () => tip)
    h.override('POST', SHAKE, () => shake)
  }
  // The wheel is open when effect is '1' and closed when it is '0'. The two campaigns carry
  // different images and ids, so each check can tell which of them was used.
  const wheel = ok({ effect: '1', image: '/media/wheel.png', drawCountId: 7 })
  const shake = ok({ open: 1, shakeActivityImage: '/media/shake.png', shakeActivityId: 3 })
  const popup = () => document.querySelector<HTMLElement>('.campaign-popup')
  // After closing, the pop-up may stay in the DOM with display: none, so both its absence and its
  // hidden state have to count as not shown.
  const popupShown = () => !!popup() && popup()!.style.display !== 'none'

  // The pop-up has room for one campaign. When both are open, the button text and the picture both
  // switch to the shake's; a mix of the two would fail here. An ok(null) reply means there is no
  // shake campaign.
  it.each([
    ['the wheel alone', wheel, ok(null), '立即进入', '/media/wheel.png'],
    ['both, the shake winning', wheel, shake, '立即参与', '/media/shake.png'],
    ['the shake alone', ok({ effect: '0' }), shake, '立即参与', '/media/shake.png'],
  ])('opens the pop-up for %s', async (_name, tip, shakeReply, button, image) => {
    const h = await boot({ before: campaigns(tip, shakeReply) })
    expect(popupShown()).toBe(true)
    expect(popup()!.querySelector('.campaign-go')?.textContent?.trim()).toBe(button)
    expect(popup()!.querySelector('img')?.getAttribute('src')).toBe(image)
    // The small mark is a way back to a closed pop-up, so it is absent while the pop-up stands
    // open for the first time.
    expect(h.page().querySelector('.campaign-mark')).toBeNull()
  })

  it('shows neither pop-up nor mark when no campaign is open, and toasts refusals', async () => {
    const h = await boot({ before: campaigns(ok({ effect: '0' }), ok(null)) })
    expect(popupShown()).toBe(false)
    expect(el(h, '.campaign-mark')).toBeNull()

    // The toasts have a fixed order because the shake request leaves only after the draw reply,
    // and a refused draw campaign does not hold it back.
    const h2 = await boot({ before: campaigns({ code: 500, message: '抽奖服务繁忙' }, { code: 500, message: '摇一摇服务繁忙' }) })
    expect(h2.toastTitles()).toEqual(['抽奖服务繁忙', '摇一摇服务繁忙'])
  })

  // The ways of closing differ. The button and the picture launch and leave the mark, the close
  // icon only leaves the mark, and the dimmed area leaves nothing behind.
  it.each([
    ['the button', '.campaign-go', true, true],
    ['the picture', '.campaign-img', true, true],
    ['the close icon', '.campaign-close', false, true],
    ['the dimmed area', '.van-overlay', false, false],
  ])('a tap on %s closes the pop-up (launching: %s, mark: %s)', async (_name, selector, launches, mark) => {
    const h = await boot({ before: campaigns(wheel, shake) })
    document.querySelector<HTMLElement>(selector)!.click()
    // the pop-up fades out
    await h.advance(500)
    expect(popupShown()).toBe(false)
    const launched = h.simulations().filter((s) => s.service === 'weixin.launchMiniProgram')
    expect(launched.length).toBe(launches ? 1 : 0)
    // With both campaigns open the launch must follow the one on display, so the path carries the
    // shake's id 3 and not the wheel's 7.
    if (launches) expect(launched[0].detail).toContain('/pages/shakeActivity/shake/shake?shakeActivityId=3')
    expect(!!el(h, '.campaign-mark')).toBe(mark)
  })

  it('launches the wheel from the mark again, and reopens the pop-up on refresh', async () => {
    const h = await boot({ before: campaigns(wheel, ok(null)) })
    await h.tap('.campaign-close')
    await h.advance(500)
    await h.tap('.campaign-mark')
    // Exactly one launch is expected, which also proves that the close icon tapped earlier
    // launched nothing.
    expect(h.simulations().map((s) => s.detail)).toEqual([expect.stringContaining('/pages/activity/wheel/wheel?drawCountId=7')])
    expect(popupShown()).toBe(false)
    await h.pullDown()
    expect(popupShown()).toBe(true)
    // Unlike at the first opening, the mark left by the earlier close stays while the refreshed
    // pop-up is shown.
    expect(el(h, '.campaign-mark')).not.toBeNull()
  })

  it('plays the tip sound once the shake picture has loaded, not for the wheel', async () => {
    // Patches the prototype, so a player created anywhere in the page is counted and nothing is
    // really played. The mock returns a resolved promise because the real play() returns one too.
    const play = vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(function (this: HTMLMediaElement) {
      return Promise.resolve()
    })
    try {
      for (const [tip, shakeReply, sounds] of [
        [wheel, ok(null), 0],
        [wheel, shake, 1],
      ] as const) {
        // The spy outlives both rounds, so its calls are cleared before each; otherwise the
        // expected counts would depend on the order of the rows.
        play.mockClear()
        const h = await boot({ before: campaigns(tip, shakeReply) })
        // The sound waits for the picture's load event, which is fired by hand here.
        document.querySelector('.campaign-img')!.dispatchEvent(new Event('load'))
        await h.idle()
        expect(play).toHaveBeenCalledTimes(sounds)
        // contexts holds the "this" of each call, in this case the media element that was told to
        // play, so its source can be checked.
        if (sounds) expect((play.mock.contexts[0] as HTMLMediaElement).src).toMatch(/\/shake\/tip\.mp3$/)
      }
    } finally {
      // Runs even when an expectation throws; otherwise the patched play would leak into the tests
      // that follow.
      play.mockRestore()
    }
  })

  it('alerts when the phone has no WeChat service, or its list fails', async () => {
    // An empty list and a list that cannot be fetched must look the same to the user. The spread
    // turns the readonly tuple into a plain array for the setter.
    for (const services of [[], 'fail'] as const) {
      setShareServices(services === 'fail' ? 'fail' : [...services])
      const h = await boot({ before: campaigns(wheel, ok(null)) })
      await h.tap('.campaign-go')
      expect(h.alerts).toEqual(['当前环境不支持微信操作!'])
      // The mark stays although nothing was launched, so the campaign can still be reached.
      expect(el(h, '.campaign-mark')).not.toBeNull()
    }
  })
})

describe('badge', () => {
  it('is not asked for without a token', async () => {
    const h = await boot()
    expect(paths(h)).not.toContain(BADGE)
    expect(el(h, '.van-badge')).toBeNull()
  })

  it('is asked for each time the tab shows and hides at 0', async () => {
    const h = await boot({ signedIn: true })
    expect(el(h, '.message .van-badge')?.textContent).toBe('3')
    // Changed only after the first count is on screen, so the badge can vanish only if the page
    // asks again when it comes back. The two badge requests are the first show and this return.
    h.backend.state.unreadMessages.set(10001, 0)
    await navigateTo('/pages/home/module/notice/index')
    await navigateBack()
    await h.idle()
    expect(paths(h).filter((p) => p === BADGE)).toHaveLength(2)
    expect(el(h, '.message .van-badge')).toBeNull()
  })

  it('drops the count of a member who has signed out since', async () => {
    const h = await boot({ signedIn: true })
    expect(el(h, '.message .van-badge')?.textContent).toBe('3')
    await navigateTo('/pages/home/module/notice/index')
    // The token goes while the home tab is covered. On return no request may be sent, so no reply
    // can correct the badge; the page has to clear the old 3 by itself.
    h.storage.remove('token')
    await navigateBack()
    await h.idle()
    expect(paths(h).filter((p) => p === BADGE)).toHaveLength(1)
    expect(el(h, '.message .van-badge')).toBeNull()
  })
})

describe('banners, ticker and header', () => {
  it('without banners hides the carousel and the top background, the rest still showing', async () => {
    // The top background is taken from the banners, so an empty list removes both while the rest
    // of the feed still fills its sections.
    const h = await boot({ before: (harness) => feedWith(harness, { topAdv: [] }) })
    expect(el(h, '.banner')).toBeNull()
    expect(el(h, '.top-bg-img')).toBeNull()
    expect(el(h, '.home-skeleton')).toBeNull()
    expect(all(h, '.entry-cell').length).toBeGreaterThan(0)
  })

  it('turns the banners every 3 s only while the tab shows, the top background following', async () => {
    const h = await boot()
    const banners = h.backend.state.home.banners
    // Finds the home page by its route and not through h.page(), since the picture is also read
    // while another page lies on top.
    const top = () => document.querySelector(`[data-route="${HOME}"] .top-bg-img`)?.getAttribute('src')
    expect(top()).toBe(banners[0].advTitle)
    // 3 s, then the slide's animation frames
    await h.advance(3100)
    expect(top()).toBe(banners[1].advTitle)

    await navigateTo('/pages/home/module/notice/index')
    await h.idle()
    // Counts the pending fake timers: the carousel must stop its timer when the tab is hidden, not
    // merely ignore the ticks. The 15 s that follow would otherwise be five turns.
    expect(vi.getTimerCount()).toBe(0)
    await h.advance(15000)
    expect(top()).toBe(banners[1].advTitle)

    await navigateBack()
    await h.idle()
    await h.advance(3100)
    // One turn after the return leads from banner 1 to banner 2, so the carousel resumes where it
    // stopped instead of starting over.
    expect(top()).toBe(banners[2].advTitle)
  })

  it('opens a banner by its type', async () => {
    // Type 2 opens goods and type 4 a web page under a fixed title. The last two open nothing:
    // type 4 without an address, and type '2' as text, which banners do not accept although menu
    // entries take their type in either form.
    const topAdv = [
      { advType: 2, advContent: '1101', advTitle: '/b/1.png' },
      { advType: 4, advContent: 'https://h5.example.cn/p?a=1&b=2', advTitle: '/b/2.png' },
      { advType: 4, advContent: '', advTitle: '/b/3.png' },
      { advType: '2', advContent: '1101', advTitle: '/b/4.png' },
    ]
    const h = await boot({ before: (harness) => feedWith(harness, { topAdv }) })
    // A function rather than a stored list, so the slides are looked up anew after each return to
    // the page.
    const items = () => all(h, '.banner .van-swipe-item')
    items()[0].click()
    await h.idle()
    expect(h.top()).toMatchObject({ route: DETAILS, options: { goodId: '1101' } })
    await navigateBack()
    items()[1].click()
    await h.idle()
    expect(h.top()).toMatchObject({ route: 'pages/my/setting/webViewH5', options: { title: '主题活动', url: 'https://h5.example.cn/p?a=1&b=2' } })
    await navigateBack()
    items()[2].click()
    items()[3].click()
    await h.idle()
    expect(h.routes()).toEqual([HOME])
  })

  it('opens the first banner from its still picture before the carousel is in, and from the carousel after', async () => {
    const topAdv = [
      { advType: 2, advContent: '1101', advTitle: '/b/1.png' },
      { advType: 2, advContent: '1102', advTitle: '/b/2.png' },
    ]
    // Stops boot before the carousel is mounted. The first banner then stands as a still picture
    // with one dot per banner, and it must already react to a tap.
    const h = await boot({ unpainted: true, before: (harness) => feedWith(harness, { topAdv }) })
    expect(all(h, '.banner .van-swipe-item')).toHaveLength(0)
    expect(all(h, '.banner-still .still-dot')).toHaveLength(2)
    expect(el(h, '.notice-still .notice-title')).not.toBeNull()
    el(h, '.banner-still')?.click()
    await h.idle()
    expect(h.top()).toMatchObject({ route: DETAILS, options: { goodId: '1101' } })
    await navigateBack()
    // Gives the page the time that boot skipped; the stills for both the banner and the notices
    // must then be gone, not lie under the carousels.
    await h.advance(50)
    expect(el(h, '.banner-still')).toBeNull()
    expect(el(h, '.notice-still')).toBeNull()
    const items = all(h, '.banner .van-swipe-item')
    expect(items).toHaveLength(2)
    items[0].click()
    await h.idle()
    expect(h.top()).toMatchObject({ route: DETAILS, options: { goodId: '1101' } })
  })

  it('shows each notice on two lines with the fallbacks', async () => {
    // Only the first blank line of a text is removed: "今日", "发货" and "完毕" with a blank line
    // between each become "今日发货", then the second blank line, then "完毕". The second notice is
    // empty after that removal, so both of its fallbacks apply.
    const notice = [
      { articleTitle: '发货通知', depict: '今日\r\n\r\n发货\r\n\r\n完毕' },
      { articleTitle: '', depict: '\r\n\r\n' },
    ]
    const h = await boot({ before: (harness) => feedWith(harness, { notice }) })
    const lines = all(h, '.notice-item').map((n) => [n.querySelector('.notice-title')?.textContent, n.querySelector('.notice-depict')?.textContent])
    expect(lines.slice(0, 2)).toEqual([
      ['发货通知', '今日发货\r\n\r\n完毕'],
      ['标题', '内容'],
    ])
    await h.tap('.notice-card')
    expect(h.top().route).toBe('pages/home/module/notice/index')
  })

  it('fades the bar in with the scroll offset', async () => {
    const h = await boot()
    // The opacity is the offset divided by 100 and capped at 1: 50 gives 0.5 and 250 gives 1. The
    // 0 in between checks that the bar fades out again on the way up.
    for (const [offset, alpha] of [
      [50, '0.5'],
      [0, '0'],
      [250, '1'],
    ] as const) {
      // Calls the page's scroll hook directly, so no real scrolling or layout is needed.
      dispatch(topEntry()!, 'pageScroll', { scrollTop: offset })
      await h.idle()
      expect(el(h, '.home-header')?.style.background).toBe(`rgba(255, 255, 255, ${alpha})`)
    }
  })

  it('opens search and messages', async () => {
    const h = await boot()
    await h.tap('.search-box')
    expect(h.top().route).toBe('pages/home/module/searchPage/SearchPage')
    await navigateBack()
    await h.tap('.message')
    expect(h.top()).toMatchObject({ route: 'pages/my/setting/messagePage/messagePage', options: {} })
  })
})

describe('skins and good-value section', () => {
  // Gives empty text for an absent element, so a missing section fails as a mismatch and not as an
  // error on null.
  const styleOf = (h: AppHarness, selector: string) => el(h, selector)?.getAttribute('style') ?? ''

  it('colours the page, the strip and the good-value section from the feed', async () => {
    // Two entries share the special name and the first one wins, so #999999 must not appear. A
    // comma-separated pair supplies the two ends of a gradient, and aimBgImg is used as the colour
    // of the button's shadow.
    const menu = [
      entry('超值特区', { aimBgColor: '#111111,#222222', aimFontColorClick: '#333333,#444444', aimFontColor: '#555555', aimBgImg: '#666666' }),
      entry('超值特区', { aimBgColor: '#999999,#999999' }),
    ]
    // Each record is picked by its name: the first colours the entry strip, the second the whole
    // page.
    const appIndexBg = [
      { aimName: '顶部皮肤', aimBgColor: '#fafafa' },
      { aimName: '导航皮肤', aimBgColor: '#eeeeee' },
    ]
    const h = await boot({ before: (harness) => feedWith(harness, { menu, appIndexBg }) })
    // The DOM may hand a colour back as written or as rgb(), so these patterns accept either form.
    expect(styleOf(h, '.home-page')).toMatch(/background: (#eeeeee|rgb\(238, 238, 238\))/)
    expect(styleOf(h, '.entry-card')).toMatch(/background: (#fafafa|rgb\(250, 250, 250\))/)
    expect(styleOf(h, '.worth')).toMatch(/linear-gradient\(180deg, (#111111|rgb\(17, 17, 17\)), (#222222|rgb\(34, 34, 34\))\)/)
    const go = styleOf(h, '.worth-go')
    expect(go).toMatch(/linear-gradient\(158deg, (#333333|rgb\(51, 51, 51\)), (#444444|rgb\(68, 68, 68\))\)/)
    expect(go).toMatch(/color: (#555555|rgb\(85, 85, 85\))/)
    expect(go).toMatch(/box-shadow: 0 1px 2px (#666666|rgb\(102, 102, 102\))/)
  })

  it('keeps the default colours without a "超值特区" entry', async () => {
    const h = await boot({ before: (harness) => feedWith(harness, { menu: [entry('领券中心')], appIndexBg: null }) })
    expect(styleOf(h, '.home-page')).toMatch(/background: (#f9f9f9|rgb\(249, 249, 249\))/)
    expect(styleOf(h, '.worth')).toMatch(/background: (#53BF67|rgb\(83, 191, 103\))/i)
    expect(styleOf(h, '.worth-go')).toMatch(/linear-gradient\(158deg, (#FFFFFF|rgb\(255, 255, 255\)), (#DBFFE2|rgb\(219, 255, 226\))\)/i)
    expect(styleOf(h, '.worth-go')).toContain('rgba(67, 136, 80, 0.8)')
  })

  it('opens good-value goods, the good-value page, the new-user page and new goods', async () => {
    const cheapGoodList = [{ goodsId: 1506, goodsImage: '/c.png', goodsPrice: 59.9, cheapPrice: 39.9, activeId: 88 }]
    // The first entry is the section title and opens nothing. Of the four goods after it only
    // three are shown, so /n/4.png is left out.
    const newGoodsAdv = [
      { advType: 3, advContent: '', advTitle: '/n/t.png' },
      { advType: 2, advContent: '1409', advTitle: '/n/1.png' },
      { advType: 2, advContent: '1718', advTitle: '/n/2.png' },
      { advType: 2, advContent: '1608', advTitle: '/n/3.png' },
      { advType: 2, advContent: '9999', advTitle: '/n/4.png' },
    ]
    const h = await boot({ before: (harness) => feedWith(harness, { cheapGoodList, newGoodsAdv, newMemberAdv: { advType: 2, advContent: '5', advTitle: '/m.png' } }) })
    expect(all(h, '.worth-goods .chip').map((c) => c.textContent)).toEqual(['￥59.9', '￥39.9'])
    // Selector to tap, expected route, expected options. A selector with several matches taps the
    // first, hence goods 1409 for the pictures. The good-value goods take their price and activity
    // along, as text.
    const steps: [string, string, Record<string, string>][] = [
      ['.worth-goods', DETAILS, { goodId: '1506', goodsType: '1', cheapPrice: '39.9', activeId: '88' }],
      ['.worth-go', 'pages/home/module/goodWorth', {}],
      ['.new-member', 'pages/home/module/NewCouponsPage', {}],
      ['.new-pic', DETAILS, { goodId: '1409' }],
    ]
    expect(all(h, '.new-pic')).toHaveLength(3)
    for (const [selector, route, options] of steps) {
      await h.tap(selector)
      // The selector is passed as a message, so a failure names the step of the loop it belongs
      // to.
      expect(h.top(), selector).toMatchObject({ route, options })
      await navigateBack()
      await h.idle()
    }
    await h.tap('.new-title')
    expect(h.routes()).toEqual([HOME])
  })
})

describe('no network', () => {
  it('lays the no-network screen over the page while the phone is offline', async () => {
    const h = await boot()
    expect(el(h, '.no-network')).toBeNull()
    // Changes the status under a page that is already open, so the screen has to follow the change
    // itself and not just the state at load.
    setNetworkStatus(false)
    await h.idle()
    expect(el(h, '.no-network .van-empty')).not.toBeNull()
    setNetworkStatus(true)
    await h.idle()
    expect(el(h, '.no-network')).toBeNull()
  })
})

