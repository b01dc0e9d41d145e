// Favourites and footprints of the signed-in member: the favourites a page
// at a time, the goods viewed grouped by day, and deleting footprints.
import { ok, paginate } from '../../envelope'
import { handlers } from '../../handler'
import type { Goods } from '../../model'
import { findGoods, type BackendState } from '../../state'

/** The day of a time as the app reads it: year, month and day joined by "-", without leading zeros. */
export function browseDay(time: number): string {
  const d = new Date(time)
  return `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`
}

function footprint(g: Goods) {
  return { goodsId: g.goodsId, goodsName: g.goodsName, goodsImages: g.goodsImage, goodsPrice: g.goodsPrice, storeId: g.storeId, storeName: g.storeName }
}

function days(state: BackendState, memberId: number) {
  const groups: { browsetime: string; vlrGoodsBrowseOutDatas: ReturnType<typeof footprint>[] }[] = []
  for (const entry of state.browses.get(memberId) ?? []) {
    const g = findGoods(state, entry.goodsId)
    if (!g) continue
    const day = browseDay(entry.browseTime)
    let group = groups[groups.length - 1]
    if (!group || group.browsetime !== day) groups.push((group = { browsetime: day, vlrGoodsBrowseOutDatas: [] }))
    group.vlrGoodsBrowseOutDatas.push(footprint(g))
  }
  return groups
}

export default handlers('main', {
  'POST /goods/goodsFavoritesList': (ctx) => {
    const member = ctx.member()
    const list = (ctx.state.favourites.get(member.memberId) ?? []).flatMap((f) => {
      const g = findGoods(ctx.state, f.goodsId)
      return g ? [{ favId: f.favId, goodsId: g.goodsId, goodsName: g.goodsName, goodsImages: g.goodsImage, goodsSpec: g.grValue === '默认' ? '' : g.grValue, goodsPrice: g.goodsPrice }] : []
    })
    return ok(paginate(list, ctx.params.pageNum, ctx.params.pageSize))
  },

  // Pages of day groups, newest first.
  'POST /goods/browseList': (ctx) => ok(paginate(days(ctx.state, ctx.member().memberId), ctx.params.pageNum, ctx.params.pageSize)),

  // Footprints are kept once per goods (its last view), so a goods id names one footprint.
  'POST /goods/browseCancel': (ctx) => {
    const member = ctx.member()
    const ids = new Set((Array.isArray(ctx.params.browseIds) ? ctx.params.browseIds : []).map(Number))
    ctx.state.browses.set(
      member.memberId,
      (ctx.state.browses.get(member.memberId) ?? []).filter((b) => !ids.has(b.goodsId)),
    )
    return ok(null, '删除成功')
  },
})
