// The shop page: the shop's header with the member's follow, following and
// unfollowing, and the shop's own goods by sort code and keyword.
import { fail, ok, paginate } from '../../envelope'
import { handlers, num, text } from '../../handler'
import type { Goods } from '../../model'
import { findShop, type BackendState } from '../../state'
import { listItem } from '../views'

type Order = (a: Goods, b: Goods) => number

/**
 * Goods added at the same moment go by lower id, so the order is fixed and pages do not shift
 * between requests.
 */
const newest: Order = (a, b) => b.goodsAddTime - a.goodsAddTime || a.goodsId - b.goodsId

/** 0 the shop's order (newest first), 1 sales, 6 newest and 5 oldest first, 4 price up and 3 price down. */
function orderOf(sort: number | null): Order {
  switch (sort) {
    case 1:
      return (a, b) => b.goodsSalenum - a.goodsSalenum || newest(a, b)
    case 5:
      // Not `newest` turned round: on equal times the lower id still comes first.
      return (a, b) => a.goodsAddTime - b.goodsAddTime || a.goodsId - b.goodsId
    case 6:
      return newest
    case 4:
      return (a, b) => a.goodsPrice - b.goodsPrice || newest(a, b)
    case 3:
      return (a, b) => b.goodsPrice - a.goodsPrice || newest(a, b)
    // A missing or unknown sort lands here together with 0.
    default:
      return newest
  }
}

function followed(state: BackendState, memberId: number | undefined, storeId: number): boolean {
  // A visitor who is not signed in, or a member without a follow set, counts as not following.
  return memberId !== undefined && !!state.follows.get(memberId)?.has(storeId)
}

export default handlers('main', {
  'POST /store/detail': (ctx) => {
    const shop = findShop(ctx.state, ctx.params.storeId)
    if (!shop) return fail('店铺不存在')
    // The page can be read without signing in; `concern` is then 0.
    const member = ctx.memberOrNull()
    return ok({
      storeId: shop.storeId,
      storeName: shop.storeName,
      storeLabel: shop.storeLabel,
      storeBanner: shop.storeBanner,
      storeDescription: shop.storeDescription,
      concernQuantity: shop.concernQuantity,
      concern: followed(ctx.state, member?.memberId, shop.storeId) ? 1 : 0,
    })
  },

  'POST /store/concern': (ctx) => {
    const member = ctx.member()
    const shop = findShop(ctx.state, ctx.params.storeId)
    if (!shop) return fail('店铺不存在')
    // Any value other than 1 means unfollow.
    const want = num(ctx.params.concern) === 1
    const set = ctx.state.follows.get(member.memberId) ?? new Set<number>()
    const had = set.has(shop.storeId)
    // The count moves only when the membership changes: following twice takes 10 to 11 and leaves
    // it there.
    if (want && !had) {
      set.add(shop.storeId)
      shop.concernQuantity++
    } else if (!want && had) {
      set.delete(shop.storeId)
      shop.concernQuantity = Math.max(0, shop.concernQuantity - 1)
    }
    // Needed for a member's first follow, when the set was created just above and is not yet in
    // the map.
    ctx.state.follows.set(member.memberId, set)
    return ok(null, want ? '关注成功' : '已取消关注')
  },

  'POST /store/goodsList': (ctx) => {
    const storeId = num(ctx.params.storeId)
    if (storeId === null) return fail('店铺不存在')
    // An empty keyword gives no terms, and `every` on none is true, so nothing is filtered out.
    // Otherwise each term must occur, in any order.
    const terms = text(ctx.params.keyword).toLowerCase().split(/\s+/).filter(Boolean)
    // Filtering makes a new array, so the sort below leaves the order of `state.goods` alone.
    const list = ctx.state.goods
      .filter((g) => g.listed && g.storeId === storeId)
      .filter((g) => terms.every((t) => `${g.goodsName} ${g.goodsOtherInfo}`.toLowerCase().includes(t)))
      .sort(orderOf(num(ctx.params.sort)))
    const page = paginate(list, ctx.params.pageNum, ctx.params.pageSize)
    return ok({ ...page, list: page.list.map(listItem) })
  },
})
