// The black-gold VIP card: its status, activation by card number and code,
// the purchase records, and the card's payment orders by WeChat Pay and
// Alipay. The card is priced here by its type, never by what the app sends;
// a payment turns the member's own `svipStatus` (the one the member info and
// the order cashier read) to 1 once the provider's sandbox settles it.
import { randomInt } from 'node:crypto'
import { fail, ok, paginate, type ApiReply } from '../../envelope'
import { handlers, num, text, type HandlerContext } from '../../handler'
import type { Member } from '../../model'
import { openPrepay, type PayProvider } from '../../paySandbox'
import type { BackendState } from '../../state'

const DAY = 86400000
const CHINA = 8 * 3600000

export interface SvipCardType {
  name: string
  priceCents: number
  days: number
}

/** The card types on sale; the app always buys type 1. */
export const SVIP_CARD_TYPES: Readonly<Record<number, SvipCardType>> = {
  1: { name: '黑金VIP会员', priceCents: 9900, days: 365 },
}

export interface SvipRecordRec {
  memberId: number
  svipRecordOrderNo: string
  /** Last day of validity bought, "YYYY-MM-DD". */
  svipRecordEndTime: string
  svipRecordMoney: number
  createdAt: number
}

export interface SvipCardStock {
  cardNumber: string
  activeCode: string
  cardTypeId: number
  usedBy: number | null
}

interface SvipArea {
  /** memberId → the China-time day number of the card's last valid day. */
  endDays: Map<number, number>
  /** Newest first. */
  records: SvipRecordRec[]
  cards: SvipCardStock[]
}

const areas = new WeakMap<BackendState, SvipArea>()

/** China-time day number of a moment. */
const dayOf = (ms: number) => Math.floor((ms + CHINA) / DAY)
const dayText = (day: number) => new Date(day * DAY).toISOString().slice(0, 10)

/** Demo cards that can be activated once each (see README). */
export const DEMO_CARDS: readonly Omit<SvipCardStock, 'usedBy'>[] = [
  { cardNumber: 'VM20270001', activeCode: '836152', cardTypeId: 1 },
  { cardNumber: 'VM20270002', activeCode: '471920', cardTypeId: 1 },
  { cardNumber: 'VM20270003', activeCode: '305867', cardTypeId: 1 },
]

function seed(state: BackendState, now: number): SvipArea {
  const today = dayOf(now)
  const area: SvipArea = { endDays: new Map(), records: [], cards: DEMO_CARDS.map((c) => ({ ...c, usedBy: null })) }
  for (const m of state.members) {
    // Seeded members with a card: an active one bought 165 days ago, a lapsed one 12 days past its end.
    if (m.svipStatus === 1) area.endDays.set(m.memberId, today + 200)
    else if (m.svipStatus === 2) area.endDays.set(m.memberId, today - 12)
    else continue
    const end = area.endDays.get(m.memberId)!
    area.records.push({
      memberId: m.memberId,
      svipRecordOrderNo: `SV${dayText(end - 365).replace(/-/g, '')}${String(m.memberId).padStart(6, '0')}`,
      svipRecordEndTime: dayText(end),
      svipRecordMoney: 99,
      createdAt: (end - 365) * DAY - CHINA + 10 * 3600000,
    })
  }
  return area
}

export function svipArea(state: BackendState, now: number): SvipArea {
  let area = areas.get(state)
  if (!area) areas.set(state, (area = seed(state, now)))
  return area
}

/** Lapses a card whose last day has passed; the status lives on the member record. */
function refresh(state: BackendState, m: Member, now: number): number | undefined {
  const end = svipArea(state, now).endDays.get(m.memberId)
  if (m.svipStatus === 1 && end !== undefined && end < dayOf(now)) m.svipStatus = 2
  return end
}

/** Adds a card's days after the current card's end (or from today), makes the member a VIP, and returns the new end. */
function extend(state: BackendState, m: Member, type: SvipCardType, now: number): number {
  const area = svipArea(state, now)
  const end = refresh(state, m, now)
  const from = m.svipStatus === 1 && end !== undefined ? end : dayOf(now) - 1
  const next = from + type.days
  area.endDays.set(m.memberId, next)
  m.svipStatus = 1
  return next
}

function cardRight(state: BackendState, m: Member, now: number) {
  const end = refresh(state, m, now)
  const lapsed = m.svipStatus === 2 && end !== undefined
  return {
    svipStatus: m.svipStatus,
    endTime: m.svipStatus === 1 && end !== undefined ? dayText(end) : '',
    expirationDay: lapsed ? dayOf(now) - end : '',
    svipPrice: SVIP_CARD_TYPES[1].priceCents / 100,
  }
}

function payOrder(ctx: HandlerContext, provider: PayProvider): ApiReply {
  const m = ctx.member()
  const p = ctx.params
  // The order is the signed-in member's own, whoever the body names.
  if (p.memberId !== undefined && p.memberId !== null && num(p.memberId) !== m.memberId) return fail('会员信息不一致，请重新登录', 403)
  const typeId = num(p.svipCardTypeId)
  const type = typeId === null ? undefined : SVIP_CARD_TYPES[typeId]
  if (!type) return fail('会员卡类型不存在')
  if (num(p.isMixPay) !== null && num(p.isMixPay) !== 0) return fail('会员卡不支持组合支付')
  const now = ctx.now()
  const orderNo = `SV${dayText(dayOf(now)).replace(/-/g, '')}${String(randomInt(0, 1e9)).padStart(9, '0')}`
  const orderInfo = openPrepay(
    ctx.state,
    {
      provider,
      outTradeNo: orderNo,
      amountCents: type.priceCents,
      subject: type.name,
      memberId: m.memberId,
      settle: (at) => {
        const end = extend(ctx.state, m, type, at)
        svipArea(ctx.state, at).records.unshift({
          memberId: m.memberId,
          svipRecordOrderNo: orderNo,
          svipRecordEndTime: dayText(end),
          svipRecordMoney: type.priceCents / 100,
          createdAt: at,
        })
      },
    },
    now,
    ctx.origin,
  )
  return ok(provider === 'wxpay' ? { wxInfo: orderInfo, orderNo } : { aliPayBody: orderInfo, orderNo })
}

export default handlers('main', {
  'GET /svip/getCardRight': (ctx) => ok(cardRight(ctx.state, ctx.member(), ctx.now())),

  'POST /svip/cardActive': (ctx) => {
    const m = ctx.member()
    const cardNumber = text(ctx.params.cardNumber)
    const activeCode = text(ctx.params.activeCode)
    if (!cardNumber) return fail('请输入卡号')
    if (!activeCode) return fail('请输入激活码')
    const now = ctx.now()
    const card = svipArea(ctx.state, now).cards.find((c) => c.cardNumber === cardNumber)
    if (!card || card.activeCode !== activeCode) return fail('卡号或激活码错误')
    if (card.usedBy !== null) return fail('该卡已被激活')
    card.usedBy = m.memberId
    extend(ctx.state, m, SVIP_CARD_TYPES[card.cardTypeId], now)
    return ok(null, '激活成功')
  },

  'POST /svip/getRecordList': (ctx) => {
    const m = ctx.member()
    const mine = svipArea(ctx.state, ctx.now())
      .records.filter((r) => r.memberId === m.memberId)
      .map(({ svipRecordOrderNo, svipRecordEndTime, svipRecordMoney }) => ({ svipRecordOrderNo, svipRecordEndTime, svipRecordMoney }))
    return ok(paginate(mine, ctx.params.pageNum, ctx.params.pageSize))
  },

  'POST /wxPay/paySvipCard': (ctx) => payOrder(ctx, 'wxpay'),
  'POST /zfbPay/paySvipCard': (ctx) => payOrder(ctx, 'alipay'),
})
