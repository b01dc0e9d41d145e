/*
 * Runs the wheel page inside a whole app against a fake backend and a clock the tests move by
 * hand. openWheel starts the app, applies a test's overrides and opens the page; spin then taps
 * the wheel and lets it come to rest. Checks read the DOM, the route stack, the toasts and the
 * recorded requests, so they cover what the shopper sees as well as what is sent. Overrides must
 * be in place before the page opens, because the gate and page data are asked for right then. Two
 * checks at the end call the pure helpers directly.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { navigateTo, setBrowserLocation, getStorageSync, withQuery } from '@/platform'
import { dispatch, topEntry } from '@/platform/router/stack'
import { startApp, stopApp, type AppHarness, type StartOptions } from '../../../../tests/harness'
import { lifecyclePage } from '../../../../tests/harness/fixtures'
import { POLL_GAP_MS, RUN_ON_MS, SYSTEM_FAULT } from './useWheelDraw'
import { SHARE_INFO_KEY } from './useWheelShare'
import { prizeTag } from './wheelData'
import { readEntry } from './wheelEntry'

const WHEEL = 'pages/activity/wheel/wheel'
const HOME = 'pages/home/index'
/**
 * A number, as it is in storage; ids that arrive through a link's query stay strings, which is why
 * request bodies below mix the two.
 */
const MEMBER = 10001
const TOKEN = 'tok-member-10001'
/**
 * Pages a draw can lead to, registered as plain pages so that navigation succeeds and the tests
 * can read the route and its options.
 */
const TARGETS = ['pages/activity/wheel/product', 'pages/activity/wheel/coin', 'pages/activity/wheel/members', 'pages/my/setting/account/ownAccount', 'pages/home/module/confirmOrder/ConfirmOrderPage']
/** The wheel at rest after the run-on and the wheel's own slowing down. */
const SPIN_MS = RUN_ON_MS + 1500

const PRE_DRAW = '/miDraw/index/preDraw'
const RESULT = '/miDraw/index/queryDrawResult'

/**
 * Adds to the harness options the sign-in state, the query the wheel opens with, and a hook that
 * runs after the app starts but before the wheel opens.
 */
interface WheelStart extends StartOptions {
  signedIn?: boolean
  query?: Record<string, string>
  before?: (h: AppHarness) => void
}

/**
 * Order matters: the token must be known to the backend, and the overrides set, before navigation
 * sends the first calls. The final 3000 ms matches the page's longest loading timer, so the
 * loading state is over when a test begins. A test's own storage entries are spread last and win
 * over the signed-in defaults, which is how one test sets memberId to 'a&b'. A guest gets only the
 * storage the test passes.
 */
async function openWheel({ signedIn = true, query = {}, before, ...opts }: WheelStart = {}): Promise<AppHarness> {
  const h = await startApp({
    ...opts,
    storage: signedIn ? { token: TOKEN, memberId: MEMBER, phone: '13800138000', ...opts.storage } : opts.storage,
    pages: { [HOME]: lifecyclePage('home', []), ...Object.fromEntries(TARGETS.map((r) => [r, lifecyclePage(r, [])])), ...opts.pages },
  })
  h.backend.state.tokens.set(TOKEN, MEMBER)
  before?.(h)
  await navigateTo(withQuery(`/${WHEEL}`, query))
  await h.idle()
  await h.advance(3000)
  return h
}

/**
 * Matches by the end of the path, so a prefix in front of it does not matter.
 */
const sent = (h: AppHarness, path: string) => h.requests.filter((r) => r.path.endsWith(path))
/**
 * Searches the whole document rather than the page element, so a pop-up is found wherever it is
 * mounted.
 */
const shown = (h: AppHarness, test: string) => document.querySelector(`[data-test="${test}"]`) !== null
/**
 * A successful reply of the result query. The status decides the outcome, item is the prize or
 * null, and extra is spread last, so it can add fields or replace the defaults.
 */
const result = (status: number, item: Record<string, unknown> | null, extra: Record<string, unknown> = {}) => ({
  code: 200,
  message: '操作成功',
  data: { status, orderId: 9100, luckLevel: '一等奖', drawItemRedis: item, ...extra },
})

/**
 * Long enough when the first result query already carries the outcome. A draw that has to poll
 * needs POLL_GAP_MS added for each further query.
 */
async function spin(h: AppHarness): Promise<void> {
  await h.tap('[data-test="wheel-start"]')
  await h.advance(SPIN_MS)
}

beforeEach(() => setBrowserLocation(false))
// Puts the browser location setting back, so a test does not leave it switched off for others.
afterEach(() => {
  setBrowserLocation(true)
  stopApp()
})

describe('the wheel page', () => {
  it('shows the campaign, the shopper chances, prizes and rules from the stand-in', async () => {
    const h = await openWheel()
    expect(h.routes().at(-1)).toBe(WHEEL)
    expect(h.text()).toContain('已有 12860 人参与')
    expect(h.page().querySelector('[data-test="times"]')?.textContent).toBe('3')
    expect(h.text()).toContain('您还没获得奖品哦，快来试试手气~')
    expect(h.text()).toContain('2026-12-20 至 2027-02-28')
    expect(h.text()).toMatch(/好友(林小夏|老张买菜)抽中了/)
    // The campaign rules are rendered as markup, and no script element may come through with them.
    expect(h.page().querySelector('.rules script')).toBeNull()
  })

  it('a closed campaign shows only its pop-up, and its button leads to the home tab', async () => {
    // An effect other than '1' makes openCampaign return null, so the page data is never
    // requested, and the reply's errMsg becomes the pop-up text.
    const h = await openWheel({ before: (x) => x.override('POST', '/miDraw/index/getTip', () => ({ code: 200, message: 'ok', data: { effect: '0', errMsg: '活动尚未开始' } })) })
    expect(document.body.textContent).toContain('活动尚未开始')
    expect(sent(h, '/miDraw/index/getDrawPage')).toHaveLength(0)
    await h.tap('我知道了')
    await h.idle()
    // The whole stack is compared: the wheel must be gone, not merely covered by the home page.
    expect(h.routes()).toEqual([HOME])
  })
})

describe('a draw', () => {
  // A prize worth 5 whose type picks the pop-up and the target page; extra overrides single fields
  // such as the button text.
  const item = (type: number, extra: Record<string, unknown> = {}) => ({ drawItemId: 11, type, goodsSrc: '/media/x.png', drawGoodsName: '奖品', cash: 5, buttonText: '去看看', ...extra })

  it.each([
    ['a goods ticket opens confirm order with the ticket as one group', 2, 'pages/home/module/confirmOrder/ConfirmOrderPage'],
    ['a lottery code opens the scratch card', 1, 'pages/activity/wheel/coin'],
    ['a shop prize opens the prize page', 4, 'pages/activity/wheel/product'],
  ])('%s', async (_name, type, target) => {
    // The ticket as the backend sends it, with the store under shopinfo and its items under goods.
    const ticket = { shopinfo: { storeId: 2, storeName: '赣南果园' }, goods: [{ goodsId: 1101, goodsName: '赣南脐橙', goodsNum: 1 }] }
    const h = await openWheel({ before: (x) => x.override('GET', RESULT, () => result(1, item(type), { couUseInfoBaseRedis: ticket })) })
    await spin(h)
    expect(document.body.textContent).toContain('价值5元')
    await h.tap('去看看')
    await h.idle()
    expect(h.routes().at(-1)).toBe(target)
    // Confirm order receives the ticket as JSON in goodsinfo: a list of one group, with goods
    // renamed to goodslist. The other two pages receive ids instead, where drawLogId '9100' is the
    // orderId of the result, a string because it travelled through the query.
    const query = h.top()?.options ?? {}
    if (type === 2) expect(JSON.parse(query.goodsinfo)).toEqual([{ shopinfo: ticket.shopinfo, goodslist: ticket.goods }])
    else expect(query).toMatchObject({ drawLogId: '9100', drawCountId: '1' })
  })

  it('a red packet opens on its coin, rains confetti, then shows the cash and the way to the wallet', async () => {
    const h = await openWheel({ before: (x) => x.override('GET', RESULT, () => result(1, item(5, { buttonText: '去钱包看看' }))) })
    await spin(h)
    // The packet comes first and the win pop-up must wait until its coin is tapped.
    expect(shown(h, 'red-packet')).toBe(true)
    expect(shown(h, 'win-popup')).toBe(false)
    await h.tap('.packet__coin')
    // Confetti is checked at two moments: present 500 ms after the tap and gone by 2500 ms, when
    // the win pop-up has taken over.
    await h.advance(500)
    expect(document.querySelector('.confetti-backdrop')).not.toBeNull()
    await h.advance(2000)
    expect(document.querySelector('.confetti-backdrop')).toBeNull()
    expect(document.querySelector('[data-test="win-popup"]')?.textContent).toContain('5元')
    // Cash is shown as a plain sum, without the '价值' wording that the other prizes carry.
    expect(document.querySelector('[data-test="win-popup"]')?.textContent).not.toContain('价值')
    await h.tap('去钱包看看')
    await h.idle()
    expect(h.routes().at(-1)).toBe('pages/my/setting/account/ownAccount')
  })

  // Status and prize type decide together. Status 3 with type 0 means nothing was won, while type
  // 6 opens the small pop-up; status 999 has no prize at all. Status 1 normally means a win, yet
  // with type 0 it must also end as no win.
  it.each([
    ['a small prize', 3, item(0), 'no-win-popup'],
    ['a small prize of something', 3, item(6), 'small-popup'],
    ['no win', 999, null, 'no-win-popup'],
    ['a "win" of nothing', 1, item(0), 'no-win-popup'],
  ])('%s ends with its pop-up', async (_name, status, won, popup) => {
    const h = await openWheel({ before: (x) => x.override('GET', RESULT, () => result(status, won)) })
    await spin(h)
    expect(shown(h, popup)).toBe(true)
    expect(shown(h, 'win-popup')).toBe(false)
  })

  // Uses the backend's default answers: the first result query is pending and the second has the
  // outcome, hence one polling gap on top of the spin and two recorded queries. The counter falls
  // from 3 to 2 and the new prize joins the list, which was empty before.
  it('runs against the stand-in: a pending answer, then the outcome, and one chance fewer', async () => {
    const h = await openWheel()
    await h.tap('[data-test="wheel-start"]')
    await h.advance(POLL_GAP_MS + SPIN_MS)
    expect(sent(h, RESULT)).toHaveLength(2)
    expect(shown(h, 'red-packet')).toBe(true)
    expect(h.page().querySelector('[data-test="times"]')?.textContent).toBe('2')
    expect(h.page().querySelectorAll('[data-test="prize-row"]')).toHaveLength(1)
  })

  // Covers the tap that follows at once, the tap half a second into the turn and the tap behind
  // the open result. One preDraw request must remain throughout, since a second would be a second
  // draw.
  it('takes no second draw while the wheel turns', async () => {
    const h = await openWheel()
    await h.tap('[data-test="wheel-start"]')
    await h.tap('[data-test="wheel-start"]')
    await h.advance(500)
    await h.tap('[data-test="wheel-start"]')
    expect(sent(h, PRE_DRAW)).toHaveLength(1)
    await h.advance(POLL_GAP_MS + SPIN_MS)
    await h.tap('[data-test="wheel-start"]')
    // The result pop-up is open: the wheel takes no taps until it closes.
    expect(sent(h, PRE_DRAW)).toHaveLength(1)
  })

  // The last two columns are the expected toast and the number of result queries. Pending answers
  // are polled six times before the draw gives up; the other endings stop after one. A null toast
  // means the row does not check the toast text.
  it.each([
    ['six pending answers', () => result(0, null), SYSTEM_FAULT, 6],
    ['a failure status', () => result(-1, null), SYSTEM_FAULT, 1],
    ['an ended campaign', () => result(4, null), '活动结束啦', 1],
    ['a transport failure', () => new Response('', { status: 502 }), null, 1],
  ])('ends on %s without a pop-up and takes the next draw', async (_name, answer, toast, queries) => {
    const h = await openWheel({ before: (x) => x.override('GET', RESULT, answer) })
    await h.tap('[data-test="wheel-start"]')
    // Six gaps cover the longest row; the shorter ones simply finish early.
    await h.advance(6 * POLL_GAP_MS + SPIN_MS)
    expect(sent(h, RESULT)).toHaveLength(queries)
    if (toast) expect(h.toastTitles()).toContain(toast)
    expect(['win-popup', 'red-packet', 'small-popup', 'no-win-popup'].some((p) => shown(h, p))).toBe(false)
    // A second preDraw request shows that the failed draw released the wheel. The result queries
    // are counted before this spin because it adds more.
    await spin(h)
    expect(sent(h, PRE_DRAW)).toHaveLength(2)
  })

  it('without chances opens the tip and sends nothing', async () => {
    // unuseNum 0 leaves the shopper without chances, while the single sector still gives the page
    // a wheel to tap.
    const h = await openWheel({ before: (x) => x.override('POST', '/miDraw/index/getDrawPage', () => ({ code: 200, message: 'ok', data: { drawItemList: [{ drawItemId: 1 }], unuseNum: 0 } })) })
    await h.tap('[data-test="wheel-start"]')
    expect(shown(h, 'no-chances')).toBe(true)
    expect(sent(h, PRE_DRAW)).toHaveLength(0)
  })

  it('a refused draw toasts its message, stops the wheel and takes the next tap', async () => {
    const h = await openWheel({ before: (x) => x.override('POST', PRE_DRAW, () => ({ code: 500, message: '活动太火爆了' }), true) })
    // The refusal arrives at preDraw, so no result is involved; the tap after the spin must send a
    // second preDraw, proving that the wheel is free again.
    await spin(h)
    expect(h.toastTitles()).toContain('活动太火爆了')
    await h.tap('[data-test="wheel-start"]')
    expect(sent(h, PRE_DRAW)).toHaveLength(2)
  })
})

describe('share rewards', () => {
  // Strings, as they come out of a link's query.
  const link = { preMemberId: '10002', shareType: '1' }

  // Three openings, one request: the first with the link asks, the second has no query and finds
  // the stored link already marked, and the third brings the same link again. A repeated request
  // would reward the same share twice.
  it('are asked once per share, not on every later opening', async () => {
    const h = await openWheel({ query: link })
    expect(sent(h, '/miDraw/index/getDrawChance').map((r) => r.body)).toEqual([{ preMemberId: '10002', newMemberId: MEMBER }])
    expect(getStorageSync(SHARE_INFO_KEY)).toMatchObject(link)
    await navigateTo(`/${WHEEL}`)
    await h.idle()
    await navigateTo(withQuery(`/${WHEEL}`, link))
    await h.idle()
    expect(sent(h, '/miDraw/index/getDrawChance')).toHaveLength(1)
  })

  // The 502 makes the call fail, so the link stays stored without its mark. The second opening has
  // no query and must rebuild the same request from storage, which is why both bodies are equal.
  // The shareType '2' here replaces the '1' of the shared link.
  it('are asked again on a later opening when the first ask got no reply', async () => {
    const h = await openWheel({ query: { ...link, shareType: '2', drawLogId: '77' }, before: (x) => x.override('POST', '/miDraw/index/scratch', () => new Response('', { status: 502 }), true) })
    await navigateTo(`/${WHEEL}`)
    await h.idle()
    expect(sent(h, '/miDraw/index/scratch').map((r) => r.body)).toEqual([
      { drawLogId: '77', preMemberId: '10002', newMemberId: MEMBER },
      { drawLogId: '77', preMemberId: '10002', newMemberId: MEMBER },
    ])
  })

  // claimShareReward returns before it writes, so the storage key still reads as one that was
  // never set.
  it('are neither stored nor asked for a guest', async () => {
    const h = await openWheel({ signedIn: false, query: link })
    expect(sent(h, '/miDraw/index/getDrawChance')).toHaveLength(0)
    expect(getStorageSync(SHARE_INFO_KEY)).toBe('')
  })

  it('the share card names the current shopper as the sharer, encoded into the path', async () => {
    // An unencoded '&' in the id would end preMemberId early and start another parameter, so the
    // path has to carry it as %26.
    const h = await openWheel({ storage: { memberId: 'a&b' } })
    expect(h.routes().at(-1)).toBe(WHEEL)
    const [card] = dispatch(topEntry()!, 'shareAppMessage', { from: 'menu' }) as { title: string; path: string }[]
    expect(card).toMatchObject({ title: '丰收节幸运大转盘，100%中奖！', path: '/pages/activity/wheel/wheel?preMemberId=a%26b&shareType=1' })
  })

  it('"立即邀请" shares the campaign card as the current shopper', async () => {
    const h = await openWheel()
    await h.tap('[data-test="share-bar"]')
    await h.tap('立即邀请')
    await h.idle()
    // The path is looked for inside the recorded share call, so the check covers what is handed to
    // the share service and not just the built card.
    expect(h.simulations().find((c) => c.service === 'weixin.share')?.detail).toContain('/pages/activity/wheel/wheel?preMemberId=10001&shareType=1')
  })
})

describe('the in-store draw', () => {
  // Opens the wheel as a store's QR code would. Only the location service gets the chosen outcome;
  // other simulated services succeed. Being spread last, extra can replace these settings.
  const inStore = (outcome: 'success' | 'fail' | 'cancel', extra: WheelStart = {}) => openWheel({ query: { channel: 'qrcode', shopId: '99' }, simulate: (service) => (service === 'location' ? outcome : 'success'), ...extra })

  it('with the location granted, confirms the nearest store and draws for it', async () => {
    const h = await inStore('success')
    expect(shown(h, 'store-choice')).toBe(true)
    expect(document.querySelector('.store-choice__row.on')?.textContent).toContain('人民路店')
    await h.tap('选好了,开始抽奖')
    expect(h.page().querySelector('[data-test="store-line"]')?.textContent).toContain('人民路店')
    await h.tap('[data-test="wheel-start"]')
    // The draw carries the confirmed store, 1, and not the 99 from the link. Both from and
    // belongType are 2 because the channel is qrcode.
    expect(sent(h, PRE_DRAW)[0].body).toMatchObject({ from: 2, belongType: 2, shopId: 1 })
  })

  // The link's shopId alone is not enough for a draw: without a located store the tap opens the
  // choice and no preDraw is sent.
  it('with the location refused, shows the hint, keeps no store and opens the choice instead of drawing', async () => {
    const h = await inStore('fail')
    expect(shown(h, 'collect-toast')).toBe(true)
    expect(h.page().querySelector('[data-test="store-line"]')?.textContent).toContain('请选择门店')
    await h.tap('[data-test="wheel-start"]')
    expect(sent(h, PRE_DRAW)).toHaveLength(0)
    expect(document.body.textContent).toContain('没有找到当前定位的门店')
    await h.tap('线上抽奖')
    await h.idle()
    // Comparing the whole options shows that the online draw drops the shopId and keeps only the
    // h5 channel.
    expect(h.top()?.options).toEqual({ channel: 'h5' })
  })

  // Opening the page makes the first store request and the three taps add only two more, so one
  // tap gets the toast '请稍后试试' and no request.
  it('with no shop near, says so and offers to locate again', async () => {
    const h = await inStore('success', { before: (x) => x.override('POST', '/miDraw/index/getNearbyShopList', () => ({ code: 200, message: 'ok', data: [] })) })
    expect(document.body.textContent).toContain('没有找到当前定位的门店')
    await h.tap('重新定位')
    await h.tap('重新定位')
    await h.tap('重新定位')
    expect(h.toastTitles()).toContain('请稍后试试')
    expect(sent(h, '/miDraw/index/getNearbyShopList')).toHaveLength(3)
  })
})

// isScratch is looked at before status: 0 gives '未兑奖' even with status 3. Once scratched, status 1
// is a win, 3 is no win, and 2 has an empty tag. A record without isScratch gives null.
it.each([
  [{ isScratch: 0, status: 3 }, '未兑奖'],
  [{ isScratch: 1, status: 1 }, '已中奖'],
  [{ isScratch: 1, status: 3 }, '未中奖'],
  [{ isScratch: 1, status: 2 }, ''],
  [{ status: 0 }, null],
])('prize %o is tagged %o', (record, tag) => {
  expect(prizeTag(record)).toBe(tag)
})

// The scene string is parsed as a query of its own and replaces what stands beside it: shopId is
// '5' from the scene, not '9'. Channel qrcode gives 2 for both from and belongType, h5 gives 1 for
// both.
it('reads a scene as the whole query', () => {
  expect(readEntry({ scene: 'channel=qrcode&shopId=5', shopId: '9' })).toMatchObject({ from: 2, belongType: 2, shopId: '5' })
  expect(readEntry({ channel: 'h5' })).toMatchObject({ from: 1, belongType: 1, shopId: '' })
})
