// Rewards for members brought in through the campaigns, and the balance
// credits that the shake records link to.
import { fail, ok } from '../../envelope'
import { handlers, num, type HandlerContext } from '../../handler'
import { chinaTime, ledgerOf, seedMember, type InvitedFriend } from '../campaignLedger'

/**
 * Applied to the order amount in cents and rounded there: 12345 cents give 617.25, rounded to 617,
 * reported as 6.17 yuan.
 */
const REWARD_RATE = 0.05

/** Seeded friends, then members who registered through the member's share. */
function friendsOf(ctx: HandlerContext, memberId: number): InvitedFriend[] {
  // Has to run before the ledger's friends are read at the end of this function, so that the
  // member's seeded entries are there.
  seedMember(ctx.state, memberId, ctx.now())
  const registered = ctx.state.members
    .filter((m) => m.preMemberId === memberId)
    .map((m): InvitedFriend => {
      // Orders count from state 20 on, so those still waiting for payment at 10 are left out. A
      // reward is credited once the order reaches state 40.
      const orders = ctx.state.orderBook.orders
        .filter((o) => o.memberId === m.memberId && o.orderState >= 20 && !o.deleted)
        .map((o) => ({
          orderMoney: o.orderAmount / 100,
          money: Math.round(o.orderAmount * REWARD_RATE) / 100,
          createTime: chinaTime(o.paymentTime ?? o.addTime),
          credited: o.orderState === 40,
        }))
      return { memberFace: m.memberFace, nickName: m.memberTruename, createTime: chinaTime(m.createdAt), orders }
    })
  // Registered members come first in the result, followed by the seeded friends.
  return [...registered, ...(ledgerOf(ctx.state).friends.get(memberId) ?? [])]
}

/**
 * Sums run over whole cents, since adding yuan fractions drifts: 0.1 + 0.2 is not exactly 0.3.
 */
const cents = (yuan: number) => Math.round(yuan * 100)

export default handlers('main', {
  'GET /fxDraw/fxReport': (ctx) => {
    const member = ctx.member()
    const friends = friendsOf(ctx, member.memberId)
    const orders = friends.flatMap((f) => f.orders)
    // The credited orders are part of preMoney as well, so actMoney is a share of it and not an
    // addition to it.
    return ok({
      headImage: member.memberFace,
      nickname: member.memberTruename,
      shareCount: friends.length,
      preMoney: orders.reduce((sum, o) => sum + cents(o.money), 0) / 100,
      actMoney: orders.filter((o) => o.credited).reduce((sum, o) => sum + cents(o.money), 0) / 100,
    })
  },

  'POST /fxDraw/fxList': (ctx) => {
    const member = ctx.member()
    const type = num(ctx.params.type)
    // Type 1 lists friends, 2 lists all their counted orders, and 3 only the credited ones.
    if (type !== 1 && type !== 2 && type !== 3) return fail('列表类型不正确')
    const pageNum = Math.max(1, Math.floor(num(ctx.params.pageNum) ?? 1))
    // The size is held between 1 and 50, with 10 when none is given.
    const pageSize = Math.min(50, Math.max(1, Math.floor(num(ctx.params.pageSize) ?? 10)))
    const friends = friendsOf(ctx, member.memberId)
    const rows =
      type === 1
        ? friends.map((f) => ({ memberFace: f.memberFace, nickName: f.nickName, createTime: f.createTime }))
        : friends.flatMap((f) =>
            f.orders
              .filter((o) => type === 2 || o.credited)
              .map((o) => ({ memberFace: f.memberFace, nickName: f.nickName, createTime: o.createTime, orderMoney: o.orderMoney, money: o.money })),
          )
    const list = rows.slice((pageNum - 1) * pageSize, pageNum * pageSize)
    // With 23 rows at 10 a page there are 3 pages, and page 3 is the last because 30 covers 23. No
    // rows give 0 pages and isLastPage true.
    return ok({ list, total: rows.length, pageNum, pageSize, pages: Math.ceil(rows.length / pageSize), isLastPage: pageNum * pageSize >= rows.length })
  },

  'GET /member/getTrDetail': (ctx) => {
    const member = ctx.member()
    const credit = ledgerOf(ctx.state).credits.get(num(ctx.params.trId) ?? -1)
    // Another member's credit gets the same reply as one that does not exist.
    if (!credit || credit.memberId !== member.memberId) return fail('账单不存在')
    const { memberId: _member, ...rest } = credit
    return ok(rest)
  },
})
