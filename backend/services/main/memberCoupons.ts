// My coupons: every coupon the member holds, sorted into unused, used and
// expired as the orders and the clock have it; and one coupon's rules.
import { fail, ok } from '../../envelope'
import { handlers, num, type HandlerContext } from '../../handler'
import { memberArea } from './memberArea'
import type { CouponFields } from '../../seed/memberCentre'

export interface MemberCouponView extends CouponFields {
  /**
   * 1 while the start date is still ahead. Such a coupon is nevertheless sorted under unused.
   */
  timeNotUp: 0 | 1
}

type CouponState = 'unused' | 'used' | 'expired'

/** "2027-01-01 10:00:00" in China time → ms. */
const chinaTime = (text: string) => Date.parse(`${text.replace(' ', 'T')}+08:00`)

export function memberCoupons(ctx: Pick<HandlerContext, 'state' | 'now'>, memberId: number): { view: MemberCouponView; state: CouponState }[] {
  const now = ctx.now()
  const { state } = ctx
  // Copied into a new set, so the ids added below do not leak into the order book's own record.
  const spent = new Set<number>(state.orderBook.spentVouchers.get(memberId) ?? [])
  for (const o of state.orderBook.orders) {
    // An order in state 0 does not use up its coupon, so the coupon counts as unused again unless
    // the order book lists it as spent.
    if (o.memberId !== memberId || o.orderState === 0) continue
    if (o.couponId !== null) spent.add(o.couponId)
    if (o.voucherId !== null) spent.add(o.voucherId)
  }
  const dated = (view: CouponFields, used: boolean) => {
    // Both dates are read as China time, so "2027-01-01 10:00:00" means 02:00 UTC. A coupon whose
    // end equals now has not expired yet.
    const expired = chinaTime(view.couponsEndDate) < now
    const full: MemberCouponView = { ...view, timeNotUp: chinaTime(view.couponsStartDate) > now ? 1 : 0 }
    // Used wins over expired: a spent coupon stays under used after its end date.
    return { view: full, state: (used ? 'used' : expired ? 'expired' : 'unused') as CouponState }
  }
  // Ids without a matching coupon in the state are dropped.
  const taken = [...(state.memberCoupons.get(memberId) ?? [])]
    .map((id) => state.coupons.find((c) => c.couponsId === id))
    .filter((c) => c !== undefined)
    .map((c) =>
      dated(
        {
          couponsId: c.couponsId,
          couponsTitle: c.couponsTitle,
          couponsTitleShow: c.couponsTitleShow,
          couponsPrice: c.couponsPrice,
          couponsType: c.kind === 'store' ? 0 : 1,
          couponsExampleImage: c.couponsExampleImage,
          couponsStartDate: c.couponsStartDate,
          couponsEndDate: c.couponsEndDate,
          couponsAppointGoodsId: null,
          couponsActivityContent: c.couponsActivityContent,
        },
        spent.has(c.couponsId),
      ),
    )
  // Held coupons carry their own used mark, so the spent set is not consulted for them.
  const held = memberArea(state, now)
    .heldCoupons.filter((h) => h.memberId === memberId)
    .map(({ memberId: _m, state: held, ...view }) => dated(view, held === 'used'))
  return [...taken, ...held]
}

const TYPES: Record<number, CouponState> = { 0: 'unused', 1: 'used', 2: 'expired' }

export default handlers('main', {
  'GET /memberCoupon/getMemberCouponList': (ctx) => {
    const m = ctx.member()
    // A type that is missing or unreadable looks up -1, finds nothing and is refused, while 0
    // remains a valid type.
    const wanted = TYPES[num(ctx.params.type) ?? -1]
    if (!wanted) return fail('优惠券类型不正确')
    // The cards leave out the rules text, which the route below returns for one coupon.
    const list = memberCoupons(ctx, m.memberId)
      .filter((c) => c.state === wanted)
      .map(({ view: { couponsActivityContent: _rules, ...card } }) => card)
    return ok(list)
  },

  'POST /memberCoupon/selectByCouponId/:couponId': (ctx) => {
    const m = ctx.member()
    const id = ctx.pathParams.couponId ?? ''
    if (!/^\d+$/.test(id)) return fail('优惠券编号不正确')
    // The search covers used and expired coupons too. Should an id occur twice, the taken coupon
    // is found before the held one.
    const coupon = memberCoupons(ctx, m.memberId).find((c) => c.view.couponsId === Number(id))
    if (!coupon) return fail('优惠券不存在')
    return ok({ couponsId: coupon.view.couponsId, couponsActivityContent: coupon.view.couponsActivityContent })
  },
})
