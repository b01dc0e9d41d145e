// State of the member centre's stand-in areas (feedback, and later the
// wallet, gift cards, messages and VIP card), kept beside the shared state so
// that each area grows in its own module.
import type { BackendState } from '../../state'
import {
  buildAssetMessages,
  buildHeldCoupons,
  buildSystemNotices,
  type AssetMessageSeed,
  type HeldCouponSeed,
  type NoticeSeed,
} from '../../seed/memberCentre'

export interface FeedbackEntry {
  memberId: number
  content: string
  feedbackImages: string[]
  createdAt: number
}

export interface MemberArea {
  feedback: FeedbackEntry[]
  systemNotices: NoticeSeed[]
  /** Asset messages of every member; `read` once listed. */
  assetMessages: AssetMessageSeed[]
  /** Ids of the order messages each member has listed. */
  readOrderMessages: Map<number, Set<string>>
  heldCoupons: HeldCouponSeed[]
}

const areas = new WeakMap<BackendState, MemberArea>()

/** The area of this state; its seed is dated by `now` of the first call (a handler's clock). */
export function memberArea(state: BackendState, now: number = Date.now()): MemberArea {
  let area = areas.get(state)
  if (!area) {
    area = {
      feedback: [],
      systemNotices: buildSystemNotices(now),
      assetMessages: buildAssetMessages(now),
      readOrderMessages: new Map(),
      heldCoupons: buildHeldCoupons(now),
    }
    areas.set(state, area)
  }
  return area
}

/** The my tab's order badges: to pay, to ship, shipped, to evaluate. */
export function orderCounters(state: BackendState, memberId: number) {
  const orders = state.orderBook.orders.filter((o) => o.memberId === memberId && !o.deleted)
  const count = (test: (o: (typeof orders)[number]) => boolean) => orders.filter(test).length
  return {
    waitMoney: count((o) => o.orderState === 10),
    waitSend: count((o) => o.orderState === 20),
    waitGoods: count((o) => o.orderState === 30),
    waitEvaluation: count((o) => o.orderState === 40 && o.evaluationState !== 1),
  }
}
