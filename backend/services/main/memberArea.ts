// State of the member centre's stand-in areas (feedback, and later the
// wallet, gift cards, messages and VIP card), kept beside the shared state so
// that each area grows in its own module.
import type { BackendState } from '../../state'

export interface FeedbackEntry {
  memberId: number
  content: string
  feedbackImages: string[]
  createdAt: number
}

export interface MemberArea {
  feedback: FeedbackEntry[]
}

const areas = new WeakMap<BackendState, MemberArea>()

export function memberArea(state: BackendState): MemberArea {
  let area = areas.get(state)
  if (!area) {
    area = { feedback: [] }
    areas.set(state, area)
  }
  return area
}

interface OrderLike {
  memberId?: unknown
  buyerId?: unknown
  orderState?: unknown
  evaluationState?: unknown
}

/** The member's orders of the orders area, read loosely: the area may not be there yet. */
function ordersOf(state: BackendState, memberId: number): OrderLike[] {
  const all = (state as unknown as { orders?: unknown }).orders
  const list: unknown[] = Array.isArray(all) ? all : all instanceof Map ? [...all.values()] : []
  return list.filter(
    (o): o is OrderLike =>
      typeof o === 'object' && o !== null && Number((o as OrderLike).memberId ?? (o as OrderLike).buyerId) === memberId,
  )
}

/** The my tab's order badges: to pay, to ship, shipped, to evaluate. */
export function orderCounters(state: BackendState, memberId: number) {
  const orders = ordersOf(state, memberId)
  const count = (test: (o: OrderLike) => boolean) => orders.filter(test).length
  return {
    waitMoney: count((o) => Number(o.orderState) === 10),
    waitSend: count((o) => Number(o.orderState) === 20),
    waitGoods: count((o) => Number(o.orderState) === 30),
    waitEvaluation: count((o) => Number(o.orderState) === 40 && Number(o.evaluationState ?? 0) !== 1),
  }
}
