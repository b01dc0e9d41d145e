import { describe, expect, it } from 'vitest'
import { standInClient } from '../../standInClient'
import type { OrderRec } from '../../orderBook'

const MEMBER = 10001

/** A paid order of 58 (freight 8) with one line paid 50, as checkout leaves it. */
function paidOrder(c: ReturnType<typeof standInClient>, over: Partial<OrderRec> = {}): OrderRec {
  const book = c.state.orderBook
  // Two sums meet at the same limit here: 5800 less 800 freight is 5000 for the unshipped order,
  // and 2 × 2500 is 5000 for the line. `over` is spread last, so a test can replace the state or
  // the lines.
  const order: OrderRec = {
    orderId: book.nextId.order++, orderSn: 'VM1', orderParentSn: 'PVM1', memberId: MEMBER, orderState: 20, evaluationState: 0, orderType: 0,
    orderAmount: 5800, goodsAmount: 5000, disCountPrice: 0, shippingFee: 800, storeId: 2, storeName: '店', storeLabel: '', couponId: null, voucherId: null,
    orderMessage: '', paySn: 'PAY1', addTime: 0, paymentTime: 0,
    receiver: { reciverName: '', reciverPhone: '', reciverInfo: '', addressId: 1 },
    lines: [{ recId: 7, goodsId: 1101, goodsName: '橙', goodsImage: '', goodsPrice: 2500, goodsPayPrice: 2500, goodsNum: 2, spec: '', goodsBargainId: null, goodsExpressCode: '', goodsExpressId: '' }],
    deleted: false,
    ...over,
  }
  // The stored object itself is returned, not a copy, so `order.orderState` shows what a handler
  // wrote later.
  book.orders.push(order)
  return order
}

/**
 * The line is chosen by `orderGoodsId`, and the state comes from the stored order, so the
 * `orderState` sent here decides nothing in `apply`. `refundAmount` is unknown to let a test send
 * something that is no number.
 */
const application = (o: OrderRec, refundAmount: unknown, picInfo = '') => ({
  goodsId: 1101, goodsNum: 2, orderGoodsId: 7, orderId: o.orderId, orderSn: o.orderSn, orderState: String(o.orderState), picInfo, buyerMessage: '质量问题', refundAmount,
})

describe('stand-in refunds', () => {
  // 50.01 is 5001 cents, one over the limit of 5000. The other three fail earlier, at the check
  // for a whole, non-negative number of cents: 1.005 would be about 100.5 cents, which lies
  // further than 1e-6 from any whole cent.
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
    // A refusal returns before anything is pushed, so the order stays open for a corrected
    // application.
    expect(c.state.orderBook.refunds).toEqual([])
  })

  it('takes one request per order, puts the order in review and lets the shop decide', async () => {
    const c = standInClient()
    c.signInAs(MEMBER)
    const order = paidOrder(c)
    // 50 is exactly the limit, which is allowed: only an amount above it is refused.
    expect((await c.call('POST', '/orders/applyRefundBefore', application(order, 50))).code).toBe(200)
    expect(order.orderState).toBe(101)
    // The search for an open request runs before the check of the order state. Otherwise state 101
    // would be answered with the message that the order cannot apply.
    expect((await c.call('POST', '/orders/applyRefundBefore', application(order, 50))).message).toBe('该订单已有售后申请在处理中')
    // State 1 lists the finished requests and any other value the open ones, those with
    // `refundState` 1 or 2.
    const inProcess = await c.call<{ list: { refundId: number; refundAmount: number }[] }>('POST', '/orders/refundList', { pageNum: 1, pageSize: 3, state: 0 })
    expect(inProcess.data?.list).toMatchObject([{ refundAmount: 50 }])
    await c.call('POST', '/standIn/decideRefund', { refundId: inProcess.data!.list[0].refundId, agree: false })
    // A refusal puts back the state the request saved in `orderStateBefore`, here 20.
    expect(order.orderState).toBe(20)
    const done = await c.call<{ list: { sellerState: number }[] }>('POST', '/orders/refundList', { pageNum: 1, pageSize: 3, state: 1 })
    // The refused request has moved to the finished list; `sellerState` 3 marks the refusal, 2
    // would mark consent.
    expect(done.data?.list).toMatchObject([{ sellerState: 3 }])
  })

  it('takes photos only that the upload stored as pictures', async () => {
    const c = standInClient()
    c.signInAs(MEMBER)
    // Entries are keyed by the last part of the address, which is how `photos` finds them; the
    // stored type then decides whether the file counts as a picture.
    c.state.uploads.set('1-a.png', { bytes: new Uint8Array([1]), type: 'image/png' })
    c.state.uploads.set('2-b.mp4', { bytes: new Uint8Array([1]), type: 'video/mp4' })
    const order = paidOrder(c)
    // This file is stored, but as video/mp4, so it fails on its type. The next address has no
    // /media/uploads/ part and yields no id to look up.
    expect((await c.call('POST', '/orders/applyRefundBefore', application(order, 50, 'http://x/media/uploads/2-b.mp4'))).message).toBe('图片有误，请重新上传')
    expect((await c.call('POST', '/orders/applyRefundBefore', application(order, 50, 'http://evil/other.png'))).message).toBe('图片有误，请重新上传')
    // The same order can be used again because the two refusals left no open request behind.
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
    // A return needs `returnType` 1 or 2, or it is refused; 2 says the goods were received and
    // later shows as `goodsState` 4.
    const line = (recId: number, refundAmount: number) => ({ ...application(order, refundAmount), orderGoodsId: recId, orderState: '40', returnType: 2 })
    // Picks the request still waiting for the shop. One must be open when this is called, or `r`
    // is undefined; the rule of one open request per order keeps the choice clear.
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
    // Both lines now have an agreed refund, so the order goes to 100 instead of back to 40.
    expect(order.orderState).toBe(100)
    const done = await c.call<{ list: { goodsState: number; sellerState: number }[] }>('POST', '/orders/refundList', { pageNum: 1, pageSize: 3, state: 1 })
    expect(done.data?.list).toMatchObject([{ goodsState: 4, sellerState: 2 }, { goodsState: 4, sellerState: 2 }])
  })

  it.each([
    { agree: true, latest: { mmMsgTitle: '退款成功', mmMsgContent: '橙的退款50.00元已原路退回，请注意查收。' } },
    { agree: false, latest: { mmMsgTitle: '售后申请未通过', mmMsgContent: '商家未同意橙的售后申请，订单VM1已恢复。' } },
  ])('leaves a refund notice in "我的资产" for the request and for the shop saying $agree', async ({ agree, latest }) => {
    const c = standInClient()
    c.signInAs(MEMBER)
    type Notice = { mmMsgTitle: string; mmMsgContent: string; mmMsgType: number; mmMsgObjId: string }
    const centre = () => c.call<{ moneyMsg: { orderContent: string; notReadNum: number } }>('GET', '/messageCenter/selectMessage')
    // Counted first because the member may already have unread notices; the check below then rests
    // on the difference alone.
    const unreadBefore = (await centre()).data!.moneyMsg.notReadNum
    const order = paidOrder(c)
    await c.call('POST', '/orders/applyRefundBefore', application(order, 50))
    const [refund] = c.state.orderBook.refunds
    await c.call('POST', '/standIn/decideRefund', { refundId: refund.refundId, agree })
    const summary = (await centre()).data!.moneyMsg
    // Applying and deciding each leave one notice, hence two more unread, and the summary shows
    // the text of the later one.
    expect(summary).toEqual({ orderContent: latest.mmMsgContent, notReadNum: unreadBefore + 2 })
    const listed = await c.call<{ list: Notice[] }>('POST', '/messageCenter/selectMyAssets', { pageNum: 1, pageSize: 10 })
    const id = String(refund.refundId)
    // Newest first: the shop's decision stands above the application. Both carry the refund id as
    // text.
    expect(listed.data!.list.slice(0, 2)).toEqual([
      { ...latest, mmMsgType: 130, mmMsgObjId: id, mmMsgSendtime: expect.any(Number) },
      { mmMsgTitle: '售后申请已提交', mmMsgContent: '您对橙申请退款50.00元，等待商家处理。', mmMsgType: 130, mmMsgObjId: id, mmMsgSendtime: expect.any(Number) },
    ])
    // The page of ten held every asset notice: listed once, all are read.
    expect((await centre()).data!.moneyMsg.notReadNum).toBe(0)
    // The notice's object is the refund the detail opens.
    expect((await c.call('POST', `/orders/detail/${id}`)).code).toBe(200)
  })

  it('tells another member nothing of a refund that is not theirs', async () => {
    const c = standInClient()
    c.signInAs(MEMBER)
    await c.call('POST', '/orders/applyRefundBefore', application(paidOrder(c), 50))
    // Signing in again on the same client changes the member but keeps the order book, so the
    // other member's refund is still there to be left out.
    c.signInAs(10002)
    const listed = await c.call<{ list: { mmMsgType: number }[] }>('POST', '/messageCenter/selectMyAssets', { pageNum: 1, pageSize: 10 })
    // Filtered by type 130, since this member may have asset notices of other kinds.
    expect(listed.data!.list.filter((m) => m.mmMsgType === 130)).toEqual([])
  })
})
