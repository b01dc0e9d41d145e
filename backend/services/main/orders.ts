// The member's orders after the save: the list by state, the detail, cancel,
// receipt, delete, buy again and the shipment trace; two stand-in switches
// (pay from the balance, ship) move an order on where no page of the app does.
import { fail, ok, paginate, ReplyError } from '../../envelope'
import { handlers, num, text, type HandlerContext } from '../../handler'
import type { OrderRec } from '../../orderBook'
import { findGoods, type BackendState } from '../../state'
import { yuan } from './checkout'

const CARRIERS: Record<string, string> = { SF: '顺丰速运', ZTO: '中通快递', YTO: '圆通速递' }

export function orderRecord(o: OrderRec) {
  return {
    vlrOrderRedis: {
      orderId: o.orderId,
      orderSn: o.orderSn,
      orderParentSn: o.orderParentSn,
      orderState: o.orderState,
      evaluationState: o.evaluationState,
      orderType: o.orderType,
      orderAmount: yuan(o.orderAmount),
      disCountPrice: yuan(o.disCountPrice),
      shippingFee: yuan(o.shippingFee),
      storeId: o.storeId,
      storeName: o.storeName,
      storeLabel: o.storeLabel,
      paySn: o.paySn,
      addTime: o.addTime,
      paymentTime: o.paymentTime ?? '',
    },
    vlrOrderGoods: o.lines.map((l) => ({
      recId: l.recId,
      orderId: o.orderId,
      orderSn: o.orderSn,
      goodsId: l.goodsId,
      goodsName: l.goodsName,
      goodsImage: l.goodsImage,
      goodsPrice: yuan(l.goodsPrice),
      goodsPayPrice: yuan(l.goodsPayPrice),
      goodsNum: l.goodsNum,
      spec: l.spec,
      goodsBargainId: l.goodsBargainId,
      goodsExpressCode: l.goodsExpressCode,
      goodsExpressId: l.goodsExpressId,
    })),
    vlrOrderCommonRedis: { reciverName: o.receiver.reciverName, reciverPhone: o.receiver.reciverPhone, reciverInfo: o.receiver.reciverInfo },
    goodsQuantity: o.lines.reduce((n, l) => n + l.goodsNum, 0),
  }
}

/** The member's orders, newest first. */
export function ordersOf(state: BackendState, memberId: number): OrderRec[] {
  return state.orderBook.orders.filter((o) => o.memberId === memberId && !o.deleted).sort((a, b) => b.orderId - a.orderId)
}

/** The member's order of a path id or number; answers "订单不存在" for anyone else's. */
export function ownOrder(ctx: HandlerContext, by: { orderId?: unknown; orderSn?: unknown }): OrderRec {
  const member = ctx.member()
  const found = ordersOf(ctx.state, member.memberId).find((o) =>
    by.orderId !== undefined ? o.orderId === num(by.orderId) : o.orderSn === text(by.orderSn),
  )
  if (!found) throw new ReplyError(fail('订单不存在'))
  return found
}

/** Puts the goods back and returns the voucher of an order that will not be paid. */
function release(state: BackendState, o: OrderRec): void {
  for (const l of o.lines) {
    const g = findGoods(state, l.goodsId)
    if (g) {
      g.goodsStorage += l.goodsNum
      g.goodsSalenum = Math.max(0, g.goodsSalenum - l.goodsNum)
    }
  }
  if (o.voucherId !== null) state.orderBook.spentVouchers.get(o.memberId)?.delete(o.voucherId)
}

/** A paid order as the shop ships it: every line gets the waybill. */
export function ship(o: OrderRec, now: number): void {
  const code = `SF${String(1_300_000_000 + o.orderId * 7919).padStart(12, '0')}`
  for (const l of o.lines) {
    l.goodsExpressCode = code
    l.goodsExpressId = 'SF'
  }
  o.orderState = 30
  o.shippedAt = now
}

const stamp = (ms: number) => {
  const d = new Date(ms + 8 * 3600_000).toISOString()
  return `${d.slice(0, 10)} ${d.slice(11, 19)}`
}

/** Trace steps of a shipment, newest first, as the carrier reports them. */
function traceOf(o: OrderRec, shippedAt: number) {
  const steps = [
    { at: 0, context: `【${o.storeName}】您的快件已由商家交付顺丰速运，运单已生成` },
    { at: 2 * 3600_000, context: '快件已到达【产地集散中心】，正发往下一站' },
    { at: 14 * 3600_000, context: `快件已到达【${o.receiver.reciverInfo.slice(0, 6)}转运中心】` },
    { at: 20 * 3600_000, context: '快件交给派送员，正在派送途中，请保持电话畅通' },
  ]
  const all = o.orderState === 40 ? [...steps, { at: 24 * 3600_000, context: '您的快件已签收，签收人：本人，感谢使用顺丰速运' }] : steps
  return all.map((s) => ({ context: s.context, time: stamp(shippedAt + s.at) })).reverse()
}

function listPage(ctx: HandlerContext, only: (o: OrderRec) => boolean) {
  const member = ctx.member()
  const all = ordersOf(ctx.state, member.memberId).filter(only)
  const page = paginate(all, ctx.params.pageNum, ctx.params.pageSize, 20)
  return ok({ ...page, list: page.list.map(orderRecord) })
}

export default handlers('main', {
  'POST /orders/list': (ctx) => {
    const type = num(ctx.params.type)
    return listPage(ctx, (o) => type === null || o.orderState === type)
  },

  'POST /orders/unEvaluateList': (ctx) => listPage(ctx, (o) => o.orderState === 40 && o.evaluationState === 0),

  'POST /orders/selectBySn': (ctx) => ok(orderRecord(ownOrder(ctx, { orderSn: ctx.query.sn }))),

  'POST /orders/cancel/:orderId': (ctx) => {
    const o = ownOrder(ctx, { orderId: ctx.pathParams.orderId })
    if (o.orderState !== 10) return fail('该订单不能取消')
    o.orderState = 0
    release(ctx.state, o)
    return ok(null, '订单取消成功')
  },

  'POST /orders/confirmReceive/:orderId': (ctx) => {
    const o = ownOrder(ctx, { orderId: ctx.pathParams.orderId })
    if (o.orderState !== 30) return fail('该订单不能确认收货')
    o.orderState = 40
    return ok(null, '订单收货成功')
  },

  'POST /orders/delete/:orderId': (ctx) => {
    const o = ownOrder(ctx, { orderId: ctx.pathParams.orderId })
    if (o.orderState !== 0 && o.orderState !== 40) return fail('该订单不能删除')
    o.deleted = true
    return ok(null, '订单删除成功')
  },

  // 1 when every line can be bought again as it was.
  'GET /orders/purchaseAgain': (ctx) => {
    const o = ownOrder(ctx, { orderSn: ctx.params.orderSn })
    const buyable = o.lines.every((l) => {
      const g = findGoods(ctx.state, l.goodsId)
      return !!g && g.goodsStorage >= l.goodsNum && !l.goodsBargainId
    })
    return ok(buyable ? 1 : 0)
  },

  'GET /express/logisticsMsg': (ctx) => {
    const member = ctx.member()
    const code = text(ctx.params.eCode)
    const o = ordersOf(ctx.state, member.memberId).find((x) => x.lines.some((l) => l.goodsExpressCode === code))
    const eId = text(ctx.params.eId)
    if (!o || !code || o.shippedAt === undefined) {
      return ok({ log: [{ status: 400, message: '暂无物流信息，请稍后再查', nu: code, data: [] }], express: { eName: CARRIERS[eId] ?? '' } })
    }
    return ok({ log: [{ status: '200', message: 'ok', nu: code, data: traceOf(o, o.shippedAt) }], express: { eName: CARRIERS[eId] ?? eId } })
  },

  // Stand-in switch: the order is paid outside the app (as a cashier would report it).
  'POST /standIn/payOrder': (ctx) => {
    const o = ownOrder(ctx, { orderSn: ctx.params.orderSn })
    if (o.orderState !== 10) return fail('订单状态有误')
    o.orderState = 20
    o.paymentTime = ctx.now()
    o.paySn = `PAY${o.orderSn}`
    return ok(null, '支付成功')
  },

  // Stand-in switch: the shop ships a paid order.
  'POST /standIn/shipOrder': (ctx) => {
    const o = ownOrder(ctx, { orderSn: ctx.params.orderSn })
    if (o.orderState !== 20) return fail('订单状态有误')
    ship(o, ctx.now())
    return ok(null, '已发货')
  },
})
