// The order pages' rules, free of the page: tabs, state labels, the actions of
// each state, and the hand-offs to confirm order, after-sale and chat.
import dayjs from 'dayjs'
import type { ChatParams } from '@/types/goods'
import type { GoodsInfo, OrderGoods, OrderHeader, OrderListTab, OrderRecord, RefundParams } from '@/types/order'
import { mulYuan, subYuan } from '@/utils/money'
import { isRecord, rows } from '@/utils/rows'

export const PAGE_SIZE = 20

export interface TabDef {
  name: string
  type: number | null
}

export const TABS: readonly TabDef[] = [
  { name: '全部', type: null },
  { name: '待付款', type: 10 },
  { name: '待发货', type: 20 },
  { name: '待收货', type: 30 },
  { name: '待评价', type: 40 },
]

/** The tab of a `current` query value; unknown values open "全部". */
export function tabOf(current: unknown): OrderListTab {
  const n = Number(current)
  return (Number.isInteger(n) && n >= 0 && n < TABS.length ? n : 0) as OrderListTab
}

/** An order record with its parts always present. */
export interface OrderView {
  header: OrderHeader
  goods: OrderGoods[]
  receiver: NonNullable<OrderRecord['vlrOrderCommonRedis']> | null
  quantity: number
  record: OrderRecord
}

export function readOrder(value: unknown): OrderView | null {
  if (!isRecord(value)) return null
  const record = value as OrderRecord
  return {
    header: isRecord(record.vlrOrderRedis) ? record.vlrOrderRedis : {},
    goods: rows<OrderGoods>(record.vlrOrderGoods),
    receiver: isRecord(record.vlrOrderCommonRedis) ? record.vlrOrderCommonRedis : null,
    quantity: Number(record.goodsQuantity) || 0,
    record,
  }
}

export function stateLabel(h: OrderHeader): string {
  switch (Number(h.orderState)) {
    case 0:
      return '已取消'
    case 10:
      return '待付款'
    case 20:
      return '买家已付款'
    case 30:
      return '待收货'
    case 40:
      return Number(h.evaluationState) === 1 ? '已评价' : '待评价'
    case 99:
      return '线下退款'
    case 100:
      return '退单完成'
    case 101:
    case 102:
      return '审核中'
    default:
      return ''
  }
}

export type ListAction = '查看物流' | '去评价' | '取消订单' | '去支付' | '一键收货' | '删除订单' | '再次购买'

/** Buy again only for an order whose first line is not special-price goods. */
export const canBuyAgain = (o: OrderView): boolean => !!o.goods.length && !o.goods[0].goodsBargainId

/** The list's buttons of an order, in the order they stand. */
export function listActions(o: OrderView): ListAction[] {
  const state = Number(o.header.orderState)
  const out: ListAction[] = []
  if (state === 30) out.push('查看物流')
  if (state === 40 && Number(o.header.evaluationState) !== 1) out.push('去评价')
  if (state === 10) out.push('取消订单', '去支付')
  if (state === 30) out.push('一键收货')
  if (state === 0) out.push('删除订单')
  if ((state === 0 || state === 40) && canBuyAgain(o)) out.push('再次购买')
  return out
}

const paysSomething = (o: OrderView) => Number(o.header.orderAmount) !== 0 && o.header.orderAmount !== undefined

/** The detail's bottom bar. */
export function detailBarActions(o: OrderView): ('删除订单' | '再次购买' | '申请退款')[] {
  const state = Number(o.header.orderState)
  if (state === 0) return canBuyAgain(o) ? ['删除订单', '再次购买'] : ['删除订单']
  if (state === 20) return paysSomething(o) ? ['申请退款'] : []
  if (state === 40) return canBuyAgain(o) ? ['再次购买'] : []
  return []
}

/** The buttons beside each line in the detail. */
export function lineActions(o: OrderView): ('申请售后' | '查看物流')[] {
  const state = Number(o.header.orderState)
  if (state !== 30 && state !== 40) return []
  return paysSomething(o) ? ['申请售后', '查看物流'] : ['查看物流']
}

/** The confirm-order hand-off of an order bought again; no cart lines. */
export function buyAgainInfo(o: OrderView): GoodsInfo {
  const h = o.header
  return [
    {
      shopinfo: { storeName: h.storeName, storeId: h.storeId, storeLabel: h.storeLabel },
      goodslist: o.goods.map((l) => ({
        goodsName: l.goodsName,
        goodsImage: l.goodsImage,
        goodsPrice: l.goodsPrice,
        grValue: l.spec,
        goodsId: l.goodsId,
        goodsNum: l.goodsNum,
        ...(l.goodsBargainId
          ? { goodsType: 1, activeId: l.goodsBargainId, cheapPrice: l.goodsPrice }
          : { goodsType: 0, activeId: null, cheapPrice: '' }),
      })),
    },
  ]
}

/** A refund of the whole paid order: what was paid less the freight. */
export function orderRefund(o: OrderView): RefundParams {
  const first = o.goods[0] ?? {}
  const h = o.header
  return {
    goodsId: first.goodsId ?? 0,
    goodsNum: first.goodsNum ?? 0,
    orderGoodsId: first.recId ?? 0,
    orderId: h.orderId ?? 0,
    orderSn: h.orderSn ?? '',
    refundAmount: subYuan(h.orderAmount ?? 0, h.shippingFee ?? 0),
  }
}

/** An after-sale request of one line: what was paid for it. */
export function lineRefund(o: OrderView, line: OrderGoods): RefundParams {
  return {
    goodsId: line.goodsId ?? 0,
    goodsNum: line.goodsNum ?? 0,
    orderGoodsId: line.recId ?? 0,
    orderId: o.header.orderId ?? 0,
    orderSn: o.header.orderSn ?? '',
    refundAmount: mulYuan(line.goodsPayPrice ?? 0, line.goodsNum ?? 0),
  }
}

/** The chat's product card of a one-line order; none for more lines. */
export function chatParams(o: OrderView, nickName: string, peerId: string): ChatParams | undefined {
  if (o.goods.length !== 1) return undefined
  const line = o.goods[0]
  return {
    nickName,
    peerId,
    productInfo: {
      visible: true,
      actionText: '发送',
      actionTextColor: '#fff',
      title: line.goodsName ?? '',
      sub_title: line.spec ?? '',
      img: line.goodsImage ?? '',
      time: 'agent',
      showCardInfoMsg: 1,
    },
  }
}

/** "YYYY-MM-DD HH:mm:ss" of a server time (milliseconds or a date text); empty when there is none. */
export function orderTime(value: unknown): string {
  if (value === null || value === undefined || value === '') return ''
  const d = typeof value === 'number' || /^\d+$/.test(String(value)) ? dayjs(Number(value)) : dayjs(String(value))
  return d.isValid() ? d.format('YYYY-MM-DD HH:mm:ss') : String(value)
}

/** What a goods line shows of an order line. */
export const lineView = (line: OrderGoods) => ({
  image: line.goodsImage,
  name: line.goodsName,
  spec: line.spec,
  price: line.goodsPrice,
  num: line.goodsNum,
  special: !!line.goodsBargainId,
})
