// The categories tab and the goods lists behind it: the category tree, the
// brands, and one goods search by keyword, category or brand in every sort
// order, a page at a time.
import { ok, paginate } from '../../envelope'
import { handlers, num, text } from '../../handler'
import type { Brand, Category, Goods } from '../../model'
import type { BackendState } from '../../state'
import { listItem } from '../views'

export interface GoodsSearch {
  keyword?: unknown
  brandId?: unknown
  typeId?: unknown
  typeLevel?: unknown
  sort?: unknown
}

function categoryView(c: Category) {
  return {
    id: c.id,
    typeName: c.typeName,
    typeImagepath: c.typeImage,
    children: c.children.map((ch) => ({ id: ch.id, typeName: ch.typeName, typeImagepath: ch.typeImage })),
  }
}

function brandView(b: Brand) {
  return { brandId: b.brandId, brandName: b.brandName, brandPic: b.brandPic, storeLabel: b.brandPic }
}

/** The words a keyword may match in: the name, the selling point, the sub-category and the brand. */
function haystack(state: BackendState, g: Goods): string {
  const child = state.categories.flatMap((c) => c.children).find((ch) => ch.id === g.typeId)
  const brand = state.brands.find((b) => b.brandId === g.brandId)
  return [g.goodsName, g.goodsOtherInfo, child?.typeName ?? '', brand?.brandName ?? ''].join('\n').toLowerCase()
}

/** The sub-category ids a type filter covers: a first-level id stands for all its children. */
function typeIds(state: BackendState, typeId: number, level: number): Set<number> {
  if (level === 1) return new Set(state.categories.find((c) => c.id === typeId)?.children.map((ch) => ch.id) ?? [])
  return new Set([typeId])
}

function ratingOf(state: BackendState, g: Goods): number {
  const scores = state.evaluations.filter((e) => e.gevalGoodsId === g.goodsId).map((e) => e.gevalScores)
  const average = scores.length ? scores.reduce((a, b) => a + b, 0) / scores.length : 0
  return average * 1000 + Number.parseFloat(g.rate)
}

/** Views, favourites and reviews, with the shop's followers as a tie-breaker. */
function popularityOf(state: BackendState, g: Goods): number {
  let views = 0
  for (const list of state.browses.values()) views += list.filter((b) => b.goodsId === g.goodsId).length
  let favourites = 0
  for (const list of state.favourites.values()) favourites += list.filter((f) => f.goodsId === g.goodsId).length
  const reviews = state.evaluations.filter((e) => e.gevalGoodsId === g.goodsId).length
  const followers = state.shops.find((s) => s.storeId === g.storeId)?.concernQuantity ?? 0
  return views * 10 + favourites * 50 + reviews * 30 + followers / 100
}

type Order = (a: Goods, b: Goods) => number

function orderOf(state: BackendState, sort: number | null): Order {
  const newest: Order = (a, b) => b.goodsAddTime - a.goodsAddTime || a.goodsId - b.goodsId
  const by =
    (score: (g: Goods) => number): Order =>
    (a, b) =>
      score(b) - score(a) || newest(a, b)
  switch (sort) {
    case 1:
      return by((g) => g.goodsSalenum)
    case 4:
      return (a, b) => a.goodsPrice - b.goodsPrice || newest(a, b)
    case 3:
      return by((g) => g.goodsPrice)
    case 5:
      return by((g) => ratingOf(state, g))
    case 6:
      return by((g) => popularityOf(state, g))
    default:
      // 0 and anything unknown: the newest goods first.
      return newest
  }
}

/** Listed goods matching every given filter, in the order of `sort`. */
export function searchGoods(state: BackendState, q: GoodsSearch): Goods[] {
  const terms = text(q.keyword).toLowerCase().split(/\s+/).filter(Boolean)
  const brandId = num(q.brandId)
  const typeId = num(q.typeId)
  const types = typeId === null ? null : typeIds(state, typeId, num(q.typeLevel) === 1 ? 1 : 2)
  return state.goods
    .filter((g) => g.listed)
    .filter((g) => brandId === null || g.brandId === brandId)
    .filter((g) => types === null || types.has(g.typeId))
    .filter((g) => {
      if (!terms.length) return true
      const words = haystack(state, g)
      return terms.every((t) => words.includes(t))
    })
    .sort(orderOf(state, num(q.sort)))
}

export default handlers('main', {
  'GET /type/getHomeType': (ctx) => ok(ctx.state.categories.map(categoryView)),

  'GET /type/getTypeBrand': (ctx) =>
    ok({
      recommend: ctx.state.brands.filter((b) => b.recommend).map(brandView),
      allBrand: ctx.state.brands.map(brandView),
    }),

  // One page, as a bare list: the app ends the list on a short page.
  'POST /goods/getPageList': (ctx) => {
    const page = paginate(searchGoods(ctx.state, ctx.params), ctx.params.pageNum, ctx.params.pageSize)
    return ok(page.list.map(listItem))
  },
})
