// The friend-assist campaign of the stand-in: free goods offered for friends'
// help, and the assists members run for them.
import type { Goods } from '../model'

const HOUR = 3600000
const DAY = 24 * HOUR

export interface AssistOffer {
  helpGoodsId: number
  goodsId: number
  drawName: string
  drawImage: string
  price: number
  /** Pieces offered in all, and pieces still there. */
  stockNumSource: number
  stockLeft: number
  needshareNum: number
  /** How long an assist runs, in ms. */
  runsFor: number
}

export interface AssistHelp {
  memberId: number
  at: number
}

export interface AssistLog {
  drawHelpLogId: number
  helpGoodsId: number
  memberId: number
  addressId: number
  startedAt: number
  endAt: number
  helps: AssistHelp[]
  /** "" until the free order is made. */
  orderSn: string
  orderedAt: number | null
}

export interface AssistState {
  offers: AssistOffer[]
  logs: AssistLog[]
  /** Members that have helped an assist once: a member helps only once. */
  helpers: Set<number>
  /** Ask a member for the picture captcha at their first help. */
  captcha: boolean
  /** Members that have answered a captcha of the assist service. */
  verified: Set<number>
  nextLog: number
  nextOrder: number
}

const OFFERS: [helpGoodsId: number, goodsId: number, stock: number, left: number, need: number][] = [
  [801, 1506, 50, 32, 3],
  [802, 1601, 30, 12, 5],
  [803, 1701, 40, 0, 4],
  [804, 1718, 60, 45, 3],
]

export function buildAssist(goods: Goods[], now: number): AssistState {
  const offers = OFFERS.flatMap(([helpGoodsId, goodsId, stock, left, need]) => {
    const g = goods.find((x) => x.goodsId === goodsId)
    if (!g) return []
    return [{ helpGoodsId, goodsId, drawName: g.goodsName, drawImage: g.goodsImage, price: g.goodsPrice, stockNumSource: stock, stockLeft: left, needshareNum: need, runsFor: DAY }]
  })
  // Earlier free orders of the demo members, for the showcase and the winners.
  const helpersOf = (ids: number[], at: number) => ids.map((memberId, i) => ({ memberId, at: at + (i + 1) * 40 * 60000 }))
  const logs: AssistLog[] = [
    { drawHelpLogId: 9001, helpGoodsId: 801, memberId: 10003, addressId: 0, startedAt: now - 6 * DAY, endAt: now - 5 * DAY, helps: helpersOf([10002], now - 6 * DAY), orderSn: 'HL202612260001', orderedAt: now - 6 * DAY + 3 * HOUR },
    { drawHelpLogId: 9002, helpGoodsId: 802, memberId: 10002, addressId: 3, startedAt: now - 4 * DAY, endAt: now - 3 * DAY, helps: [], orderSn: 'HL202612280002', orderedAt: now - 4 * DAY + 5 * HOUR + 12 * 60000 },
  ]
  return { offers, logs, helpers: new Set([10002]), captcha: true, verified: new Set(), nextLog: 9101, nextOrder: 3 }
}
