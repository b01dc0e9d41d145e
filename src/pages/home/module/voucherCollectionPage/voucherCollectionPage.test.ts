/*
 * Opens the voucher centre in the harness and follows a voucher from the list through taking it to
 * using it. Some tests override the list or take call to force a reply or a failure; the others
 * run against the harness backend, whose member coupons and stock they read or change. A
 * successful take makes the page load the list again, so toasts, buttons and request counts are
 * checked after `idle`. Taps on the take button are held to one per 600 ms, and tests that take
 * twice move the clock first.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h as render } from 'vue'
import dayjs from 'dayjs'
import { startApp, stopApp, type AppHarness } from '../../../../../tests/harness'
import { navigateTo } from '@/platform'
import { all, el, ok } from '@/components/commodityGrids/testKit'
import { stockOf } from '../../../../../backend/services/main/coupons'

afterEach(() => stopApp())

const CENTRE = '/pages/home/module/voucherCollectionPage/voucherCollectionPage'
const LIST = '/scApp/app/memberCoupon/getPlatCouponList'
const TAKE = '/scApp/app/memberCoupon/collectCurrencyCoupon'
const blank = defineComponent({ setup: () => () => render('div') })

/**
 * Being signed in needs both halves: the token in the phone's storage, and the same token known to
 * the backend as member 10002. `before` runs after that and ahead of the navigation, so its
 * overrides already answer the first list call.
 */
async function open({ signedIn = true, before }: { signedIn?: boolean; before?: (h: AppHarness) => void } = {}) {
  const h = await startApp({ pages: { 'pages/home/index': blank }, storage: signedIn ? { token: 'tok-c', memberId: 10002 } : {} })
  if (signedIn) h.backend.state.tokens.set('tok-c', 10002)
  before?.(h)
  h.requests.length = 0
  await navigateTo(CENTRE)
  await h.idle()
  return h
}

const NO_REPLY = '网络不给力，请稍后再试'
/**
 * Throws the error `fetch` gives when there is no connection, so the page sees a failed call and
 * not a refusal with a code.
 */
const noNetwork = () => {
  throw new TypeError('Failed to fetch')
}
const vouchers = (h: AppHarness) => all(h, '[data-test="voucher"]')
const takes = (h: AppHarness) => h.requests.filter((r) => r.path === TAKE)
/**
 * `receiveState` decides the button: 0 offers the take, 1 the use, and 2 has none. Times of 0 are
 * placeholders for tests that don't look at the validity.
 */
const voucher = (extra: Record<string, unknown> = {}) => ({ couponId: 9, title: '大额券', price: 50, limitPrice: 199, couponsStartDate: 0, couponsEndDate: 0, receiveState: 0, ...extra })

describe('the vouchers shown', () => {
  it('shows the amount, the rule, the title and the validity in the phone\'s days', async () => {
    // A date text without a zone is read by dayjs as local time, so the expected days hold
    // whatever zone the tests run in. The second voucher sends the same times as text and must
    // show the same days.
    const start = dayjs('2027-01-01T00:00:00').valueOf()
    const end = dayjs('2027-03-31T23:59:59').valueOf()
    const h = await open({
      before: (harness) =>
        harness.override('GET', LIST, () => ok([voucher({ couponsStartDate: start, couponsEndDate: end }), voucher({ couponsStartDate: String(start), couponsEndDate: String(end), receiveState: 2 })])),
    })
    const [a, b] = vouchers(h)
    expect(a.querySelector('.voucher-price')?.textContent).toBe('￥50')
    expect(a.querySelector('.voucher-rule')?.textContent).toBe('满199减50')
    expect(a.querySelector('.voucher-title')?.textContent).toBe('大额券')
    expect(a.querySelector('.voucher-date')?.textContent).toBe('2027.01.01-2027.03.31')
    expect(b.querySelector('.voucher-date')?.textContent).toBe('2027.01.01-2027.03.31')
    expect(a.querySelector('button')?.textContent).toBe('立即领取')
    // Another state: no button at all.
    expect(b.querySelector('button')).toBeNull()
  })

  it.each([
    ['an empty list', () => ok([]), []],
    ['a refused list', () => ({ code: 500, message: '活动未开始' }), ['活动未开始']],
  ])('%s shows "暂无优惠券"', async (_n, reply, toasts) => {
    // Both cases end in the same empty text; what differs is the toast, which is the server's
    // message for a refusal and absent for a list that is simply empty.
    const h = await open({ before: (harness) => harness.override('GET', LIST, reply) })
    expect(h.toastTitles()).toEqual(toasts)
    expect(el(h, '[data-test="voucher-empty"]')?.textContent).toContain('暂无优惠券')
  })

  it('a first list without a reply says so on the page, and a tap on it loads the centre', async () => {
    // The failure covers one call, so the tap on the message reaches the backend and brings its
    // three vouchers. The failed state has to stay apart from the empty one, or the shopper would
    // be told there are no vouchers.
    const h = await open({ before: (harness) => harness.override('GET', LIST, noNetwork, true) })
    expect(el(h, '[data-test="voucher-skeleton"]')).toBeNull()
    expect(el(h, '[data-test="voucher-empty"]')).toBeNull()
    expect(el(h, '[data-test="load-failed"]')?.textContent).toContain('加载失败，点击重试')
    expect(h.toasts).toEqual([])
    await h.tap('[data-test="load-failed"]')
    await h.idle()
    expect(vouchers(h)).toHaveLength(3)
    expect(el(h, '[data-test="load-failed"]')).toBeNull()
  })

  it('a list shown stays when the next load gets no reply, with the word', async () => {
    const h = await open()
    // The take succeeds and the reload it sets off fails, each override being good for one call.
    // That gives two toasts in this order, and the three vouchers from the first load must not be
    // cleared.
    h.override('GET', TAKE, () => ok(null), true)
    h.override('GET', LIST, noNetwork, true)
    await h.tap('[data-test="voucher-take"]')
    await h.idle()
    expect(h.toastTitles()).toEqual(['领取成功', NO_REPLY])
    expect(vouchers(h)).toHaveLength(3)
  })
})

describe('taking a voucher', () => {
  it('a take without a reply is told, and a later tap sends again', async () => {
    const h = await open()
    h.override('GET', TAKE, noNetwork, true)
    await h.tap('[data-test="voucher-take"]')
    await h.idle()
    expect(h.toastTitles()).toEqual([NO_REPLY])
    // The 600 ms guard runs after a failed take as well, so the clock has to move before the
    // second tap can send anything.
    await h.advance(600)
    await h.tap('[data-test="voucher-take"]')
    await h.idle()
    expect(takes(h)).toHaveLength(2)
    expect(h.toastTitles()).toEqual([NO_REPLY, '领取成功'])
  })

  it('toasts "领取成功", reloads and shows "去使用" with the stamp; a second tap within 600 ms sends nothing', async () => {
    const h = await open()
    await h.tap('[data-test="voucher-take"]')
    await h.tap('[data-test="voucher-take"]')
    await h.idle()
    expect(takes(h).map((r) => r.query.couponsId)).toEqual(['601'])
    expect(h.toasts).toEqual([expect.objectContaining({ title: '领取成功', icon: 'success' })])
    expect(vouchers(h)[0].querySelector('[data-test="voucher-use"]')?.textContent).toBe('去使用')
    expect(vouchers(h)[0].querySelector('[data-test="voucher-stamp"]')).not.toBeNull()
    // Two list calls: the first load and the reload after the take. The ignored second tap adds
    // none.
    expect(h.requests.filter((r) => r.path === LIST)).toHaveLength(2)
    await h.advance(600)
    // The selector finds the first take button left on the page. Voucher 601 now shows its use
    // button, so this tap takes 602.
    await h.tap('[data-test="voucher-take"]')
    await h.idle()
    expect(takes(h).map((r) => r.query.couponsId)).toEqual(['601', '602'])
  })

  it('one taken meanwhile elsewhere, or run out, toasts the server\'s word; the list loaded again shows the truth', async () => {
    const h = await open()
    // The backend changes after the page has drawn its list, so all three take buttons are still
    // shown and both taps are refused by the server.
    h.backend.state.memberCoupons.set(10002, new Set([601]))
    stockOf(h.backend.state).set(602, 0)
    await h.tap('[data-test="voucher-take"]')
    await h.advance(600)
    // Clicked directly because `h.tap` would hit the first take button again: a refused take does
    // not reload the list, so voucher 601 still has its button.
    vouchers(h)[1].querySelector<HTMLElement>('[data-test="voucher-take"]')!.click()
    await h.idle()
    expect(h.toastTitles()).toEqual(['您已经领取过该券了', '优惠券已领完'])
    expect(all(h, '[data-test="voucher-take"]')).toHaveLength(3)
    // Leaving and opening the centre again loads a new list, where 601 counts as taken and 602,
    // out of stock, has no button.
    await h.backPress()
    await navigateTo(CENTRE)
    await h.idle()
    const [taken, gone] = vouchers(h)
    expect(taken.querySelector('[data-test="voucher-use"]')).not.toBeNull()
    expect(gone.querySelector('button')).toBeNull()
  })

  it('the last piece goes to the first member who takes it', async () => {
    const h = await open()
    vouchers(h)[1].querySelector<HTMLElement>('[data-test="voucher-take"]')!.click()
    await h.idle()
    expect(h.toastTitles()).toEqual(['领取成功'])
    // A single take brings the stock of 602 down to 0.
    expect(stockOf(h.backend.state).get(602)).toBe(0)
  })

  it('signed out, a take opens the login page', async () => {
    const h = await open({ signedIn: false })
    // The list itself needs no sign-in; the login page comes up at the tap.
    expect(all(h, '[data-test="voucher-take"]')).toHaveLength(3)
    await h.tap('[data-test="voucher-take"]')
    await h.idle()
    expect(h.top().route).toBe('pages/login/index')
  })

  it('"去使用" switches to the home tab', async () => {
    const h = await open({ before: (harness) => harness.override('GET', LIST, () => ok([voucher({ receiveState: 1 })])) })
    await h.tap('[data-test="voucher-use"]')
    // Switching tabs clears the pages above the home tab, so the voucher centre is gone from the
    // stack.
    expect(h.routes()).toEqual(['pages/home/index'])
  })
})
