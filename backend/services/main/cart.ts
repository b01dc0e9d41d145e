// The member's cart: its lines grouped by shop (goods that can be bought apart
// from those taken off sale or sold out), quantity changes, deletion by cart
// line, clearing the invalid lines, and the guess-you-like grid. Adding goods
// is the details page's call (goods.ts) and writes the same lines.
import { fail, ok, wholeNumber } from '../../envelope'
import { handlers } from '../../handler'
import type { CartLine, Goods } from '../../model'
import { findGoods, findShop, type BackendState } from '../../state'
import { couponTag, gridItem, storeCoupons } from '../views'

const GUESS_SIZE = 10

/** The goods of a line that can still be bought; none for a line taken off sale or sold out. */
function buyable(state: BackendState, line: CartLine): Goods | undefined {
  if (line.gone) return undefined
  const g = findGoods(state, line.goodsId)
  return g && g.goodsStorage > 0 ? g : undefined
}

function cartItem(state: BackendState, line: CartLine) {
  const g = findGoods(state, line.goodsId)
  const shown = line.gone ?? (g ? { goodsName: g.goodsName, goodsImage: g.goodsImage, goodsPrice: g.goodsPrice, storeId: g.storeId } : null)
  const storeId = shown?.storeId ?? 0
  return {
    cartId: line.cartId,
    goodsId: line.goodsId,
    goodsName: shown?.goodsName ?? '',
    goodsImage: shown?.goodsImage ?? '',
    goodsImageId: 0,
    goodsNum: line.goodsNum,
    goodsPrice: shown?.goodsPrice ?? 0,
    // Goods of a family are spec variants; single goods carry no spec text.
    ...(g?.family ? { spec: g.grValue } : {}),
    spId: 0,
    goodsType: g?.goodsType ?? 0,
    storeId,
    storeName: findShop(state, storeId)?.storeName ?? '',
    vlrCouponsRedis: storeCoupons(state, storeId).map(couponTag),
  }
}

type Item = ReturnType<typeof cartItem>

/** One group per shop, in the order of each shop's newest line. */
function byShop(state: BackendState, items: Item[]) {
  const groups = new Map<number, Item[]>()
  for (const item of items) groups.set(item.storeId, [...(groups.get(item.storeId) ?? []), item])
  return [...groups].map(([storeId, cartRedis]) => {
    const shop = findShop(state, storeId)
    return { storeId, storeName: shop?.storeName ?? cartRedis[0].storeName, storeLabel: shop?.storeLabel ?? '', cartRedis }
  })
}

function linesOf(state: BackendState, memberId: number): CartLine[] {
  const lines = state.carts.get(memberId) ?? []
  state.carts.set(memberId, lines)
  return lines
}

/** Empties a member's cart (signing out of the stand-in and account cancellation use it). */
export function clearMemberCart(state: BackendState, memberId: number): void {
  state.carts.delete(memberId)
}

/** Cart ids as the app sends them: a list of numbers or digit texts. */
function cartIds(value: unknown): Set<number> | null {
  if (!Array.isArray(value)) return null
  const ids = value.map(Number).filter((n) => Number.isInteger(n) && n > 0)
  return ids.length ? new Set(ids) : null
}

export default handlers('main', {
  'POST /cart/detail': (ctx) => {
    const lines = linesOf(ctx.state, ctx.member().memberId)
    if (!lines.length) return ok(null)
    const newestFirst = [...lines].sort((a, b) => b.cartId - a.cartId)
    const items = (filter: (l: CartLine) => boolean) => newestFirst.filter(filter).map((l) => cartItem(ctx.state, l))
    return ok({
      availableCarts: byShop(ctx.state, items((l) => !!buyable(ctx.state, l))),
      unAvailableCarts: byShop(ctx.state, items((l) => !buyable(ctx.state, l))),
    })
  },

  // Sets the quantity of an existing line; the body is the whole line as the app holds it.
  'POST /cart/addCart': (ctx) => {
    const lines = linesOf(ctx.state, ctx.member().memberId)
    const line = lines.find((l) => l.cartId === Number(ctx.params.cartId))
    if (!line) return fail('购物车中没有该商品')
    const g = buyable(ctx.state, line)
    if (!g) return fail('该商品已失效')
    const count = wholeNumber(ctx.params.goodsNum, 0)
    if (count < 1) return fail('商品数量不能小于1')
    if (count > g.goodsStorage) return fail(`库存不足，最多可购买${g.goodsStorage}件`)
    line.goodsNum = count
    return ok(null, '修改成功')
  },

  'POST /cart/deleteGoods': (ctx) => {
    const memberId = ctx.member().memberId
    const ids = cartIds(ctx.params.cartIds)
    if (!ids) return fail('请选择要删除的商品')
    const lines = linesOf(ctx.state, memberId)
    const kept = lines.filter((l) => !ids.has(l.cartId))
    if (kept.length === lines.length) return fail('商品不存在或已删除')
    ctx.state.carts.set(memberId, kept)
    return ok(null, '删除成功')
  },

  'POST /cart/clearUnavailableCart': (ctx) => {
    const memberId = ctx.member().memberId
    ctx.state.carts.set(
      memberId,
      linesOf(ctx.state, memberId).filter((l) => buyable(ctx.state, l)),
    )
    return ok(null, '清空成功')
  },

  // Best sellers the signed-in member does not hold in the cart yet; a guest gets the best sellers.
  'GET /cart/guessYouLike': (ctx) => {
    const member = ctx.memberOrNull()
    const held = new Set((member ? (ctx.state.carts.get(member.memberId) ?? []) : []).map((l) => l.goodsId))
    const picks = ctx.state.goods
      .filter((g) => g.listed && !held.has(g.goodsId))
      .sort((a, b) => b.goodsSalenum - a.goodsSalenum)
      .slice(0, GUESS_SIZE)
    return ok(picks.map((g) => gridItem(ctx.state, g)))
  },
})
