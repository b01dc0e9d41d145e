/*
 * Opens the new-user coupon page over a blank home page and checks its loading, its coupon cards
 * and the taking of a coupon. The page sends three requests one after the other, advertisement,
 * coupons and goods, and a failure ends the chain at that point. Tests start through open(), which
 * signs a member in unless told otherwise and sets overrides before navigating, because the chain
 * starts with the page.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h as render } from 'vue'
import { startApp, stopApp, type AppHarness } from '../../../../tests/harness'
import { lifecyclePage } from '../../../../tests/harness/fixtures'
import { navigateTo } from '@/platform'
import { all, DETAILS, el, ok } from '@/components/commodityGrids/testKit'

afterEach(() => stopApp())

const PAGE = '/pages/home/module/NewCouponsPage'
const SLOT = '/scApp/app/adv/getAdvInfoByAdvType'
const COUPONS = '/scApp/app/memberCoupon/newUserCouponInfo'
const GOODS = '/scApp/app/newUserGoods/getList'
const TAKE = '/scApp/app/memberCoupon/collectCoupon'
const blank = defineComponent({ setup: () => () => render('div') })

async function open({ signedIn = true, before }: { signedIn?: boolean; before?: (h: AppHarness) => void } = {}) {
  const h = await startApp({
    pages: { 'pages/home/index': blank, [DETAILS]: lifecyclePage('details', []) },
    storage: signedIn ? { token: 'tok-n', memberId: 10003 } : {},
  })
  // The stored token counts only if the backend knows it for the same member.
  if (signedIn) h.backend.state.tokens.set('tok-n', 10003)
  before?.(h)
  // Cleared right before navigating, so the log begins with the page's own first request.
  h.requests.length = 0
  await navigateTo(PAGE)
  await h.idle()
  return h
}

const paths = (h: AppHarness) => h.requests.map((r) => r.path)
/**
 * A coupon already taken with five days left; collectStatus 1 shows the day boxes, 0 the end date
 * instead.
 */
const coupon = (extra: Record<string, unknown>) => ({ couponsId: 604, couponsPrice: 10, couponsLimit: 30, couponsEndDate: 0, collectStatus: 1, days: 5, ...extra })
/**
 * One list per coupon card, holding the digit in each day box.
 */
const boxes = (h: AppHarness) => all(h, '[data-test="nu-coupon"]').map((c) => [...c.querySelectorAll('.nu-day-box')].map((b) => b.textContent))

describe('loading', () => {
  it('asks for the advertisement, the coupons and the goods in turn, and shows them', async () => {
    const h = await open()
    expect(paths(h)).toEqual([SLOT, COUPONS, GOODS])
    expect(h.requests[0].query).toMatchObject({ gradeNo: 'adv_newUserGift' })
    expect(h.requests[2].body).toEqual({ pageSize: 10, pageNum: 1 })
    expect(el(h, '[data-test="nu-skeleton"]')).toBeNull()
    expect(all(h, '[data-test="nu-coupon"]')).toHaveLength(2)
    expect(all(h, '[data-test="nu-goods"]').length).toBeGreaterThan(0)
    // Index 1, the second goods card, is laid out the other way round.
    expect(all(h, '[data-test="nu-goods"]')[1].classList.contains('mirrored')).toBe(true)
    expect(h.text()).toContain('新人必买')
    expect(h.text()).toContain('没有更多了')
  })

  // The last column lists the requests that still go out: the refused one is the last, so a
  // refused advertisement means that coupons and goods are never asked for.
  it.each([
    ['the advertisement', SLOT, [SLOT]],
    ['the coupons', COUPONS, [SLOT, COUPONS]],
    ['the goods', GOODS, [SLOT, COUPONS, GOODS]],
  ])('a refused %s toasts, stops the chain and ends the skeleton', async (_n, path, sent) => {
    const h = await open({ before: (harness) => harness.override('*', path, () => ({ code: 500, message: '活动已结束' })) })
    expect(paths(h)).toEqual(sent)
    expect(h.toastTitles()).toEqual(['活动已结束'])
    expect(el(h, '[data-test="nu-skeleton"]')).toBeNull()
  })

  it.each([
    ['the advertisement', SLOT],
    ['the coupons', COUPONS],
    ['the goods', GOODS],
  ])('%s without a reply ends the skeleton with the word, and the foot asks again', async (_n, path) => {
    // The override throws for one request only. The retry therefore succeeds, and it runs the
    // whole chain from the advertisement on, even when only the goods had failed.
    const h = await open({
      before: (harness) =>
        harness.override(
          '*',
          path,
          () => {
            throw new TypeError('Failed to fetch')
          },
          true,
        ),
    })
    expect(el(h, '[data-test="nu-skeleton"]')).toBeNull()
    expect(h.toastTitles()).toEqual(['网络不给力，请稍后再试'])
    expect(el(h, '[data-test="nu-retry"]')?.textContent).toBe('加载失败，点击重试')
    await h.tap('[data-test="nu-retry"]')
    await h.idle()
    expect(paths(h).slice(-3)).toEqual([SLOT, COUPONS, GOODS])
    expect(el(h, '[data-test="nu-retry"]')).toBeNull()
    expect(all(h, '[data-test="nu-goods"]').length).toBeGreaterThan(0)
    expect(h.text()).toContain('没有更多了')
  })

  it('the bottom asks for the goods once per arrival, and again on every show', async () => {
    const h = await open()
    h.requests.length = 0
    await h.reachBottom()
    expect(paths(h)).toEqual([GOODS])
    await navigateTo('/pages/home/module/ProductDetailsPage/Details?goodId=1')
    await h.backPress()
    // The first entry comes from reaching the bottom, the other three from returning to the page,
    // which runs the full chain again.
    expect(paths(h)).toEqual([GOODS, SLOT, COUPONS, GOODS])
  })
})

describe('coupon cards', () => {
  // Days are padded to two digits with one box for each: 5 becomes 0 and 5, 12 becomes 1 and 2.
  // Zero or a missing value gives no boxes, though the wording around them stays.
  it.each([
    [5, ['0', '5']],
    [12, ['1', '2']],
    [0, []],
    [undefined, []],
  ])('days %o shows the boxes %o', async (days, expected) => {
    const h = await open({ before: (harness) => harness.override('GET', COUPONS, () => ok([coupon({ days })])) })
    expect(boxes(h)).toEqual([expected])
    expect(h.text()).toContain('天后到期')
  })

  it('a coupon without amount and minimum shows 0 for both, with its end day', async () => {
    // Months count from 0, so 2 is March. Noon in local time keeps the formatted day at 2 March in
    // whatever time zone the test runs.
    const end = new Date(2027, 2, 2, 12).getTime()
    const h = await open({
      before: (harness) => harness.override('GET', COUPONS, () => ok([coupon({ couponsPrice: undefined, couponsLimit: undefined, couponsEndDate: end, collectStatus: 0 })])),
    })
    expect(el(h, '.nu-price')?.textContent).toBe('￥0')
    expect(el(h, '.nu-limit')?.textContent).toBe('消费满0即可使用')
    expect(el(h, '.nu-end')?.textContent).toBe('有效期至2027年03月02日')
    expect(el(h, '[data-test="nu-days"]')).toBeNull()
  })
})

describe('taking a coupon', () => {
  it('three quick taps send one take; a tap a second after the last sends another', async () => {
    const h = await open()
    // The taps fall at 0, 500 and 1000 ms, each half a second after the one before, and only the
    // first may send a request.
    for (let i = 0; i < 3; i++) {
      await h.tap('[data-test="nu-take"]')
      await h.advance(500)
    }
    expect(h.requests.filter((r) => r.path === TAKE)).toHaveLength(1)
    // The take went through and the page was loaded again: the coupon shows as taken.
    expect(all(h, '.nu-taken')).toHaveLength(1)
    // With the 500 ms from the loop, 1500 ms have now passed since the third tap, enough for a new
    // take.
    await h.advance(1000)
    await h.tap('[data-test="nu-take"]')
    await h.idle()
    // The second id differs because coupon 604 no longer offers the button after the reload, so
    // the first one found belongs to 605.
    expect(h.requests.filter((r) => r.path === TAKE).map((r) => r.query.couponsId)).toEqual(['604', '605'])
    expect(all(h, '.nu-taken')).toHaveLength(2)
  })

  it('a refused take toasts its message', async () => {
    const h = await open({ before: (harness) => harness.override('GET', TAKE, () => ({ code: 500, message: '仅限新用户领取' })) })
    await h.tap('[data-test="nu-take"]')
    expect(h.toastTitles()).toEqual(['仅限新用户领取'])
  })

  it('signed out, a take opens the login page', async () => {
    // The page opens without a token as well; only the take leads to the login page.
    const h = await open({ signedIn: false })
    await h.tap('[data-test="nu-take"]')
    await h.idle()
    expect(h.top().route).toBe('pages/login/index')
  })

  it('"马上买" opens the goods', async () => {
    const h = await open()
    await h.tap('[data-test="nu-buy"]')
    expect(h.top().route).toBe(DETAILS)
    expect(h.top().options).toEqual({ goodId: '1001' })
  })
})
