import { describe, expect, it } from 'vitest'
import { standInClient } from '../../standInClient'
import type { OrderRec } from '../../orderBook'

const MEMBER = 10001

/** A paid order of 58 (freight 8) with one line paid 50, as checkout leaves it. */
function paidOrder(c: ReturnType<typeof standInClient>, over: Partial<OrderRec> = {}): OrderRec {
  const book = c.state.orderBook
  const order: OrderRec = {
    orderId: book.nextId.order++, orderSn: 'VM1', orderParentSn: 'PVM1', memberId: MEMBER, orderState: 20, evaluationState: 0, orderType: 0,
    orderAmount: 5800, goodsAmount: 5000, disCountPrice: 0, shippingFee: 800, storeId: 2, storeName: '店', storeLabel: '', couponId: null, voucherId: null,
    orderMessage: '', paySn: 'PAY1', addTime: 0, paymentTime: 0,
    receiver: { reciverName: '', reciverPhone: '', reciverInfo: '', addressId: 1 },
    lines: [{ recId: 7, goodsId: 1101, goodsName: '橙', goodsImage: '', goodsPrice: 2500, goodsPayPrice: 2500, goodsNum: 2, spec: '', goodsBargainId: null, goodsExpressCode: '', goodsExpressId: '' }],
    deleted: false,
    ...over,
  }
  book.orders.push(order)
  return order
}

const application = (o: OrderRec, refundAmount: unknown, picInfo = '') => ({
  goodsId: 1101, goodsNum: 2, orderGoodsId: 7, orderId: o.orderId, orderSn: o.orderSn, orderState: String(o.orderState), picInfo, buyerMessage: '质量问题', refundAmount,
})

describe('stand-in refunds', () => {
  it.each([
    { amount: 50.01, message: '申请金额不得大于50' },
    { amount: -1, message: '申请金额有误' },
    { amount: 1.005, message: '申请金额有误' },
    { amount: 'x', message: '申请金额有误' },
  ])('refuses an amount of $amount', async ({ amount, message }) => {
    const c = standInClient()
    c.signInAs(MEMBER)
    const reply = await c.call('POST', '/orders/applyRefundBefore', application(paidOrder(c), amount))
    expect(reply.message).toBe(message)
    expect(c.state.orderBook.refunds).toEqual([])
  })

  it('takes one request per order, puts the order in review and lets the shop decide', async () => {
    const c = standInClient()
    c.signInAs(MEMBER)
    const order = paidOrder(c)
    expect((await c.call('POST', '/orders/applyRefundBefore', application(order, 50))).code).toBe(200)
    expect(order.orderState).toBe(101)
    expect((await c.call('POST', '/orders/applyRefundBefore', application(order, 50))).message).toBe('该订单已有售后申请在处理中')
    const inProcess = await c.call<{ list: { refundId: number; refundAmount: number }[] }>('POST', '/orders/refundList', { pageNum: 1, pageSize: 3, state: 0 })
    expect(inProcess.data?.list).toMatchObject([{ refundAmount: 50 }])
    await c.call('POST', '/standIn/decideRefund', { refundId: inProcess.data!.list[0].refundId, agree: false })
    expect(order.orderState).toBe(20)
    const done = await c.call<{ list: { sellerState: number }[] }>('POST', '/orders/refundList', { pageNum: 1, pageSize: 3, state: 1 })
    expect(done.data?.list).toMatchObject([{ sellerState: 3 }])
  })

  it('takes photos only that the upload stored as pictures', async () => {
    const c = standInClient()
    c.signInAs(MEMBER)
    c.state.uploads.set('1-a.png', { bytes: new Uint8Array([1]), type: 'image/png' })
    c.state.uploads.set('2-b.mp4', { bytes: new Uint8Array([1]), type: 'video/mp4' })
    const order = paidOrder(c)
    expect((await c.call('POST', '/orders/applyRefundBefore', application(order, 50, 'http://x/media/uploads/2-b.mp4'))).message).toBe('图片有误，请重新上传')
    expect((await c.call('POST', '/orders/applyRefundBefore', application(order, 50, 'http://evil/other.png'))).message).toBe('图片有误，请重新上传')
    expect((await c.call('POST', '/orders/applyRefundBefore', application(order, 50, 'http://x/media/uploads/1-a.png'))).code).toBe(200)
  })

  it('gives back each line of a received order once, and ends the order when every line is back', async () => {
    const c = standInClient()
    c.signInAs(MEMBER)
    const order = paidOrder(c, {
      orderState: 40,
      lines: [
        { recId: 7, goodsId: 1101, goodsName: '橙', goodsImage: '', goodsPrice: 2500, goodsPayPrice: 2500, goodsNum: 2, spec: '', goodsBargainId: null, goodsExpressCode: '', goodsExpressId: '' },
        { recId: 8, goodsId: 1102, goodsName: '柚', goodsImage: '', goodsPrice: 800, goodsPayPrice: 800, goodsNum: 1, spec: '', goodsBargainId: null, goodsExpressCode: '', goodsExpressId: '' },
      ],
    })
    const line = (recId: number, refundAmount: number) => ({ ...application(order, refundAmount), orderGoodsId: recId, orderState: '40', returnType: 2 })
    const decide = async () => {
      const [r] = c.state.orderBook.refunds.filter((x) => x.refundState === 1)
      await c.call('POST', '/standIn/decideRefund', { refundId: r.refundId, agree: true })
    }
    expect((await c.call('POST', '/orders/applyRefundAfter', line(7, 50))).code).toBe(200)
    expect(order.orderState).toBe(102)
    await decide()
    // One line is back: the order is received again, the other line may follow, this one not twice.
    expect(order.orderState).toBe(40)
    expect((await c.call('POST', '/orders/applyRefundAfter', line(7, 1))).message).toBe('该商品已退款')
    expect((await c.call('POST', '/orders/applyRefundAfter', line(8, 8.01))).message).toBe('申请金额不得大于8')
    expect((await c.call('POST', '/orders/applyRefundAfter', line(8, 8))).code).toBe(200)
    await decide()
    expect(order.orderState).toBe(100)
    const done = await c.call<{ list: { goodsState: number; sellerState: number }[] }>('POST', '/orders/refundList', { pageNum: 1, pageSize: 3, state: 1 })
    expect(done.data?.list).toMatchObject([{ goodsState: 4, sellerState: 2 }, { goodsState: 4, sellerState: 2 }])
  })
})
