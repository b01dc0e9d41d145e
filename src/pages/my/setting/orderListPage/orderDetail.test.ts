/*
 * Runs the order detail page in the test app and checks what it shows, which buttons each order
 * state offers and what those buttons hand to the page they open. An order is first written into
 * the backend's order book in cents, then the page is opened by order number and reads it through
 * the selectBySn request. The expected refund amounts are in yuan, so the cases also cover the
 * conversion and the arithmetic in between. The app is stopped after each test, so no orders or
 * pages carry over.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { stopApp } from '../../../../../tests/harness'
import { navigateTo } from '@/platform'
import { orderDetailUrl } from '@/utils/routes'
import { addOrder, buttons, DETAIL, press, signedIn } from './testKit'
import type { OrderRec } from '../../../../../backend/orderBook'
import { unanswered } from '../../testKit'

afterEach(() => stopApp())

type Over = Parameters<typeof addOrder>[1]

/**
 * The order has to be in the book before navigating, because the page asks for it by its number as
 * it opens. The returned order is the record in the book, so its generated ids can be compared
 * with what the page sends.
 */
async function openDetail(over: Over) {
  const h = await signedIn({ modal: () => 'confirm' })
  const order: OrderRec = addOrder(h, over)
  await navigateTo(orderDetailUrl(order.orderSn))
  await h.idle()
  return { h, order }
}

/**
 * Gives an empty list both when the bar is absent and when it holds no buttons, so an expected []
 * does not tell the two apart.
 */
const bar = (h: Awaited<ReturnType<typeof signedIn>>) => {
  const el = h.page().querySelector<HTMLElement>('.detail-bar')
  return el ? buttons(el) : []
}

describe('order detail', () => {
  it('shows receiver, numbers and times; an unpaid order shows no payment', async () => {
    const { h, order } = await openDetail({ orderState: 10 })
    const text = h.text()
    expect(text).toContain('李青禾')
    expect(text).toContain(`订单编号：${order.orderSn}`)
    expect(text).toContain('创建时间：2027-01-01 09:30:05')
    expect(text).not.toContain('支付编号')
    expect(text).not.toContain('付款时间')
    expect(bar(h)).toEqual([])
  })

  // Amounts are in cents: 1990 less 610 is 1380, thus 13.8 yuan. Subtracting 19.9 and 6.1 as plain
  // floating-point numbers gives 13.799999999999999, which toEqual would reject.
  it.each([
    { name: 'paid 58 with freight 8 asks for 50', over: { orderState: 20, orderAmount: 5800, shippingFee: 800 }, amount: 50 },
    { name: 'paid 58 without freight asks for 58', over: { orderState: 20, orderAmount: 5800, shippingFee: 0 }, amount: 58 },
    { name: 'paid 19.9 with freight 6.1 asks for 13.8', over: { orderState: 20, orderAmount: 1990, shippingFee: 610 }, amount: 13.8 },
  ])('a refund of an order $name', async ({ over, amount }) => {
    const { h, order } = await openDetail({ ...over, paySn: 'PAY1', paymentTime: new Date(2027, 0, 1, 9, 31, 0).getTime() })
    expect(h.text()).toContain('付款时间：2027-01-01 09:31:00')
    await press(h, h.page().querySelector('.detail-bar')!, '申请退款')
    expect(h.top().route).toBe('pages/my/setting/afterSale/apply/afterSaleProcess')
    expect(h.top().options).toMatchObject({ type: 'money', orderState: '20' })
    // The refund details travel as JSON text in one query value. The line fields come from the
    // order's first line, while the amount belongs to the whole order.
    expect(JSON.parse(h.top().options.parmars)).toEqual({
      goodsId: 1101,
      goodsNum: 1,
      orderGoodsId: order.lines[0].recId,
      orderId: order.orderId,
      orderSn: order.orderSn,
      refundAmount: amount,
    })
  })

  it('a paid order of nothing offers no refund', async () => {
    const { h } = await openDetail({ orderState: 20, orderAmount: 0, paySn: 'PAY1' })
    // State 20 alone would offer a refund; the zero amount is what empties the bar.
    expect(bar(h)).toEqual([])
  })

  it('asks after-sale of one line for what was paid for it: 9.95 × 3', async () => {
    // goodsPayPrice is per piece: 995 cents times 3 is 2985, or 29.85 yuan, where plain 9.95 * 3
    // falls just short. The order keeps its default amount of 4790, which is why both lines offer
    // after-sale.
    const { h, order } = await openDetail({ orderState: 40, lines: [{ goodsPayPrice: 995, goodsNum: 3 }, { goodsPayPrice: 950, goodsNum: 2 }] })
    const lines = [...h.page().querySelectorAll<HTMLElement>('[data-test=order-line]')]
    expect(lines.map(buttons)).toEqual([
      ['申请售后', '查看物流'],
      ['申请售后', '查看物流'],
    ])
    await press(h, lines[0], '申请售后')
    expect(JSON.parse(h.top().options.obj)).toMatchObject({ orderGoodsId: order.lines[0].recId, goodsNum: 3, refundAmount: 29.85 })
    expect(h.top().options.orderState).toBe('40')
  })

  it('deleting asks, says so, opens the list at tab 0 and never asks for the deleted order again', async () => {
    const { h, order } = await openDetail({ orderState: 0 })
    expect(bar(h)).toEqual(['删除订单', '再次购买'])
    await press(h, h.page().querySelector('.detail-bar')!, '删除订单')
    // This confirmation is a dialog drawn in the page, so the test has to tap its button.
    await h.tap('.van-dialog__confirm')
    await h.idle()
    expect(h.backend.state.orderBook.orders.find((o) => o.orderSn === order.orderSn)?.deleted).toBe(true)
    expect(h.toastTitles()).toContain('订单删除成功')
    expect(h.top().route).toBe('pages/my/setting/orderListPage/order')
    expect(h.top().options).toMatchObject({ current: '0', tabswitch: '1' })
    // Opening the detail has already read the order, so the count is compared before and after
    // going back instead of being expected to be zero.
    const asked = h.requests.filter((r) => r.path.endsWith('/orders/selectBySn')).length
    await h.backPress()
    expect(h.requests.filter((r) => r.path.endsWith('/orders/selectBySn')).length).toBe(asked)
  })

  it.each([
    { name: 'one line carries its product card', lines: [{ goodsName: '赣南脐橙 A&B', spec: '5斤' }], card: true },
    { name: 'two lines carry none', lines: [{}, {}], card: false },
  ])('the chat of an order of $name', async ({ lines, card }) => {
    const { h } = await openDetail({ orderState: 20, lines })
    // The "&" in the product name also checks that the JSON survives being passed through the
    // page's query.
    await h.tap('[data-test=contact]')
    expect(h.top().route).toBe('pages/my/setting/webViewHh')
    expect(h.top().options.clientId).toBe('10001')
    if (!card) expect(h.top().options.otherParams).toBeUndefined()
    else
      expect(JSON.parse(h.top().options.otherParams)).toMatchObject({
        nickName: '李青禾',
        productInfo: { title: '赣南脐橙 A&B', sub_title: '5斤', actionText: '发送', time: 'agent', showCardInfoMsg: 1 },
      })
  })

  it('an order read without a reply offers a retry, which shows the order', async () => {
    const h = await signedIn()
    const order: OrderRec = addOrder(h, { orderState: 20 })
    // Set before navigating so that the page's first read is the one left without a reply, which
    // openDetail leaves no room for. The retry further down can succeed only because the override
    // no longer applies by then.
    h.override('POST', '/orders/selectBySn', unanswered, true)
    await navigateTo(orderDetailUrl(order.orderSn))
    await h.idle()
    expect(h.toastTitles()).toEqual(['网络不给力，请稍后再试'])
    await h.tap('加载失败，点击重试')
    await h.idle()
    expect(h.text()).toContain(`订单编号：${order.orderSn}`)
    expect(h.text()).not.toContain('加载失败')
  })

  it('an order number with "&", "#" and "%" reaches the server as written', async () => {
    // Unescaped, the "&" would end the value at "VM". Decoding it once too often would fail, as
    // "%3" is not a complete escape.
    const { h } = await openDetail({ orderSn: 'VM&1#2%3' })
    expect(h.lastRequest('/orders/selectBySn')?.query.sn).toBe('VM&1#2%3')
    expect(h.text()).toContain('订单编号：VM&1#2%3')
    expect(h.top().route).toBe(DETAIL)
  })
})
