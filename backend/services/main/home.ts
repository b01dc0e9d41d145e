// The home tab's feed, picks, notices and message badge.
import { ok, paginate } from '../../envelope'
import { handlers } from '../../handler'
import type { BackendState } from '../../state'
import { gridItem } from '../views'

/**
 * Listed goods of type 1 in stored order, without paging.
 */
function cheapGoods(state: BackendState) {
  return state.goods
    .filter((g) => g.listed && g.goodsType === 1)
    .map((g) => ({ goodsId: g.goodsId, goodsName: g.goodsName, goodsImage: g.goodsImage, goodsPrice: g.goodsPrice, cheapPrice: g.cheapPrice, activeId: g.activeId }))
}

/** Picks: the best sellers first. */
function picks(state: BackendState) {
  // The filter returns a new array, so sorting leaves the shared goods list in its own order.
  // Equal sales fall back to the lower goodsId, which keeps goods from moving between pages: two
  // goods with 120 sales and ids 7 and 9 come out as 7, 9.
  return state.goods.filter((g) => g.listed).sort((a, b) => b.goodsSalenum - a.goodsSalenum || a.goodsId - b.goodsId)
}

export default handlers('main', {
  'GET /homePage/index': (ctx) => {
    const { home, notices } = ctx.state
    // The entries are copied so that the reply does not hand out the state's own objects. Notices
    // here are the first five as stored, not sorted by time.
    return ok({
      shareInfo: { ...home.shareInfo },
      cheapGoodList: cheapGoods(ctx.state),
      notice: notices.slice(0, 5).map((n) => ({ articleId: n.articleId, articleTitle: n.articleTitle, depict: n.depict, articleTime: n.articleTime })),
      menu: home.menu.map((e) => ({ ...e })),
      newMemberAdv: { ...home.newMember },
      topAdv: home.banners.map((a) => ({ ...a })),
      newGoodsAdv: home.newGoods.map((a) => ({ ...a })),
      appIndexBg: home.skins.map((e) => ({ ...e })),
    })
  },

  'POST /homePage/goods': (ctx) => {
    const page = paginate(picks(ctx.state), ctx.params.pageNum, ctx.params.pageSize)
    return ok({ ...page, list: page.list.map((g) => gridItem(ctx.state, g)) })
  },

  'POST /homePage/getNotice': (ctx) => {
    // The copy matters because sort works in place and would reorder the shared notices, changing
    // which five the index shows.
    const sorted = [...ctx.state.notices].sort((a, b) => b.articleTime - a.articleTime)
    const page = paginate(sorted, ctx.params.pageNum, ctx.params.pageSize)
    return ok({ ...page, list: page.list.map((n) => ({ ...n })) })
  },

  'GET /messageCenter/selectNewMsg': (ctx) => ok(ctx.state.unreadMessages.get(ctx.member().memberId) ?? 0),
})
