/*
 * Drives the payment endpoints through an in-process client and checks what each call leaves
 * behind in the order, the member's balance and the wallet list. Each case builds its own client
 * with one unpaid order, pays from the balance or opens a provider trade, and then reads the
 * shared state directly. Provider payments take two steps: the pay-order call only opens a trade,
 * and the order changes when the gateway notice for that trade number arrives.
 */
import { describe, expect, it } from 'vitest'
import { standInClient } from '../../standInClient'
import type { OrderRec } from '../../orderBook'
import { GATEWAY_NOTIFY } from './pay'

const MEMBER = 10001

/**
 * Order amounts are in cents, while balances and request amounts are in yuan. Fields in `over` are
 * spread last, so they replace the defaults.
 */
function withOrder(amountCents: number, over: Partial<OrderRec> = {}) {
  const c = standInClient()
  c.signInAs(MEMBER)
  // Must be read before the push below, which increments the same counter.
  const orderSn = `VMPAY${c.state.orderBook.nextId.order}`
  c.state.orderBook.orders.push({
    orderId: c.state.orderBook.nextId.order++, orderSn, orderParentSn: `P${orderSn}`, memberId: MEMBER, orderState: 10, evaluationState: 0, orderType: 0,
    orderAmount: amountCents, goodsAmount: amountCents, disCountPrice: 0, shippingFee: 0, storeId: 2, storeName: '', storeLabel: '', couponId: null, voucherId: null,
    orderMessage: '', paySn: '', addTime: 0, paymentTime: null, receiver: { reciverName: '', reciverPhone: '', reciverInfo: '', addressId: 1 }, lines: [], deleted: false, ...over,
  })
  const member = c.state.members.find((m) => m.memberId === MEMBER)!
  const order = () => c.state.orderBook.orders.find((o) => o.orderSn === orderSn)!
  // Goes straight to the backend with no member session, as the provider's report would.
  const notify = (tradeNo: string) =>
    c.backend.fetch(new Request(`http://127.0.0.1${GATEWAY_NOTIFY}`, { method: 'POST', body: JSON.stringify({ tradeNo }), headers: { 'Content-Type': 'application/json' } })).then((r) => r.json() as Promise<{ code: string }>)
  return { c, orderSn, member, order, notify }
}

/**
 * The order text is form-encoded, so the query parser undoes the escaping before the JSON inside
 * is read.
 */
const tradeOf = (aliPayBody: string) => (JSON.parse(new URLSearchParams(aliPayBody).get('biz_content')!) as { out_trade_no: string; total_amount: string })

describe('stand-in payments', () => {
  it('a VIP pays 10 % less of a normal order, half up to the cent, from the balance', async () => {
    const { c, orderSn, member, order } = withOrder(115)
    member.accountBalance = 10
    // The request carries the undiscounted amount, which is what the order is checked against. The
    // charge is floor((115 × 9 + 5) / 10) = 104 cents, so 10.00 becomes 8.96.
    const reply = await c.call('POST', '/accountPay/orderPay', { orderAmount: 1.15, orderSn, ppwd: 'MTIzNDU2', memberId: MEMBER, orderParentSn: `P${orderSn}` })
    expect(reply.code).toBe(200)
    expect(order().orderState).toBe(20)
    expect(member.accountBalance).toBe(8.96)
    // Paid orders are not paid again.
    expect((await c.call('POST', '/accountPay/orderPay', { orderAmount: 1.15, orderSn, ppwd: 'MTIzNDU2', memberId: MEMBER })).message).toBe('订单已支付，请勿重复支付')
  })

  it('locks balance payment after five wrong pay passwords', async () => {
    const { c, orderSn, order } = withOrder(1000)
    const pay = (ppwd: string) => c.call('POST', '/accountPay/orderPay', { orderAmount: 10, orderSn, ppwd, memberId: MEMBER })
    const messages: string[] = []
    for (let i = 0; i < 5; i++) messages.push((await pay('MTExMTEx')).message)
    expect(messages.at(0)).toBe('支付密码错误，还可输入4次')
    // The password accepted in the case above is refused here, because the count is checked before
    // the password.
    expect((await pay('MTIzNDU2')).message).toMatch(/错误次数过多/)
    expect(order().orderState).toBe(10)
  })

  it('mixed payment charges the provider the rest of the VIP amount and takes the balance once, at the provider’s notice', async () => {
    const { c, orderSn, member, order, notify } = withOrder(10000)
    member.accountBalance = 50
    const reply = await c.call<{ aliPayBody: string }>('POST', '/zfbPay/payOrder', { isMixPay: 1, orderSn, thirdPartMoney: 50, totalFee: 100, accountAmount: 50 })
    const trade = tradeOf(reply.data!.aliPayBody)
    // 10000 cents less 10 % is 9000; the balance covers 5000, leaving 4000 for the provider
    // despite the 50 the request names.
    expect(trade.total_amount).toBe('40.00')
    expect(order().orderState).toBe(10)
    expect((await notify(trade.out_trade_no)).code).toBe('SUCCESS')
    // A repeated notice finds the trade already paid and succeeds without taking the balance
    // again.
    expect((await notify(trade.out_trade_no)).code).toBe('SUCCESS')
    expect(order().orderState).toBe(20)
    expect(member.accountBalance).toBe(0)
    // The wallet shows the balance share once.
    const lines = await c.call<{ list: { trOrderSn?: string; trJyje?: number }[] }>('POST', '/member/getAccountList', { pageNum: 1 })
    expect(lines.data?.list.filter((l) => l.trOrderSn === orderSn).map((l) => l.trJyje)).toEqual([50])
  })

  it('a trade whose balance share is gone by the notice pays nothing', async () => {
    const { c, orderSn, member, order, notify } = withOrder(8000)
    // Without the discount the full 8000 cents are due: 5000 from the balance, 3000 through the
    // provider.
    member.svipStatus = 0
    member.accountBalance = 50
    const reply = await c.call<{ aliPayBody: string }>('POST', '/zfbPay/payOrder', { isMixPay: 1, orderSn, thirdPartMoney: 30, totalFee: 80, accountAmount: 50 })
    member.accountBalance = 20
    expect((await notify(tradeOf(reply.data!.aliPayBody).out_trade_no)).code).toBe('FAIL')
    expect(order().orderState).toBe(10)
    expect(member.accountBalance).toBe(20)
  })

  it('refuses an amount that is not the order’s and another member’s order', async () => {
    const { c, orderSn } = withOrder(8000)
    expect((await c.call('POST', '/wxPay/payOrder', { isMixPay: 0, memberId: MEMBER, orderSn, thirdPartMoney: 1, totalFee: 1, accountAmount: 0 })).message).toBe('订单金额有变动，请返回订单列表重新支付')
    c.signInAs(10002)
    // The amount is correct here, so only ownership can cause the refusal.
    expect((await c.call('POST', '/wxPay/payOrder', { isMixPay: 0, memberId: 10002, orderSn, thirdPartMoney: 80, totalFee: 80, accountAmount: 0 })).message).toBe('订单不存在')
  })
})
