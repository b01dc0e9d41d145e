// Gift cards: the member's cards, usable and used up, in mixed pages; and
// activation by card number and code, once per card, which credits its face
// value to the balance.
import { fail, ok, paginate } from '../../envelope'
import { handlers, text } from '../../handler'
import type { BackendState } from '../../state'
import { formatTime } from '../../seed/marketing'
import { buildGiftCards, SEED_DAY, type GiftCardSeed } from '../../seed/wallet'
import { recordBalance } from './wallet'

export interface GiftCardRec extends Omit<GiftCardSeed, 'daysAgo'> {
  rechargeTime: number | null
}

interface GiftArea {
  cards: GiftCardRec[]
  /** memberId → wrong activations in a row */
  wrong: Map<number, number>
}

/** Wrong number-and-code pairs a member may send before activation stops answering. */
export const MAX_WRONG = 5

const areas = new WeakMap<BackendState, GiftArea>()

export function giftArea(state: BackendState, now: number): GiftArea {
  let area = areas.get(state)
  if (!area) {
    const cards = buildGiftCards().map(({ daysAgo, ...c }) => ({ ...c, rechargeTime: daysAgo === null ? null : now - daysAgo * SEED_DAY }))
    area = { cards, wrong: new Map() }
    areas.set(state, area)
  }
  return area
}

export default handlers('main', {
  'GET /giftCard/list': (ctx) => {
    const m = ctx.member()
    const mine = giftArea(ctx.state, ctx.now())
      .cards.filter((c) => c.memberId === m.memberId)
      .sort((a, b) => (b.rechargeTime ?? 0) - (a.rechargeTime ?? 0))
    const page = paginate(mine, ctx.params.pageNum, ctx.params.pageSize)
    return ok({
      ...page,
      list: page.list.map((c) => ({ flag: c.flag, amount: c.amount / 100, rechargeTime: c.rechargeTime === null ? '' : formatTime(c.rechargeTime) })),
    })
  },

  'POST /giftCard/recharge': (ctx) => {
    const m = ctx.member()
    const area = giftArea(ctx.state, ctx.now())
    const wrong = area.wrong.get(m.memberId) ?? 0
    if (wrong >= MAX_WRONG) return fail('激活失败次数过多，请联系客服')
    const cardNum = text(ctx.params.cardNum)
    const activeCode = typeof ctx.params.activeCode === 'string' ? ctx.params.activeCode : ''
    const card = area.cards.find((c) => c.cardNum === cardNum)
    // One answer for an unknown number and a wrong code: neither tells which cards exist.
    if (!card || card.activeCode !== activeCode) {
      area.wrong.set(m.memberId, wrong + 1)
      return fail('卡号或激活码错误')
    }
    if (card.memberId !== null) return fail('该礼品卡已被激活')
    area.wrong.delete(m.memberId)
    card.memberId = m.memberId
    card.flag = 0
    card.rechargeTime = ctx.now()
    recordBalance(ctx.state, m, { amount: card.amount, income: true, desc: `礼品卡充值 ${card.cardNum}`, trJymc: '礼品卡充值' }, ctx.now())
    return ok(null, '充值成功')
  },
})
