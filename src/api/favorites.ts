// Goods favourites.
import { request, type PageData } from '@/utils/request'
import type { Id, PageQuery } from '@/types/common'
import type { FavouriteItem } from '@/types/goods'

/**
 * Pages through favourite goods, adds one and cancels one.
 */
export const goodsFavoritesList = (data: PageQuery) => request<PageData<FavouriteItem>>({ url: '/goods/goodsFavoritesList', method: 'POST', data })
/**
 * `favId` is optional in the reply type, so check it before use.
 */
export const addGoodsFavorites = (data: { goodsId: Id; goodsPrice: number | string | undefined }) => request<{ favId?: Id }>({ url: '/goods/addGoodsFavorites', method: 'POST', data })
/**
 * The id is sent twice: encoded as the last path segment, and again inside `data`.
 */
export const cancelGoodsFavorites = (data: { favoriteId: Id }) => request({ url: `/goods/cancelGoodsFavorites/${encodeURIComponent(data.favoriteId)}`, method: 'POST', data })
