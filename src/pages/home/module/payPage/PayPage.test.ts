import { afterEach, describe, expect, it } from 'vitest'
import { stopApp, type AppHarness } from '../../../../../tests/harness'
import { lifecyclePage } from '../../../../../tests/harness/fixtures'
import { navigateTo } from '@/platform'
import type { SimOutcome } from '@/platform/native/simulated'
import { DETAILS } from '@/utils/routes'
import {
  BELOW,
  BIND_PAGE,
  byTest,
  CASHIER_PAGE,
  member,
  openCashier,
  ORDER_LIST_PAGE,
  orderOf,
  PAY_CODE_PAGE,
  pressKey,
  startSignedIn,
  SUCCESS_PAGE,
  tapTest,
  typeDigits,
  type CashierStart,
} from './testKit'

afterEach(() => stopApp())

const ZFB = '/zfbPay/payOrder'
const WX = '/wxPay/payOrder'
const ACCOUNT = '/accountPay/orderPay'
/**
 * Matches by the end of the path, so the constants above can leave out the prefix in front.
 */
const count = (h: AppHarness, path: string) => h.requests.filter((r) => r.path.endsWith(path)).length

/** The cashier above the cart tab, for a member without a VIP card unless told. */
async function cashier(
  seed: { amount: number; orderType?: 0 | 60 },
  opts: CashierStart & { routeAmount?: number; vip?: boolean; setup?: (h: AppHarness) => void } = {},
) {
  const { vip = false, setup, ...rest } = opts
  const h = await startSignedIn({ memberInfo: { memberId: 10001, svipStatus: vip ? 1 : 0 }, ...rest })
  // The VIP state is set twice, in the stored member info and in the backend's member, so that
  // page and backend work with the same price.
  member(h).svipStatus = vip ? 1 : 0
  // Runs before any page opens, so that its overrides also catch the requests the cashier sends
  // while loading.
  setup?.(h)
  await navigateTo(`/${BELOW}`)
  const orderSn = await openCashier(h, seed, opts.routeAmount)
  return { h, orderSn }
}

describe('the amounts', () => {
  it('a VIP sees 10 % off a normal order, and the full amount once it reads as special-price', async () => {
    const { h } = await cashier({ amount: 100 }, { vip: true })
    expect(byTest(h, 'paidin').textContent).toContain('￥90.00')
    expect(byTest(h, 'vip-saving').textContent).toBe('您是尊贵的黑金VIP会员,本次又节省了10.00元')
    // The first app must end before the second start in the same test; the hook after each test
    // stops only the last one.
    stopApp()

    const special = await cashier({ amount: 100, orderType: 60 }, { vip: true, balance: 268.5 })
    expect(special.h.text()).not.toContain('实付金额')
    await tapTest(special.h, 'pay-balance')
    await tapTest(special.h, 'pay')
    // The order type 60 gets no VIP discount, so the keyboard asks for the full 100 although the
    // member is a VIP.
    expect(byTest(special.h, 'keyboard-amount').textContent).toBe('100元')
  })

  // 33.33 × 0.9 is 29.997, which rounds to 30.00, and 33.33 - 30.00 leaves the 3.33 shown as
  // saved.
  it('33.33 for a VIP is 30.00, a saving of 3.33', async () => {
    const { h } = await cashier({ amount: 33.33 }, { vip: true })
    expect(byTest(h, 'paidin').textContent).toContain('30.00')
    expect(byTest(h, 'vip-saving').textContent).toContain('3.33')
  })

  // The route says 1 while the order says 80. Both the amount shown and the amount sent must come
  // from the order.
  it('the amount paid is the order’s own, not the one the route carried', async () => {
    const { h } = await cashier({ amount: 80 }, { routeAmount: 1 })
    expect(byTest(h, 'order-amount').textContent).toBe('￥80')
    await tapTest(h, 'pay')
    expect(h.lastRequest(ZFB)?.body).toMatchObject({ totalFee: 80, thirdPartMoney: 80 })
  })

  it('a route without a readable order says so and offers a way back', async () => {
    const h = await startSignedIn()
    // The query decodes to "{not-json", so no order number can be read and no order is looked up.
    await navigateTo(`/${CASHIER_PAGE}?info=%7Bnot-json`)
    await h.idle()
    expect(byTest(h, 'broken').textContent).toContain('订单信息有误')
    expect(count(h, '/orders/selectBySn')).toBe(0)
  })
})

describe('provider payment', () => {
  it.each<{ name: string; outcome: SimOutcome; paid: boolean }>([
    { name: 'paid', outcome: 'success', paid: true },
    { name: 'cancelled', outcome: 'cancel', paid: false },
    { name: 'failed', outcome: 'fail', paid: false },
  ])('Alipay $name', async ({ outcome, paid }) => {
    const { h, orderSn } = await cashier({ amount: 80 }, { simulate: () => outcome })
    await tapTest(h, 'pay')
    // Advancing by 0 runs the timers already due, which brings the simulated provider's answer.
    await h.advance(0)
    expect(h.simulations().map((s) => s.service)).toEqual(['alipay.pay'])
    expect(h.simulations()[0].detail).toBe('支付宝支付 ￥80.00')
    expect(orderOf(h, orderSn).orderState).toBe(paid ? 20 : 10)
    expect(h.routes().at(-1)).toBe(paid ? SUCCESS_PAGE : CASHIER_PAGE)
    if (!paid) {
      // Neither cancelling nor failing shows a toast; the shopper simply stays on the cashier with
      // the order unpaid.
      expect(h.toastTitles()).toEqual([])
      // A new tap sends a new pay order.
      await h.advance(1000)
      await tapTest(h, 'pay')
      expect(count(h, ZFB)).toBe(2)
    }
  })

  it('a refused pay order is toasted and the button works again', async () => {
    const { h } = await cashier({ amount: 80 })
    h.override('POST', ZFB, () => ({ code: 500, message: '支付通道维护中' }), true)
    await tapTest(h, 'pay')
    expect(h.toastTitles()).toEqual(['支付通道维护中'])
    // Without an accepted pay order the provider is never started.
    expect(h.simulations()).toEqual([])
    expect(byTest(h, 'pay').hasAttribute('disabled')).toBe(false)
  })

  // The provider reports success, but its notice to the backend is blocked, so the order stays at
  // 10. The page moves on only when the backend calls the order paid, and after the 6000 advanced
  // here it has given up waiting and says so.
  it('the payment service’s word alone is not a payment: without the backend’s confirmation the shopper stays', async () => {
    const { h, orderSn } = await cashier({ amount: 80 })
    // The provider's notice never reaches the stand-in.
    h.override('POST', '/payGateway/notify', () => ({ code: 'FAIL' }))
    await tapTest(h, 'pay')
    await h.advance(6000)
    expect(orderOf(h, orderSn).orderState).toBe(10)
    expect(h.routes().at(-1)).toBe(CASHIER_PAGE)
    expect(h.toastTitles()).toEqual(['暂未收到支付结果，请稍后在订单列表中查看'])
  })

  it('a double tap pays once', async () => {
    const { h, orderSn } = await cashier({ amount: 80 })
    // Both clicks happen without an await between them, so the second arrives before the page can
    // redraw the button as disabled.
    byTest(h, 'pay').click()
    byTest(h, 'pay').click()
    await h.idle()
    await h.advance(1500)
    expect(count(h, ZFB)).toBe(1)
    expect(h.simulations()).toHaveLength(1)
    expect(orderOf(h, orderSn).orderState).toBe(20)
  })

  it('mixed payment: a balance of 50 tops up an order of 80 through Alipay', async () => {
    const { h, orderSn } = await cashier({ amount: 80 }, { balance: 50 })
    await tapTest(h, 'pay-balance')
    await tapTest(h, 'pay')
    await h.advance(0)
    // The balance of 50 is used up and the provider is asked for the rest, 80 - 50 = 30. totalFee
    // still names the whole order.
    expect(h.lastRequest(ZFB)?.body).toEqual({ isMixPay: 1, orderSn, thirdPartMoney: 30, totalFee: 80, accountAmount: 50 })
    expect(orderOf(h, orderSn).orderState).toBe(20)
    expect(member(h).accountBalance).toBe(0)
  })

  it('a covering balance clears the radio; WeChat then unticks it and pays alone', async () => {
    const { h, orderSn } = await cashier({ amount: 80 }, { balance: 100 })
    await tapTest(h, 'pay-balance')
    // A balance of 100 covers the order of 80 alone, so no provider remains chosen.
    expect(h.page().querySelector('[data-test=pay-alipay] .van-radio__icon--checked')).toBeNull()
    await tapTest(h, 'pay-wechat')
    expect(h.page().querySelector('[data-test=pay-balance] .van-checkbox__icon--checked')).toBeNull()
    await tapTest(h, 'pay')
    await h.advance(0)
    // accountAmount still reports the balance held, but isMixPay is 0 and the provider takes all
    // 80, so the balance stays at 100.
    expect(h.lastRequest(WX)?.body).toEqual({ isMixPay: 0, memberId: 10001, orderSn, thirdPartMoney: 80, totalFee: 80, accountAmount: 100 })
    expect(member(h).accountBalance).toBe(100)
  })

  // The first tap clears the provider choice and the second takes the balance away again. The
  // radio doesn't come back by itself, so nothing is chosen and no payment can start.
  it('unticking the balance after it cleared the radio asks for a way to pay', async () => {
    const { h } = await cashier({ amount: 80 }, { balance: 100 })
    await tapTest(h, 'pay-balance')
    await tapTest(h, 'pay-balance')
    await tapTest(h, 'pay')
    expect(h.toastTitles()).toEqual(['请选择支付方式'])
  })
})

describe('balance payment', () => {
  // 95 is less than the order's 100 but covers the VIP price of 90, so the balance may pay alone.
  // The body still carries the order's 100, while the member ends with 95 - 90 = 5.
  it('a VIP with 95 pays an order of 100 from the balance with the pay password', async () => {
    const { h, orderSn } = await cashier({ amount: 100 }, { vip: true, balance: 95 })
    await tapTest(h, 'pay-balance')
    await tapTest(h, 'pay')
    expect(byTest(h, 'keyboard-amount').textContent).toBe('90.00元')
    // Five digits, one deleted, then two more make 123456; the sixth digit sends the password
    // without a further tap.
    await typeDigits(h, '12345')
    await pressKey(h, 'delete')
    await typeDigits(h, '56')
    const sent = h.lastRequest(ACCOUNT)
    expect(sent?.body).toEqual({ orderAmount: 100, orderSn, ppwd: 'MTIzNDU2', memberId: 10001, orderParentSn: `P${orderSn}` })
    expect(h.toastTitles()).toEqual(['支付成功'])
    expect(h.loading.titles).toContain('支付中')
    await h.advance(1000)
    expect(h.routes().at(-1)).toBe(SUCCESS_PAGE)
    expect(orderOf(h, orderSn).orderState).toBe(20)
    expect(member(h).accountBalance).toBe(5)
  })

  it('a wrong password is refused, the digits go, and the next try pays once', async () => {
    const { h, orderSn } = await cashier({ amount: 20 }, { balance: 100 })
    await tapTest(h, 'pay-balance')
    await tapTest(h, 'pay')
    await typeDigits(h, '111111')
    expect(h.toastTitles()).toEqual(['支付密码错误，还可输入4次'])
    expect(byTest(h, 'pay-keyboard').dataset.open).toBe('false')
    expect(orderOf(h, orderSn).orderState).toBe(10)
    await h.advance(1000)
    await tapTest(h, 'pay')
    const dots = [...document.querySelectorAll<HTMLElement>('[data-test=password-boxes] .van-password-input__item i')]
    // The boxes must be empty when the keyboard opens again, or the next digits would be added to
    // the refused ones.
    expect(dots.filter((i) => i.style.visibility !== 'hidden')).toHaveLength(0)
    // Seven digits are typed on purpose: the payment leaves at the sixth, and the seventh must not
    // send another. The count of 2 is the refused try and this one.
    await typeDigits(h, '1234567')
    expect(count(h, ACCOUNT)).toBe(2)
    expect(orderOf(h, orderSn).orderState).toBe(20)
  })

  it('a lost answer closes the loading, keeps the keyboard and clears the digits', async () => {
    const { h, orderSn } = await cashier({ amount: 20 }, { balance: 100 })
    await tapTest(h, 'pay-balance')
    await tapTest(h, 'pay')
    // Offline only while the password is sent. A refusal closes the keyboard, but a lost answer
    // leaves it open, so the same digits can be typed again at once.
    h.offline = true
    await typeDigits(h, '123456')
    h.offline = false
    expect(h.loading.shown).toBe(false)
    expect(byTest(h, 'pay-keyboard').dataset.open).toBe('true')
    await typeDigits(h, '123456')
    expect(orderOf(h, orderSn).orderState).toBe(20)
  })

  it('no pay password opens "未设置支付密码", which leads to the code page', async () => {
    const { h } = await cashier(
      { amount: 20 },
      { balance: 100, setup: (x) => (member(x).payPassword = ''), pages: { [PAY_CODE_PAGE]: lifecyclePage('code', []) } },
    )
    await tapTest(h, 'pay-balance')
    await tapTest(h, 'pay')
    // No tap on the modal is needed here: the harness answers it with its confirm button, and the
    // route moves on to the code page.
    expect(h.modals.at(-1)).toMatchObject({ title: '未设置支付密码', cancelText: '切换方式', confirmText: '前往设置' })
    expect(h.routes().at(-1)).toBe(PAY_CODE_PAGE)
  })

  it('without a stored phone any payment first asks to bind one', async () => {
    const { h } = await cashier({ amount: 20 }, { phone: null, pages: { [BIND_PAGE]: lifecyclePage('bind', []) } })
    await tapTest(h, 'pay')
    expect(h.modals.at(-1)).toMatchObject({ title: '未绑定手机号', content: '您还未绑定手机号，请前往绑定手机号。' })
    // The question comes before the pay order, so nothing has been sent when the shopper is led to
    // bind a phone.
    expect(count(h, ZFB)).toBe(0)
    expect(h.routes().at(-1)).toBe(BIND_PAGE)
  })

  it('a refused balance read is toasted and leaves the button usable', async () => {
    const { h } = await cashier({ amount: 20 }, { setup: (x) => x.override('GET', '/member/getMemberBalance', () => ({ code: 500, message: '余额查询失败' })) })
    expect(h.toastTitles()).toEqual(['余额查询失败'])
    expect(byTest(h, 'pay').hasAttribute('disabled')).toBe(false)
    // Only the balance choice is disabled by the failed read. The provider chosen from the start
    // still pays.
    expect(byTest(h, 'pay-balance').classList.contains('disabled')).toBe(true)
    await tapTest(h, 'pay')
    expect(count(h, ZFB)).toBe(1)
  })
})

describe('leaving', () => {
  it('back on an idle cashier asks first; "确认离开" opens the unpaid orders in its place', async () => {
    const { h } = await cashier({ amount: 20 })
    // True means the page took the back press itself and stayed open to ask.
    expect(await h.backPress()).toBe(true)
    expect(h.text()).toContain('确定要离开收银台？')
    expect(document.body.textContent).toContain('30分00秒')
    await h.tap('确认离开')
    // The order list takes the cashier's place instead of lying above it, so going back from there
    // leads to the cart tab and not to the cashier again.
    expect(h.routes()).toEqual(['pages/home/index', BELOW, ORDER_LIST_PAGE])
    expect(h.top().options).toMatchObject({ current: '1' })
  })
})

describe('the pay success page', () => {
  // The page directly below the success page decides both the link's text and its target, so each
  // case opens a different one first.
  it.each([
    { name: 'above product details it leads to the paid orders', below: `${DETAILS}?goodId=1101`, link: '查看订单', to: ORDER_LIST_PAGE },
    { name: 'above any other page it leads to the my tab', below: `/${BELOW}`, link: '个人中心', to: 'pages/my/index' },
  ])('$name', async ({ below, link, to }) => {
    // DETAILS starts with a slash, but pages are registered without one.
    const h = await startSignedIn({ pages: { [DETAILS.slice(1)]: lifecyclePage('details', []) } })
    await navigateTo(below)
    await navigateTo(`/${SUCCESS_PAGE}`)
    await h.idle()
    expect(byTest(h, 'link').textContent).toBe(link)
    await tapTest(h, 'link')
    expect(h.routes().at(-1)).toBe(to)
  })
})
