// The wheel's gate and, once it lets the shopper in, the page data and the
// friends' prizes: started by the router as the page opens, beside its chunk.
import { getDrawPage, getFriendAward, getTip } from '@/api/wheel'
import type { QueryRecord } from '@/platform/router/query'
import type { ApiReply } from '@/utils/request'
import type { DrawTip } from '@/types/campaign'
import type { Id } from '@/types/common'
import { readEntry, storedMemberId } from './wheelEntry'

/** The campaign an open gate names, else null. */
export const openCampaign = (gate: ApiReply<DrawTip>): Id | null => (Number(gate.code) === 200 && gate.data?.effect === '1' ? (gate.data.drawCountId ?? '') : null)

export function firstCalls(raw: QueryRecord) {
  const entry = readEntry(raw)
  const memberId = storedMemberId() || null
  const gate = getTip({ openId: entry.paramsOpenId, belongType: entry.belongType, shopId: entry.shopId })
  const opened = gate.then(openCampaign)
  return {
    gate,
    page: opened.then((id) => (id === null ? null : getDrawPage({ outTradeNo: entry.orderSn, belongType: entry.belongType, drawCountId: id, from: entry.from, memberId }))),
    friends: opened.then((id) => (id === null ? null : getFriendAward({ memberId, pageNum: 1, pageSize: 100, drawCountId: id }))),
  }
}

export type WheelFirstCalls = ReturnType<typeof firstCalls>
