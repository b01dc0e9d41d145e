// Product details: the goods record with specs, evaluations and coupons, the
// store's picks, recommendations, the price breakdown, adding
// to the cart and keeping favourites.
import { fail, ok, paginate, wholeNumber } from '../../envelope'
import { handlers, num } from '../../handler'
import type { Coupon, Goods, Member } from '../../model'
import { findGoods, findShop, type BackendState } from '../../state'
import { couponTag, evaluationRecord, goodsRecord, gridItem, storeCoupons, storeRecord } from '../views'

/**
 * Kept per member; beyond this the oldest views fall off the end of the list.
 */
const MAX_BROWSES = 200

/** The variants of a goods family, the head first. */
function family(state: BackendState, g: Goods): Goods[] {
  if (!g.family) return []
  // Listed variants come first, then the cheaper ones. The sort works on filter's new array, so
  // the order of state.goods is untouched.
  return state.goods.filter((x) => x.family === g.family).sort((a, b) => Number(b.listed) - Number(a.listed) || a.goodsPrice - b.goodsPrice)
}

/** Reviews belong to the listed goods of a family. */
function reviewedGoods(state: BackendState, g: Goods): Goods {
  // Goods without a family, or whose family has no listed variant, carry their own reviews.
  return family(state, g).find((x) => x.listed) ?? g
}

function topCategory(state: BackendState, typeId: number): number | undefined {
  // Looks one level down: typeId is matched against the children of each category and the parent's
  // id is returned, or undefined if no parent has it.
  return state.categories.find((c) => c.children.some((ch) => ch.id === typeId))?.id
}

function remember(state: BackendState, member: Member, goodsId: number, now: number): void {
  // Any earlier view of the same goods is removed before the new one goes to the front, so each
  // goods appears once, at its latest time. The footprint list in favourites.ts groups
  // neighbouring entries by day and relies on this newest-first order.
  const list = (state.browses.get(member.memberId) ?? []).filter((b) => b.goodsId !== goodsId)
  list.unshift({ goodsId, browseTime: now })
  state.browses.set(member.memberId, list.slice(0, MAX_BROWSES))
}

const cents = (yuan: number) => Math.round(yuan * 100)
const yuan = (c: number) => c / 100

/**
 * Picks the highest face value among the coupons whose minimum the price reaches, or undefined if
 * there is none. For a price of 5000, a coupon of 10 yuan from 50 beats one of 5 from 20, and one
 * of 30 from 100 is left out.
 */
function best(coupons: Coupon[], priceCents: number): Coupon | undefined {
  return coupons.filter((c) => cents(c.couponsLimitPrice) <= priceCents).sort((a, b) => b.couponsPrice - a.couponsPrice)[0]
}

export default handlers('main', {
  'POST /goods/detail': (ctx) => {
    const g = findGoods(ctx.state, ctx.params.goodsId)
    if (!g) return fail('商品不存在或已下架')
    const member = ctx.memberOrNull()
    // Only signed-in views leave a footprint; guests see the details without one.
    if (member) remember(ctx.state, member, g.goodsId, ctx.now())
    const cart = member ? (ctx.state.carts.get(member.memberId) ?? []) : []
    // The page needs the favourite's own id, not just a flag, because cancelling goes by favId.
    const favourite = member ? ctx.state.favourites.get(member.memberId)?.find((f) => f.goodsId === g.goodsId) : undefined
    // Evaluations are looked up under the family's listed goods, so a variant shows the same
    // reviews as its siblings.
    const reviewed = reviewedGoods(ctx.state, g)
    // The assertion relies on each goods' storeId naming a shop in the state.
    const shop = findShop(ctx.state, g.storeId)!
    return ok({
      cartQuantity: cart.reduce((sum, line) => sum + line.goodsNum, 0),
      vlrGoodsRedis: goodsRecord(g),
      rate: g.rate,
      spec: g.grValue,
      browser: favourite ? favourite.favId : null,
      vlrEvaluateOutData: ctx.state.evaluations.filter((e) => e.gevalGoodsId === reviewed.goodsId).map((e) => evaluationRecord(e, reviewed)),
      vlrCouponsRedis: storeCoupons(ctx.state, g.storeId).map(couponTag),
      goodsSpecRedis: family(ctx.state, g).map((v) => ({
        grId: 700000 + v.goodsId,
        grGoodsId: v.goodsId,
        grValue: v.grValue,
        goodName: v.goodsName,
        goodImage: v.goodsImage,
        goodPrice: v.goodsPrice,
        goodStorage: v.goodsStorage,
      })),
      vlrGoodsImagesRedis: g.images.map((goodsImage, i) => ({ goodsImage, isDefault: i === 0 ? 1 : 0 })),
      vlrStoreRedis: storeRecord(shop),
      attributeRedis: g.attributes.map((a) => ({ ...a })),
    })
  },

  'POST /goods/getMoreRecommend': (ctx) => {
    const g = findGoods(ctx.state, ctx.params.goodId)
    const top = g ? topCategory(ctx.state, g.typeId) : undefined
    // Unlisted goods, the goods itself and its family are left out. A null family is turned into
    // undefined so that other goods without a family, whose value is also null, are not excluded
    // with it.
    const others = ctx.state.goods
      .filter((x) => x.listed && x.goodsId !== g?.goodsId && x.family !== (g?.family ?? undefined))
      .sort((a, b) => {
        // The difference is 1, 0 or -1: goods under the same top category come first, and sales
        // decide only when both or neither belong to it.
        const near = Number(topCategory(ctx.state, b.typeId) === top) - Number(topCategory(ctx.state, a.typeId) === top)
        return near || b.goodsSalenum - a.goodsSalenum
      })
    const page = paginate(others, ctx.params.pageNum, ctx.params.pageSize, 12)
    return ok(page.list.map((x) => gridItem(ctx.state, x)))
  },

  'POST /goods/getRecommendGoods': (ctx) => {
    const storeId = num(ctx.params.storeId)
    const list = ctx.state.goods.filter((x) => x.listed && x.storeId === storeId).sort((a, b) => b.goodsSalenum - a.goodsSalenum)
    return ok(list.map((x) => gridItem(ctx.state, x)))
  },

  'POST /goods/discountDetail': (ctx) => {
    const g = findGoods(ctx.state, ctx.params.goodsId)
    if (!g) return fail('商品不存在或已下架')
    const member = ctx.memberOrNull()
    const taken = member ? (ctx.state.memberCoupons.get(member.memberId) ?? new Set<number>()) : new Set<number>()
    // The breakdown is for a single piece, so this one price is also what coupon minimums are
    // measured against.
    const price = cents(g.goodsType === 1 && g.cheapPrice !== null ? g.cheapPrice : g.goodsPrice)
    const coupons = storeCoupons(ctx.state, g.storeId)
    const vouchers = ctx.state.coupons.filter((c) => c.kind === 'plat' && !c.newUser)
    // One coupon and one voucher at most; a coupon that does not mix stands alone.
    const coupon = best(coupons, price)
    // Vouchers are considered whether or not the member has taken them; the receive flag below
    // tells the app which are already held.
    const voucher = best(vouchers, price)
    // Coupon and voucher are each picked on their own against the full price, before either is
    // taken off.
    let off = { coupon: coupon ? cents(coupon.couponsPrice) : 0, voucher: voucher ? cents(voucher.couponsPrice) : 0 }
    if (coupon && voucher && (coupon.couponsMixUse === 1 || voucher.couponsMixUse === 1)) {
      // If either refuses mixing, the larger one stays and a tie goes to the coupon. At a price of
      // 10000 with a coupon of 2000 and a voucher of 1500, 2000 comes off and 8000 remains.
      off = off.coupon >= off.voucher ? { coupon: off.coupon, voucher: 0 } : { coupon: 0, voucher: off.voucher }
    }
    // The shown price does not fall below one cent: 500 with 800 off gives 1, or 0.01 yuan.
    const actual = Math.max(1, price - off.coupon - off.voucher)
    return ok({
      salePrice: yuan(price),
      disCountPrice: yuan(off.coupon),
      voucherPrice: yuan(off.voucher),
      actualPrice: yuan(actual),
      coupons: coupons.map(couponTag),
      vouchers: vouchers.map((v) => ({ ...couponTag(v), receive: taken.has(v.couponsId) ? 1 : 0 })),
    })
  },

  // Adds to the line of the same goods (a spec variant is goods of its own).
  'POST /cart/fastAddCart': (ctx) => {
    const member = ctx.member()
    const g = findGoods(ctx.state, ctx.params.goodsId)
    if (!g) return fail('商品不存在或已下架')
    const count = wholeNumber(ctx.params.goodsNum, 0)
    if (count < 1) return fail('请选择购买数量')
    const lines = ctx.state.carts.get(member.memberId) ?? []
    const line = lines.find((l) => l.goodsId === g.goodsId)
    // Pieces already in the cart count as well: with 5 in stock and 4 in the cart, adding 2 is
    // refused. Nothing is reserved here; stock goes down when an order is placed.
    if ((line?.goodsNum ?? 0) + count > g.goodsStorage) return fail('库存不足')
    if (line) line.goodsNum += count
    else lines.push({ cartId: ctx.state.nextId.cart++, goodsId: g.goodsId, goodsNum: count })
    // Needed for a member's first item, when the list was created here and is not yet in the map.
    ctx.state.carts.set(member.memberId, lines)
    return ok(null, '添加成功')
  },

  'POST /goods/addGoodsFavorites': (ctx) => {
    const member = ctx.member()
    const g = findGoods(ctx.state, ctx.params.goodsId)
    if (!g) return fail('商品不存在或已下架')
    const list = ctx.state.favourites.get(member.memberId) ?? []
    // A second add keeps the one entry and answers its id.
    const fav = list.find((f) => f.goodsId === g.goodsId) ?? { favId: ctx.state.nextId.favourite++, goodsId: g.goodsId, goodsPrice: num(ctx.params.goodsPrice) ?? g.goodsPrice, addTime: ctx.now() }
    // includes compares by identity: an entry found above is already in the list, a new one is not
    // and goes to the front. A repeated add therefore keeps its original price and time, and uses
    // no new id.
    if (!list.includes(fav)) list.unshift(fav)
    ctx.state.favourites.set(member.memberId, list)
    return ok({ favId: fav.favId }, '收藏成功')
  },

  'POST /goods/cancelGoodsFavorites/:favoriteId': (ctx) => {
    const member = ctx.member()
    const list = ctx.state.favourites.get(member.memberId) ?? []
    // The search covers the member's own list, so another member's favId is answered as not found.
    // num turns the path text into a number for the strict comparison.
    const index = list.findIndex((f) => f.favId === num(ctx.pathParams.favoriteId))
    if (index < 0) return fail('收藏不存在')
    // splice edits the stored array in place, so it need not be set back into the map.
    list.splice(index, 1)
    return ok(null, '已取消收藏')
  },
})
