/*
 * Exercises the coupon page inside a started app, then calls the card helpers from coupons.ts
 * directly. A page case opens the page, clicks elements, waits for h.idle(), and reads the labels,
 * toasts, routes or recorded requests. The expected titles and counts come from the member's
 * default data, except where a case overrides the list answer, which has to happen before the page
 * opens. The app is stopped after each test, so no case can lean on what another left behind.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { stopApp, type AppHarness } from '../../../../../tests/harness'
import { byTest, fixtures, HOME, nullBody, openPage, startMember, unanswered } from '../../testKit'
import { couponColour, couponKind, readCoupon } from './coupons'

afterEach(() => stopApp())

const COUPONS = 'pages/my/setting/MyCouponPage/coupon'
const DETAILS = 'pages/home/module/ProductDetailsPage/Details'
const LIST = '/memberCoupon/getMemberCouponList'
/**
 * A pattern rather than a string because the coupon id ends the path, so one override covers the
 * rules of any coupon.
 */
const DETAIL = /\/memberCoupon\/selectByCouponId\//

async function coupons(): Promise<AppHarness> {
  const h = await startMember({ pages: fixtures([DETAILS]) })
  await openPage(h, `/${COUPONS}`)
  return h
}

const labels = (h: AppHarness) => [...h.page().querySelectorAll('.van-tab')].map((t) => t.textContent?.trim())
/**
 * Searches inside one pane, so cards of the other two tabs are never counted with it.
 */
const cards = (h: AppHarness, tab: string) => [...byTest(h, `pane-${tab}`).querySelectorAll<HTMLElement>('[data-test=coupon]')]
const card = (h: AppHarness, title: string) => cards(h, 'unused').find((c) => c.textContent?.includes(title)) as HTMLElement

function openDialog(title: string): HTMLElement | undefined {
  // Looks through the whole document, not just the page element, and checks the display style
  // first, because a closed dialog can stay in the DOM with its old text.
  return [...document.querySelectorAll<HTMLElement>('.van-dialog')].find((d) => d.style.display !== 'none' && d.textContent?.includes(title))
}

describe('my coupons', () => {
  it('asks for all three tabs at once and labels each with its count', async () => {
    const h = await coupons()
    // The order follows COUPON_TABS (unused, expired, used), so the second request carries type 2
    // and the third type 1. Query values arrive as strings.
    expect(h.requests.filter((r) => r.path.endsWith(LIST)).map((r) => r.query.type)).toEqual(['0', '2', '1'])
    expect(labels(h)).toEqual(['未使用(3)', '已过期(2)', '已使用(1)'])
    const rice = card(h, '五常稻花香大米专享券')
    expect(rice.querySelector('[data-test=kind]')?.textContent).toBe('单品券')
    expect(rice.textContent).toMatch(/\d{4}-\d{2}-\d{2} - \d{4}-\d{2}-\d{2}/)
    // every() is also true for an empty list, so this check leans on the count of 2 in the label
    // above.
    expect(cards(h, 'expired').every((c) => c.querySelector('[data-test=stamp]')?.textContent === '已过期')).toBe(true)
    expect(cards(h, 'used')[0].querySelector('[data-test=use]')).toBeNull()
  })

  it('takes a coupon to its goods, to the home tab without goods, and not before it is valid', async () => {
    const h = await coupons()
    ;(card(h, '年货节预约券').querySelector('[data-test=use]') as HTMLElement).click()
    await h.idle()
    // The route is not left here: a coupon with notYet set (timeNotUp is 1) answers the tap with a
    // toast.
    expect(h.toastTitles()).toEqual(['未到优惠券使用时间'])
    ;(card(h, '五常稻花香大米专享券').querySelector('[data-test=use]') as HTMLElement).click()
    await h.idle()
    expect([h.routes().at(-1), h.top().options]).toEqual([DETAILS, { goodId: '1001' }])
    // The card lookup reads the page on top, so the coupon page has to be back there before the
    // next tap.
    await h.backPress()
    ;(card(h, '全场通用').querySelector('[data-test=use]') as HTMLElement).click()
    await h.idle()
    // Comparing the whole stack shows that the coupon page is gone, not merely covered by the home
    // tab.
    expect(h.routes()).toEqual([HOME])
  })

  it('shows the usage rules and a coupon rules as rich text', async () => {
    const h = await coupons()
    byTest(h, 'rules').click()
    await h.idle()
    expect(openDialog('使用说明')?.textContent).toContain('9. 优惠券不得转售或转让他人。')
    ;(card(h, '全场通用').querySelector('[data-test=detail]') as HTMLElement).click()
    await h.idle()
    expect(h.lastRequest('/memberCoupon/selectByCouponId/601')).toBeDefined()
    expect(openDialog('详细信息')?.textContent).toContain('订单满50元可用，立减5元')
  })

  it('tells a refused detail and does not open another coupon rules', async () => {
    const h = await coupons()
    h.override('POST', DETAIL, () => ({ code: 500, message: '优惠券已失效' }))
    ;(card(h, '全场通用').querySelector('[data-test=detail]') as HTMLElement).click()
    await h.idle()
    expect(h.toastTitles()).toEqual(['优惠券已失效'])
    expect(openDialog('详细信息')).toBeUndefined()
  })

  it('reloads the tab that becomes current, and shows the empty text for a member without coupons', async () => {
    const h = await startMember()
    // Set before openPage, because the three lists are requested as the page opens.
    h.override('GET', LIST, () => ({ code: 200, message: 'ok', data: [] }))
    await openPage(h, `/${COUPONS}`)
    // A loaded empty list still shows "(0)"; a label without a count means the list has not
    // loaded.
    expect(labels(h)).toEqual(['未使用(0)', '已过期(0)', '已使用(0)'])
    expect(byTest(h, 'pane-unused').textContent).toContain('你目前没有优惠券')
    ;(h.page().querySelectorAll<HTMLElement>('.van-tab')[2]).click()
    await h.idle()
    // The first three calls come from opening the page. The fourth has type 1 because the tab
    // tapped, at index 2, is the used one.
    expect(h.requests.filter((r) => r.path.endsWith(LIST)).map((r) => r.query.type)).toEqual(['0', '2', '1', '1'])
  })

  it.each([
    ['refused', () => ({ code: 500, message: '忙' }), ['忙']],
    ['answered with a null body', nullBody, ['系统错误']],
    ['not answered', unanswered, ['网络不给力，请稍后再试']],
  ])('keeps the skeleton and says why while the unused list is %s', async (_case, answer, toasts) => {
    const h = await startMember()
    // Just the unused list gets the bad answer. The other two load empty, so exactly one toast is
    // expected and their labels do get a count.
    h.override('GET', LIST, (r) => (r.query.type === '0' ? answer() : { code: 200, message: 'ok', data: [] }))
    await openPage(h, `/${COUPONS}`)
    expect(byTest(h, 'pane-unused').querySelectorAll('.sk-card')).toHaveLength(10)
    expect(labels(h)[0]).toBe('未使用')
    expect(labels(h)[1]).toBe('已过期(0)')
    expect(h.toastTitles()).toEqual(toasts)
  })
})

describe('coupon cards', () => {
  // The null row guards a special case: Number(null) is 0 and would read as "店铺券", so couponKind
  // turns null into NaN first.
  it.each([
    [0, '店铺券'],
    [1, '平台券'],
    ['1', '平台券'],
    [2, '单品券'],
    [null, '单品券'],
  ])('kind %s reads %s', (type, text) => expect(couponKind(type)).toBe(text))

  // "toString" exists on every plain object's prototype, so a lookup without Object.hasOwn would
  // return a function instead of the default colour. Outside the unused tab the style is ignored,
  // so YHJ01 turns grey there.
  it.each([
    ['YHJ01', 'unused', '#5AD0D7'],
    ['YHJ02', 'unused', '#FF5C74'],
    ['', 'unused', '#FDA95C'],
    ['toString', 'unused', '#FDA95C'],
    ['YHJ01', 'expired', '#C5C5C5'],
    ['YHJ02', 'used', '#C5C5C5'],
  ] as const)('style %s in the %s tab is %s', (style, tab, colour) => expect(couponColour(style, tab)).toBe(colour))

  it('reads the dates of either form and a missing goods as none', () => {
    // Months count from 0 in Date.UTC, so this is 3 February 2027, 04:00 UTC. That hour keeps the
    // local date at 02-03 in zones from UTC-4 eastwards to below UTC+20. Given as digits, it takes
    // the numeric branch of formatServerTime, while the start date takes the text branch.
    const c = readCoupon({ couponsId: 1, couponsStartDate: '2027-01-02 00:00:00', couponsEndDate: String(Date.UTC(2027, 1, 3, 4)), couponsAppointGoodsId: null }, 'unused')
    expect(c.period).toBe('2027-01-02 - 2027-02-03')
    expect(c.goodsId).toBeNull()
  })
})
