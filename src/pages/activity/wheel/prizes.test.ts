/*
 * Checks the prize side of the wheel: the scratch and countdown arithmetic directly, then the
 * prize, scratch, winners and address pages in the test harness. The page tests share one path: a
 * helper starts the app signed in, lets the test override backend answers, and only then
 * navigates, so the first load already meets them. Assertions read the rendered text, the current
 * route and the log of requests. Where an action must be sent once, answers are held back or taps
 * doubled to give a second request its chance.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { navigateTo, withQuery } from '@/platform'
import { startApp, stopApp, type AppHarness, type StartOptions } from '../../../../tests/harness'
import { lifecyclePage } from '../../../../tests/harness/fixtures'
import { isScratched, ballsOf, transparentShare } from '@/components/scratchCard/scratch'
import { scratchAll, withCanvas } from '../../../../tests/harness/scratch'
import { countdownText, split } from './countdown'

const HOME = 'pages/home/index'
const MEMBER = 10001
const TOKEN = 'tok-member-10001'
const CONFIRM = 'pages/home/module/confirmOrder/ConfirmOrderPage'
const LOG = '/miDraw/index/getDrawLogInfo'
const ok = (data: unknown) => ({ code: 200, message: '操作成功', data })

/**
 * Runs between the start of the app and the navigation, the point where overrides still reach the
 * page's first request.
 */
interface PrizeStart extends StartOptions {
  before?: (h: AppHarness) => void
}

/**
 * Storage and pages are merged after the other options, so a test that passes one extra page keeps
 * the signed-in storage and the home and confirm pages; on the same key the test's entry wins.
 */
async function open(route: string, query: Record<string, string>, { before, ...opts }: PrizeStart = {}): Promise<AppHarness> {
  const h = await startApp({
    ...opts,
    storage: { token: TOKEN, memberId: MEMBER, phone: '13800138000', ...opts.storage },
    pages: { [HOME]: lifecyclePage('home', []), [CONFIRM]: lifecyclePage('confirm', []), ...opts.pages },
  })
  // The backend has to know the token before the page loads, as the stored token alone says
  // nothing to it.
  h.backend.state.tokens.set(TOKEN, MEMBER)
  before?.(h)
  await navigateTo(withQuery(`/${route}`, query))
  await h.idle()
  return h
}

/**
 * Paths are compared by their ending, so a prefix before the API path makes no difference.
 */
const sent = (h: AppHarness, path: string) => h.requests.filter((r) => r.path.endsWith(path))
/**
 * The script in the introduction is there on purpose: the prize page test checks that it does not
 * reach the rules box. Fields given by a test are spread last and replace these.
 */
const record = (fields: Record<string, unknown>) => ({ drawLogId: 9001, drawName: '奖品', drawImage: '/media/x.png', createTime: '2027-01-01 10:00:00', introduce: '<p>规则<script>alert(1)</script></p>', ...fields })

afterEach(() => stopApp())

describe('the scratch card', () => {
  // The limit itself counts as done: 3500 of 10000 is 35 and passes, 3499 is 34.99 and does not.
  // 3499.6 gives 34.996, which rounds to 35.00 and passes. With a limit of 0 an untouched card is
  // complete.
  it.each([
    [3499.6, 35, true],
    [3499, 35, false],
    [3500, 35, true],
    [0, 0, true],
  ])('%d of 10000 pixels cleared against %d%% completes: %s', (cleared, percentage, done) => {
    const rgba = new Uint8ClampedArray(10000 * 4).fill(255)
    // Every fourth byte is a pixel's alpha; setting it to 0 is what erasing leaves behind.
    for (let i = 0; i < Math.floor(cleared); i++) rgba[i * 4 + 3] = 0
    // A fraction of a pixel cannot be cleared: 34.996 % stands for the share that rounds up.
    const share = cleared % 1 ? Math.round((cleared / 100) * 100) / 100 : transparentShare(rgba)
    expect(isScratched(share, percentage)).toBe(done)
  })

  it('counts pixels under half alpha as transparent, to two decimals', () => {
    // Three pixels with alpha 127, 128 and 255: only the first lies under half, so the share is 1
    // of 3, or 33.33.
    const rgba = new Uint8ClampedArray(3 * 4).fill(255)
    rgba[3] = 127
    rgba[7] = 128
    expect(transparentShare(rgba)).toBe(33.33)
  })

  // A list passes through as it is, a text is split at the given sign, and an empty or absent
  // value gives no balls instead of one empty ball.
  it.each([
    [['1', '2', '3'], ',', ['1', '2', '3']],
    ['4,5,6', ',', ['4', '5', '6']],
    ['4|5', '|', ['4', '5']],
    ['', ',', []],
    [undefined, ',', []],
  ])('balls of %o split at %s', (value, at, expected) => {
    expect(ballsOf(value, at)).toEqual(expected)
  })
})

// 90061 is 86400 + 3600 + 60 + 1, one of each unit. 86400 and 86399 stand on both sides of a full
// day, where the day part appears or drops out.
it.each([
  [90061, '1天01:01:01'],
  [86400, '1天00:00:00'],
  [86399, '23:59:59'],
  [59, '00:00:59'],
])('a countdown of %d s reads %s', (seconds, text) => {
  expect(countdownText(split(seconds))).toBe(text)
})

describe('the prize page', () => {
  const PRODUCT = 'pages/activity/wheel/product'
  const q = { drawLogId: '9001', drawCountId: '1' }

  // The button depends on type and status together, the box title on the type. The waiting code
  // opens in 2099, so its countdown cannot run out during the test.
  it.each([
    ['a goods ticket', { type: 2, status: 1 }, '立即兑奖', '兑奖券说明'],
    ['an open store voucher', { type: 4, status: 0, drawCode: 'MD8861' }, '门店现场兑换', '兑奖券说明'],
    ['an exchanged store voucher', { type: 4, status: 1, drawCode: 'MD8861' }, '门店已兑换', '兑奖券说明'],
    ['a waiting lottery code', { type: 1, status: 2, openTime: '2099-01-01 20:30:00' }, '开奖倒计时', '抽奖码说明'],
    ['a decided lottery code', { type: 1, status: 0 }, '立即兑奖', '抽奖码说明'],
  ])('%s shows its way to redeem', async (_name, fields, button, box) => {
    const h = await open(PRODUCT, q, { before: (x) => x.override('GET', LOG, () => ok(record(fields))) })
    expect(h.text()).toContain('中奖日期：2027-01-01 10:00:00')
    expect(h.text()).toContain(button)
    expect(h.text()).toContain(box)
    expect(h.page().querySelector('.rules script')).toBeNull()
  })

  // Only the redeem buttons depend on a known type here; the ticket explanation still shows.
  it('another type shows no way to redeem', async () => {
    const h = await open(PRODUCT, q, { before: (x) => x.override('GET', LOG, () => ok(record({ type: 6, status: 0 }))) })
    expect(h.text()).not.toMatch(/立即兑奖|门店|开奖倒计时/)
    expect(h.text()).toContain('兑奖券说明')
  })

  it('a goods ticket redeems only once its goods are in, then as one group', async () => {
    // The order info is held until the test calls answer, which makes the moment before the goods
    // arrive testable.
    let answer: (v: unknown) => void = () => undefined
    const held = new Promise((r) => (answer = r))
    const h = await open(PRODUCT, q, {
      before: (x) => {
        x.override('GET', LOG, () => ok(record({ type: 2, status: 0, drawGoodsId: 1101 })))
        x.override('GET', '/miDraw/index/getOrderInfo', async () => {
          await held
          return ok({ shopinfo: { storeId: 2, storeName: '赣南果园' }, goods: [{ goodsId: 1101, goodsNum: 1 }] })
        })
      },
    })
    await h.tap('立即兑奖')
    await h.idle()
    // The first tap falls while the goods are still loading and must leave the shopper on the
    // prize page.
    expect(h.routes().at(-1)).toBe(PRODUCT)
    answer(null)
    await h.idle()
    await h.tap('立即兑奖')
    await h.idle()
    expect(h.routes().at(-1)).toBe(CONFIRM)
    // The reply's goods arrive under the name goodslist, beside their shop, in a list of one
    // group; the confirm page gets it as JSON in its query.
    expect(JSON.parse(h.top()!.options.goodsinfo)).toEqual([{ shopinfo: { storeId: 2, storeName: '赣南果园' }, goodslist: [{ goodsId: 1101, goodsNum: 1 }] }])
  })

  it('exchanges a store voucher once per tap series and shows the voucher number', async () => {
    // The exchange flips this status, and the record answer reads it at each request, so a reload
    // after the exchange shows the voucher as used.
    let status = 0
    const h = await open(PRODUCT, q, {
      before: (x) => {
        x.override('GET', LOG, () => ok(record({ type: 4, status, drawCode: 'MD8861' })))
        x.override('GET', '/miDraw/index/getShopDrawGoods', () => {
          status = 1
          return ok(null)
        })
      },
    })
    // Both taps start before either has finished, so the second meets the exchange still under
    // way.
    await Promise.all([h.tap('门店现场兑换'), h.tap('门店现场兑换')])
    await h.idle()
    expect(sent(h, '/miDraw/index/getShopDrawGoods')).toHaveLength(1)
    // The dialog is looked up in the whole document, not within the page element.
    expect(document.querySelector('[data-test="store-dialog"]')?.textContent).toContain('兑换凭证号：MD8861')
    await h.tap('我已拿到奖品')
    await h.idle()
    expect(h.text()).toContain('门店已兑换')
  })

  // The record still says waiting after the reload, with a countdown that is over again. Exactly
  // two requests, the load and one reload, prove that this does not turn into a loop.
  it('a lottery code whose opening has passed reloads once when its countdown ends at once', async () => {
    const h = await open(PRODUCT, q, { before: (x) => x.override('GET', LOG, () => ok(record({ type: 1, status: 2, openTime: '2000-01-01 00:00:00' }))) })
    await h.advance(3000)
    expect(sent(h, LOG)).toHaveLength(2)
  })
})

describe('the scratch prize page', () => {
  const COIN = 'pages/activity/wheel/coin'
  // The member's code and the winning numbers hold the same three balls in a different order;
  // tests set status and scratch fields on top.
  const lotto = (fields: Record<string, unknown>) => record({ type: 1, drawCode: '1,3,7', vlrCaipiao: { issue: '2027001', frontwinningnum: '3,7,1' }, ...fields })

  afterEach(() => vi.restoreAllMocks())

  it('shows the period and covers the code until enough is scratched, then records it once', async () => {
    withCanvas()
    // Read by the record answer at each request: once the scratch is recorded, the next load
    // reports the card as scratched.
    let scratched = 0
    let release: (v: unknown) => void = () => undefined
    // Keeps the scratch record unanswered, so that the extra touch ends below arrive while it is
    // still pending.
    const held = new Promise((r) => (release = r))
    const h = await open(COIN, { drawLogId: '9001' }, {
      before: (x) => {
        x.override('GET', LOG, () => ok(lotto({ status: 0, isScratch: scratched ? 1 : 0, scratchCount: 1 })))
        x.override('GET', '/miDraw/index/updateScratch', async () => {
          await held
          scratched = 1
          return ok(null)
        })
      },
    })
    await h.advance(50)
    expect(h.text()).toContain('期数：2027001')
    const cover = h.page().querySelector('[data-test="scratch-card"]')
    expect(cover).not.toBeNull()
    await scratchAll(h)
    // More touch ends while the record is on its way complete nothing more.
    cover!.dispatchEvent(new PointerEvent('pointerup', { bubbles: true }))
    cover!.dispatchEvent(new PointerEvent('pointerup', { bubbles: true }))
    // Released only after those touch ends; an earlier answer would leave the pending state
    // untested.
    release(null)
    await h.idle()
    expect(sent(h, '/miDraw/index/updateScratch')).toHaveLength(1)
    expect(h.page().querySelector('[data-test="scratch-result"]')?.textContent).toContain('立即领取')
  })

  // Down and up without a move in between: the last canvas made keeps all its pixels opaque, and
  // no scratch is recorded.
  it('a touch without moves erases nothing and completes nothing', async () => {
    const contexts = withCanvas()
    const h = await open(COIN, { drawLogId: '9001' }, { before: (x) => x.override('GET', LOG, () => ok(lotto({ status: 0, isScratch: 0 }))) })
    await h.advance(50)
    const cover = h.page().querySelector('[data-test="scratch-card"]')!
    cover.dispatchEvent(new PointerEvent('pointerdown', { clientX: 10, clientY: 10, bubbles: true }))
    cover.dispatchEvent(new PointerEvent('pointerup', { bubbles: true }))
    await h.idle()
    expect(transparentShare(contexts.at(-1)!.data)).toBe(0)
    expect(sent(h, '/miDraw/index/updateScratch')).toHaveLength(0)
  })

  it('a failed record of the scratch lets the member scratch again', async () => {
    withCanvas()
    const h = await open(COIN, { drawLogId: '9001' }, {
      before: (x) => {
        x.override('GET', LOG, () => ok(lotto({ status: 0, isScratch: 0 })))
        // The refusal applies once; the second scratch gets the harness's usual answer.
        x.override('GET', '/miDraw/index/updateScratch', () => ({ code: 500, message: '网络繁忙' }), true)
      },
    })
    await h.advance(50)
    await scratchAll(h)
    expect(h.toastTitles()).toContain('网络繁忙')
    await h.advance(50)
    await scratchAll(h)
    // The second request proves that the failure gave the card back: a card still locked would
    // have sent only the first.
    expect(sent(h, '/miDraw/index/updateScratch')).toHaveLength(2)
  })

  it('a lost code with scratches left offers one more scratch', async () => {
    withCanvas()
    const h = await open(COIN, { drawLogId: '9001' }, {
      before: (x) => {
        // Two scratches before this one is recorded, hence the one left that the dialog names.
        x.override('GET', LOG, () => ok(lotto({ status: 3, isScratch: 0, scratchCount: 2 })))
        x.override('GET', '/miDraw/index/updateScratch', () => ok(null))
      },
    })
    await h.advance(50)
    await scratchAll(h)
    expect(document.querySelector('[data-test="retry-dialog"]')?.textContent).toContain('剩余刮奖次数：1')
  })

  // With isScratch 1 the page opens on the result, so these rows need neither a canvas nor a
  // scratch.
  it.each([
    ['a won code', { status: 0 }, ['去晒一晒', '立即领取']],
    ['a redeemed code', { status: 1 }, ['去晒一晒', '联系客服']],
    ['a lost code that may earn another scratch', { status: 3, canScratch: 1 }, ['成功邀请好友，再刮一次']],
  ])('%s offers %o', async (_name, fields, buttons) => {
    const h = await open(COIN, { drawLogId: '9001' }, { before: (x) => x.override('GET', LOG, () => ok(lotto({ isScratch: 1, ...fields }))) })
    const result = h.page().querySelector('[data-test="scratch-result"]')?.textContent ?? ''
    for (const b of buttons) expect(result).toContain(b)
  })

  // Same status as the last row above, but canScratch 0 takes the invitation away as well.
  it('a lost code that can earn nothing more shows no buttons', async () => {
    const h = await open(COIN, { drawLogId: '9001' }, { before: (x) => x.override('GET', LOG, () => ok(lotto({ isScratch: 1, status: 3, canScratch: 0 }))) })
    expect(h.page().querySelectorAll('[data-test="scratch-result"] button')).toHaveLength(0)
  })
})

describe('the winners page', () => {
  const MEMBERS = 'pages/activity/wheel/members'
  const winner = (i: number) => ({ nikename: `会员${i}`, drawName: '5元红包', createTime: '2027-01-01', luckLevel: '幸运奖', typeMsg: '已领取', memberName: '会**', headImge: '/media/a.png' })

  it('pages on at the bottom until every winner is in', async () => {
    const h = await open(MEMBERS, { drawCountId: '1' }, {
      before: (x) =>
        x.override('POST', '/miDraw/index/getDrawLogPage', (r) => {
          const page = Number((r.body as { pageNum: number }).pageNum)
          // Page 1 brings winners 0 to 9 and page 2 winners 10 to 12, which makes up the total of
          // 13.
          return ok({ list: Array.from({ length: page === 1 ? 10 : 3 }, (_, i) => winner((page - 1) * 10 + i)), total: 13 })
        }),
    })
    expect(h.page().querySelectorAll('[data-test="winner"]')).toHaveLength(10)
    expect(h.page().querySelector('[data-test="load-more"]')).toBeNull()
    await h.reachBottom()
    expect(h.page().querySelectorAll('[data-test="winner"]')).toHaveLength(13)
    await h.reachBottom()
    // The second reach of the bottom sends nothing: 13 of 13 are in, so the list ends with its
    // closing line.
    expect(sent(h, '/miDraw/index/getDrawLogPage')).toHaveLength(2)
    expect(h.page().querySelector('[data-test="load-more"]')?.textContent).toBe('没有更多了')
    expect(sent(h, '/miDraw/index/getTopDrawLogPage')[0].body).toMatchObject({ pageNum: 1, pageSize: 100 })
  })

  it('says so when nobody has won yet', async () => {
    const h = await open(MEMBERS, { drawCountId: '1' }, {
      before: (x) => {
        // Both lists are emptied, since the page's list and the ticker above it come from separate
        // calls.
        x.override('POST', '/miDraw/index/getDrawLogPage', () => ok({ list: [], total: 0 }))
        x.override('POST', '/miDraw/index/getTopDrawLogPage', () => ok({ list: [], total: 0 }))
      },
    })
    expect(h.text()).toContain('暂无数据')
    expect(h.page().querySelector('.ticker')).toBeNull()
  })
})

describe('the prize address page', () => {
  const ADDRESS = 'pages/activity/wheel/address'

  it('refuses empty fields in order, then saves once with the default region and goes back', async () => {
    // The scratch page is replaced by a bare one, so the page under test is the only real one
    // involved.
    const h = await open(ADDRESS, { drawLogId: '9001' }, { pages: { 'pages/activity/wheel/coin': lifecyclePage('coin', []) }, before: (x) => x.override('POST', '/miDraw/index/saveDrawGoodsAddress', () => ok(null)) })
    await h.tap('保存地址')
    await h.type('input[name=username]', '李青禾')
    await h.tap('保存地址')
    // Seven digits are enough to move on to the address message: the phone is refused when empty,
    // not for its length.
    await h.type('input[name=phone]', '1380013')
    await h.tap('保存地址')
    // One toast per tap, for the first empty field only, in the order name, phone, address.
    expect(h.toastTitles()).toEqual(['收货人姓名不能为空', '手机号不能为空', '详细地址不能为空'])
    await h.type('input[name=addressDetail]', '人民路1号')
    await Promise.all([h.tap('保存地址'), h.tap('保存地址')])
    await h.idle()
    // The double tap leaves a single body. The region was never touched, so it carries the preset
    // province, city and area with their ids.
    expect(sent(h, '/miDraw/index/saveDrawGoodsAddress').map((r) => r.body)).toEqual([
      { kdMemberName: '李青禾', kdPhone: '1380013', kdAddress: '人民路1号', province: '北京', provinceId: 1, city: '北京', cityId: 36, area: '东城区', areaId: 37, drawLogId: '9001' },
    ])
    expect(h.toastTitles()).toContain('保存成功，请等待客服联系')
    // The page stays a moment after the success message; within this second it must have left.
    await h.advance(1000)
    expect(h.routes().at(-1)).not.toBe(ADDRESS)
  })
})
