// Shake service: the member's records, the withdrawal behind a cash line, the
// goods of a coupon line and the campaign's rules.
import { fail, ok } from '../envelope'
import { handlers, num, text } from '../handler'
import { ledgerOf, seedMember, type ShakeRecordRow } from './campaignLedger'

const RULES = `<h3 style="text-align:center">摇一摇 赢现金红包</h3>
<p><b>一、活动时间</b><br>即日起至本月底，每天 9:00-22:00。</p>
<p><b>二、参与方式</b><br>打开活动页摇动手机即可抽奖，每人每天 3 次机会，分享给好友可额外获得机会。</p>
<p><b>三、奖品说明</b><br>1. 现金红包：发放至微信零钱；<br>2. 余额红包：发放至商城账户余额；<br>3. 盲盒：可邀请好友一起拆，好友也能获得奖励；<br>4. 转盘机会：可在幸运转盘中使用。</p>
<p><b>四、其他</b><br>如发现作弊行为，商城有权取消获奖资格。</p>`

/** A record as the app reads it: only the fields of its kind. */
function view(row: ShakeRecordRow): Record<string, unknown> {
  // `id` and `tab` serve the sorting and filtering below and stay out of the reply. Undefined
  // fields are dropped as well, while null ones are kept.
  const { id: _id, tab: _tab, ...rest } = row
  return Object.fromEntries(Object.entries(rest).filter(([, v]) => v !== undefined))
}

export default handlers('shakeUrl', {
  'GET /miShake/shakeDetailList': (ctx) => {
    const member = ctx.member()
    seedMember(ctx.state, member.memberId, ctx.now())
    const tab = num(ctx.params.rewardType)
    const activity = num(ctx.params.shakeActivityId)
    if (tab !== 1 && tab !== 2 && tab !== 3) return fail('记录类型不正确')
    const pageNum = Math.max(1, Math.floor(num(ctx.params.pageNum) ?? 1))
    // Sizes are held between 1 and 50, so the division for `pages` never meets a zero: 0 becomes
    // 1, 200 becomes 50, and a missing size 8.
    const pageSize = Math.min(50, Math.max(1, Math.floor(num(ctx.params.pageSize) ?? 8)))
    // Without an activity id the member's records of all activities are listed. Newest come first,
    // and equal times fall back to the higher id, so rows don't shift between pages.
    const rows = ledgerOf(ctx.state)
      .records.filter((r) => r.memberId === member.memberId && r.tab === tab && (activity === null || r.shakeActivityId === activity))
      .sort((a, b) => (a.getTime < b.getTime ? 1 : a.getTime > b.getTime ? -1 : b.id - a.id))
    const pages = Math.ceil(rows.length / pageSize)
    const list = rows.slice((pageNum - 1) * pageSize, pageNum * pageSize).map(view)
    // 17 rows at size 8 make 3 pages, the last with one row. With no rows `pages` is 0, and page 1
    // already counts as the last.
    return ok({ list, total: rows.length, pageNum, pageSize, pages, isLastPage: pageNum >= pages })
  },

  'GET /miShake/getWxWithdrawalDetail': (ctx) => {
    const member = ctx.member()
    const withdrawal = ledgerOf(ctx.state).withdrawals.get(num(ctx.params.id) ?? -1)
    // Another member's withdrawal gets the same answer as a missing one, so the reply doesn't
    // reveal that it exists.
    if (!withdrawal || withdrawal.memberId !== member.memberId) return fail('提现记录不存在')
    const { withId: _id, memberId: _member, ...rest } = withdrawal
    return ok({ ...rest, headImage: member.memberFace })
  },

  'GET /miShake/getOrderInfo': (ctx) => {
    const member = ctx.member()
    const coupon = ledgerOf(ctx.state).coupons.get(num(ctx.params.coupId) ?? -1)
    // A missing coupon, someone else's coupon and goods no longer found all end as undefined and
    // share the one refusal below.
    const goods = coupon && coupon.memberId === member.memberId ? ctx.state.goods.find((g) => g.goodsId === coupon.goodsId) : undefined
    if (!goods) return fail('兑换券不存在')
    const shop = ctx.state.shops.find((s) => s.storeId === goods.storeId)
    return ok({
      shopinfo: { storeId: goods.storeId, storeName: goods.storeName, storeLabel: shop?.storeLabel ?? '' },
      goods: [{ goodsId: goods.goodsId, goodsName: goods.goodsName, goodsImage: goods.goodsImage, goodsPrice: goods.goodsPrice, goodsNum: 1, grValue: goods.grValue, goodsType: goods.goodsType, storeId: goods.storeId, storeName: goods.storeName }],
    })
  },

  'GET /miShake/indexRule': (ctx) => {
    if (!text(ctx.params.shakeActivityId)) return fail('活动不存在')
    return ok(RULES)
  },
})
