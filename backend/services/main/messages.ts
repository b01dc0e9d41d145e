// The message centre: system notices for everyone, order notices that follow
// the member's orders, asset notices (money and refunds); a notice counts as
// read once listed.
import { ok, paginate } from '../../envelope'
import { handlers, type HandlerContext } from '../../handler'
import type { OrderRec, RefundRec } from '../../orderBook'
import type { BackendState } from '../../state'
import { memberArea } from './memberArea'

/** The asset notice type whose tap opens the refund detail. */
export const REFUND_NOTICE = 130

const money = (c: number) => (c / 100).toFixed(2)

/** What a refund's state tells the member; states not listed tell nothing. */
const REFUND_NOTICES: Record<number, { title: string; content: (r: RefundRec) => string }> = {
  1: { title: '售后申请已提交', content: (r) => `您对${r.goodsName}申请退款${money(r.refundAmount)}元，等待商家处理。` },
  3: { title: '退款成功', content: (r) => `${r.goodsName}的退款${money(r.refundAmount)}元已原路退回，请注意查收。` },
  4: { title: '售后申请未通过', content: (r) => `商家未同意${r.goodsName}的售后申请，订单${r.orderSn}已恢复。` },
}

/** A refund that took a new state leaves an unread asset notice leading to its detail. */
export function noteRefund(state: BackendState, r: RefundRec, now: number): void {
  const notice = REFUND_NOTICES[r.refundState]
  if (!notice) return
  memberArea(state, now).assetMessages.push({
    id: `refund-${r.refundId}-${r.refundState}`,
    memberId: r.memberId,
    mmMsgTitle: notice.title,
    mmMsgContent: notice.content(r),
    mmMsgSendtime: now,
    mmMsgType: REFUND_NOTICE,
    mmMsgObjId: String(r.refundId),
    read: false,
  })
}

const ORDER_TITLES: Record<number, string> = {
  0: '订单已取消',
  10: '订单待付款',
  20: '订单支付成功',
  30: '订单已发货',
  40: '订单已签收',
}

interface OrderMessage {
  id: string
  mmMsgTitle: string
  mmMsgContent: string
  mmMsgSendtime: number
  mmMsgType: 5
  mmMsgObjId: string
  image: string
  orderSn: string
}

/** One notice per order, for its latest state: a new state is a new, unread notice. */
function orderMessages(state: BackendState, memberId: number): OrderMessage[] {
  return state.orderBook.orders
    .filter((o) => o.memberId === memberId && !o.deleted)
    .map((o: OrderRec) => {
      const first = o.lines[0]
      const more = o.lines.length > 1 ? `等${o.lines.length}件商品` : ''
      return {
        id: `order-${o.orderId}-${o.orderState}`,
        mmMsgTitle: ORDER_TITLES[o.orderState] ?? '订单售后处理中',
        mmMsgContent: `订单${o.orderSn}：${first?.goodsName ?? ''}${more}`,
        mmMsgSendtime: o.paymentTime ?? o.addTime,
        mmMsgType: 5 as const,
        mmMsgObjId: o.orderSn,
        image: first?.goodsImage ?? '',
        orderSn: o.orderSn,
      }
    })
    .sort((a, b) => b.mmMsgSendtime - a.mmMsgSendtime)
}

/** Newest first; of two sent in the same millisecond the later one leads. */
function assetMessages(ctx: HandlerContext, memberId: number) {
  const all = memberArea(ctx.state, ctx.now()).assetMessages
  return all
    .map((m, order) => ({ m, order }))
    .filter(({ m }) => m.memberId === memberId)
    .sort((a, b) => b.m.mmMsgSendtime - a.m.mmMsgSendtime || b.order - a.order)
    .map(({ m }) => m)
}

function readOrders(ctx: HandlerContext, memberId: number): Set<string> {
  const area = memberArea(ctx.state, ctx.now())
  const read = area.readOrderMessages.get(memberId) ?? new Set<string>()
  area.readOrderMessages.set(memberId, read)
  return read
}

/** Unread counts; the home tab's badge follows their sum. */
function unread(ctx: HandlerContext, memberId: number) {
  const read = readOrders(ctx, memberId)
  const orders = orderMessages(ctx.state, memberId).filter((m) => !read.has(m.id)).length
  const assets = assetMessages(ctx, memberId).filter((m) => !m.read).length
  ctx.state.unreadMessages.set(memberId, orders + assets)
  return { orders, assets }
}

/** A notice as the app receives it: without the stand-in's own bookkeeping. */
function record<T extends { id: string }>(msg: T): Omit<T, 'id' | 'read' | 'memberId'> {
  const { id: _id, read: _read, memberId: _m, ...rest } = msg as T & { read?: boolean; memberId?: number }
  return rest
}

export default handlers('main', {
  'GET /messageCenter/selectMessage': (ctx) => {
    const m = ctx.member()
    const counts = unread(ctx, m.memberId)
    const latestNotice = [...memberArea(ctx.state, ctx.now()).systemNotices].sort((a, b) => b.messageSenddate - a.messageSenddate)[0]
    return ok({
      messageDTO: { messageContent: latestNotice?.messageContent ?? '' },
      orderMsgDTO: { orderContent: orderMessages(ctx.state, m.memberId)[0]?.mmMsgContent ?? '', notReadNum: counts.orders },
      moneyMsg: { orderContent: assetMessages(ctx, m.memberId)[0]?.mmMsgContent ?? '', notReadNum: counts.assets },
    })
  },

  'POST /messageCenter/selectAllSysMsg': (ctx) => {
    ctx.member()
    const all = [...memberArea(ctx.state, ctx.now()).systemNotices].sort((a, b) => b.messageSenddate - a.messageSenddate)
    const page = paginate(all, ctx.params.pageNum, ctx.params.pageSize)
    return ok({ ...page, list: page.list.map(record) })
  },

  'POST /messageCenter/selectAllOrderState': (ctx) => {
    const m = ctx.member()
    const page = paginate(orderMessages(ctx.state, m.memberId), ctx.params.pageNum, ctx.params.pageSize)
    const read = readOrders(ctx, m.memberId)
    for (const msg of page.list) read.add(msg.id)
    unread(ctx, m.memberId)
    return ok({ ...page, list: page.list.map(record) })
  },

  'POST /messageCenter/selectMyAssets': (ctx) => {
    const m = ctx.member()
    const page = paginate(assetMessages(ctx, m.memberId), ctx.params.pageNum, ctx.params.pageSize)
    const list = page.list.map((msg) => ({ ...msg }))
    for (const msg of page.list) msg.read = true
    unread(ctx, m.memberId)
    return ok({ ...page, list: list.map(record) })
  },
})
