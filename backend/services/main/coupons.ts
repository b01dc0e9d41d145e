// The coupon centre, the new-user benefits and the good-value deals: platform
// vouchers and new-user coupons that a member takes once and that run out,
// the goods offered to new members, and special-price goods by price tier.
import { fail, ok } from '../../envelope'
import { handlers, num } from '../../handler'
import type { Coupon, Goods, Member } from '../../model'
import type { BackendState } from '../../state'
import { listItem } from '../views'

const DAY = 86400000

/** How many of each coupon are left to take; one voucher is down to its last piece. */
const STOCK: Record<number, number> = { 601: 500, 602: 1, 603: 200, 604: 1000, 605: 1000 }
const DEFAULT_STOCK = 300
const stocks = new WeakMap<BackendState, Map<number, number>>()

export function stockOf(state: BackendState): Map<number, number> {
  let map = stocks.get(state)
  if (!map) {
    map = new Map(state.coupons.map((c) => [c.couponsId, STOCK[c.couponsId] ?? DEFAULT_STOCK]))
    stocks.set(state, map)
  }
  return map
}

/** Dates of the seed are China time "YYYY-MM-DD HH:mm:ss". */
const millis = (text: string): number => Date.parse(`${text.replace(' ', 'T')}+08:00`)

const takenBy = (state: BackendState, member: Member | null): Set<number> =>
  (member && state.memberCoupons.get(member.memberId)) || new Set<number>()

/** Takes one piece of a coupon for the member, or says why not. */
function take(state: BackendState, member: Member, coupon: Coupon | undefined) {
  if (!coupon) return fail('优惠券不存在或已下架')
  const taken = state.memberCoupons.get(member.memberId) ?? new Set<number>()
  if (taken.has(coupon.couponsId)) return fail('您已经领取过该券了')
  const stock = stockOf(state)
  const left = stock.get(coupon.couponsId) ?? 0
  if (left <= 0) return fail('优惠券已领完')
  stock.set(coupon.couponsId, left - 1)
  taken.add(coupon.couponsId)
  state.memberCoupons.set(member.memberId, taken)
  return ok(null, '领取成功')
}

const platVouchers = (state: BackendState) => state.coupons.filter((c) => c.kind === 'plat' && !c.newUser)

// ---- good-value deals ---------------------------------------------------------

const TIERS = [9.9, 19.9, 29.9, 39.9, 69]

const specials = (state: BackendState): Goods[] =>
  state.goods.filter((g) => g.listed && g.goodsType === 1 && g.cheapPrice !== null).sort((a, b) => b.goodsSalenum - a.goodsSalenum || a.goodsId - b.goodsId)

/** The special goods whose price lies above the tier below and at most at this tier's price. */
function tierGoods(state: BackendState, tierId: number | null): Goods[] {
  const index = tierId === null ? -1 : tierId - 1
  if (index < 0 || index >= TIERS.length) return []
  const floor = index === 0 ? 0 : TIERS[index - 1]
  return specials(state).filter((g) => g.cheapPrice! > floor && g.cheapPrice! <= TIERS[index])
}

/** Goods offered to new members at the mall price, below the market price. */
const NEW_USER_GOODS = [1001, 1101, 1201, 1406, 1506, 1603, 1709, 1307]

export default handlers('main', {
  'GET /memberCoupon/getPlatCouponList': (ctx) => {
    const taken = takenBy(ctx.state, ctx.memberOrNull())
    const stock = stockOf(ctx.state)
    return ok(
      platVouchers(ctx.state).map((c) => ({
        couponId: c.couponsId,
        title: c.couponsTitle,
        price: c.couponsPrice,
        limitPrice: c.couponsLimitPrice,
        couponsStartDate: millis(c.couponsStartDate),
        couponsEndDate: millis(c.couponsEndDate),
        // 2: none left for this member to take.
        receiveState: taken.has(c.couponsId) ? 1 : (stock.get(c.couponsId) ?? 0) > 0 ? 0 : 2,
      })),
    )
  },

  // Platform vouchers, from the coupon centre and from product details.
  'GET /memberCoupon/collectCurrencyCoupon': (ctx) => {
    const member = ctx.member()
    const id = num(ctx.params.couponsId)
    return take(ctx.state, member, platVouchers(ctx.state).find((c) => c.couponsId === id))
  },

  'GET /memberCoupon/newUserCouponInfo': (ctx) => {
    const taken = takenBy(ctx.state, ctx.memberOrNull())
    const now = ctx.now()
    return ok(
      ctx.state.coupons
        .filter((c) => c.newUser)
        .map((c) => {
          const end = millis(c.couponsEndDate)
          return {
            couponsId: c.couponsId,
            couponsPrice: c.couponsPrice,
            couponsLimit: c.couponsLimitPrice,
            couponsEndDate: end,
            collectStatus: taken.has(c.couponsId) ? 1 : 0,
            days: Math.max(0, Math.ceil((end - now) / DAY)),
          }
        }),
    )
  },

  // New-user coupons and shop coupons; platform vouchers go through collectCurrencyCoupon.
  'GET /memberCoupon/collectCoupon': (ctx) => {
    const member = ctx.member()
    const id = num(ctx.params.couponsId)
    return take(ctx.state, member, ctx.state.coupons.find((c) => c.couponsId === id && (c.newUser || c.kind === 'store')))
  },

  'POST /newUserGoods/getList': (ctx) => {
    const goods = NEW_USER_GOODS.map((id) => ctx.state.goods.find((g) => g.goodsId === id)).filter((g): g is Goods => !!g)
    const pageSize = Math.min(num(ctx.params.pageSize) ?? 10, 50)
    const pageNum = Math.max(num(ctx.params.pageNum) ?? 1, 1)
    return ok(goods.slice((pageNum - 1) * pageSize, pageNum * pageSize).map(listItem))
  },

  'GET /cheap/goods/getRecommendList': (ctx) => ok(specials(ctx.state).map(listItem)),

  'GET /cheap/goods/getTypeList': () => ok(TIERS.map((cheapPrice, i) => ({ cheapTypeId: i + 1, cheapPrice }))),

  'POST /cheap/goods/getPageList': (ctx) => ok(tierGoods(ctx.state, num(ctx.params.cheapTypeId)).map(listItem)),
})
