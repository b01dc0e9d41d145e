// After-sale requests: a refund of a paid order, or of one line of a shipped
// or received order with or without the goods sent back; the list by
// progress, the detail, and a stand-in switch by which the shop decides.
import { fail, ok, paginate } from '../../envelope'
import { handlers, num, text, type HandlerContext } from '../../handler'
import type { RefundRec } from '../../orderBook'
import { cents, yuan } from './checkout'
import { noteRefund } from './messages'
import { ownOrder } from './orders'

/** Order states of a request being reviewed: 101 before receipt, 102 after. */
const IN_REVIEW_BEFORE = 101
const IN_REVIEW_AFTER = 102
const REFUND_DONE = 100

function refundRecord(r: RefundRec) {
  return {
    refundId: r.refundId,
    refundState: r.refundState,
    sellerState: r.sellerState,
    storeLabel: r.storeLabel,
    storeName: r.storeName,
    goodsImage: r.goodsImage,
    goodsName: r.goodsName,
    spec: r.spec,
    refundAmount: yuan(r.refundAmount),
    orderSn: r.orderSn,
    addTime: r.addTime,
    sellerTime: r.sellerTime ?? '',
    returnOrderFinishTime: r.finishTime ?? '',
    buyerMessage: r.buyerMessage,
    goodsState: goodsState(r),
  }
}

/**
 * Where the goods stood: a return names what the shopper said (3 not
 * received, 4 received); a refund alone follows the order (1 not yet
 * shipped, 2 on its way, 4 received).
 */
function goodsState(r: RefundRec): number {
  if (r.refundType === 2) return r.returnType === 2 ? 4 : 3
  return r.orderStateBefore === 20 ? 1 : r.orderStateBefore === 30 ? 2 : 4
}

const agreed = (r: RefundRec) => r.sellerState === 2

/** Photos of a request: addresses of pictures stored by the upload. */
function photos(ctx: HandlerContext, value: unknown): string | null {
  const list = text(value).split(',').filter(Boolean)
  if (list.length > 3) return null
  for (const path of list) {
    const id = /\/media\/uploads\/([^/?#]+)$/.exec(path)?.[1]
    const stored = id ? ctx.state.uploads.get(id) : undefined
    if (!stored || !stored.type.startsWith('image/')) return null
  }
  return list.join(',')
}

function apply(ctx: HandlerContext, refundType: 1 | 2) {
  const member = ctx.member()
  const order = ownOrder(ctx, { orderId: ctx.params.orderId })
  const line = order.lines.find((l) => l.recId === num(ctx.params.orderGoodsId))
  if (!line) return fail('订单商品不存在')
  const book = ctx.state.orderBook
  if (book.refunds.some((r) => r.orderId === order.orderId && (r.refundState === 1 || r.refundState === 2))) return fail('该订单已有售后申请在处理中')
  const whole = order.orderState === 20
  if (!whole && order.orderState !== 30 && order.orderState !== 40) return fail('该订单不能申请售后')
  if (whole && refundType === 2) return fail('未发货的订单请申请仅退款')
  // What may come back: a paid order less its freight, or what was paid for the line.
  // Money already given back for the order (or for that line) is taken off.
  const refunded = book.refunds
    .filter((r) => r.orderId === order.orderId && agreed(r) && (whole || r.recId === line.recId))
    .reduce((sum, r) => sum + r.refundAmount, 0)
  const cap = Math.max(0, (whole ? order.orderAmount - order.shippingFee : line.goodsPayPrice * line.goodsNum) - refunded)
  if (refunded > 0 && cap === 0) return fail(whole ? '该订单已退款' : '该商品已退款')
  const amount = cents(ctx.params.refundAmount)
  if (!Number.isInteger(amount) || amount < 0 || Math.abs(Number(ctx.params.refundAmount) * 100 - amount) > 1e-6) return fail('申请金额有误')
  if (amount > cap) return fail(`申请金额不得大于${yuan(cap)}`)
  const pics = photos(ctx, ctx.params.picInfo)
  if (pics === null) return fail('图片有误，请重新上传')
  const message = text(ctx.params.buyerMessage).slice(0, 200)
  if (!message) return fail('请选择申请原因')
  const returnType = refundType === 2 ? (num(ctx.params.returnType) === 2 ? 2 : num(ctx.params.returnType) === 1 ? 1 : null) : 1
  if (returnType === null) return fail('请选择收货状态')
  const refund: RefundRec = {
    refundId: book.nextId.refund++,
    memberId: member.memberId,
    orderId: order.orderId,
    orderSn: order.orderSn,
    recId: line.recId,
    goodsId: line.goodsId,
    goodsName: line.goodsName,
    goodsImage: line.goodsImage,
    spec: line.spec,
    goodsNum: line.goodsNum,
    refundAmount: amount,
    refundType,
    returnType,
    buyerMessage: message,
    picInfo: pics,
    refundState: 1,
    sellerState: 0,
    addTime: ctx.now(),
    sellerTime: null,
    finishTime: null,
    orderStateBefore: order.orderState,
    storeName: order.storeName,
    storeLabel: order.storeLabel,
  }
  book.refunds.push(refund)
  noteRefund(ctx.state, refund, ctx.now())
  order.orderState = whole ? IN_REVIEW_BEFORE : IN_REVIEW_AFTER
  return ok(null, '申请成功')
}

export default handlers('main', {
  'POST /orders/applyRefundBefore': (ctx) => apply(ctx, 1),
  'POST /orders/applyRefundAfter': (ctx) => apply(ctx, 2),

  'POST /orders/refundList': (ctx) => {
    const member = ctx.member()
    const inProcess = num(ctx.params.state) !== 1
    const mine = ctx.state.orderBook.refunds
      .filter((r) => r.memberId === member.memberId && (r.refundState === 1 || r.refundState === 2) === inProcess)
      .sort((a, b) => b.refundId - a.refundId)
    const page = paginate(mine, ctx.params.pageNum, ctx.params.pageSize, 3)
    return ok({ ...page, list: page.list.map(refundRecord) })
  },

  'POST /orders/detail/:refundId': (ctx) => {
    const member = ctx.member()
    const r = ctx.state.orderBook.refunds.find((x) => x.refundId === num(ctx.pathParams.refundId) && x.memberId === member.memberId)
    return r ? ok(refundRecord(r)) : fail('售后记录不存在')
  },

  // Stand-in switch: the shop agrees (the money goes back) or refuses (the order is as it was).
  'POST /standIn/decideRefund': (ctx) => {
    const member = ctx.member()
    const r = ctx.state.orderBook.refunds.find((x) => x.refundId === num(ctx.params.refundId) && x.memberId === member.memberId)
    if (!r || r.refundState !== 1) return fail('售后记录不存在或已处理')
    const order = ctx.state.orderBook.orders.find((o) => o.orderId === r.orderId)
    const agree = ctx.params.agree === true || ctx.params.agree === 'true' || ctx.params.agree === 1
    r.sellerTime = ctx.now()
    if (agree) {
      r.refundState = 3
      r.sellerState = 2
      r.finishTime = ctx.now()
      // The order is done once the whole order, or each of its lines, has its money back.
      if (order) {
        const back = (recId: number) => ctx.state.orderBook.refunds.some((x) => x.orderId === order.orderId && x.recId === recId && agreed(x))
        order.orderState = r.orderStateBefore === 20 || order.lines.every((l) => back(l.recId)) ? REFUND_DONE : r.orderStateBefore
      }
    } else {
      r.refundState = 4
      r.sellerState = 3
      if (order) order.orderState = r.orderStateBefore
    }
    noteRefund(ctx.state, r, ctx.now())
    return ok(null, agree ? '已同意' : '已拒绝')
  },
})
