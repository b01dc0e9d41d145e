// Product details.
import { request } from '@/utils/request'
import type { AnyParams, Id, ServerRecord } from '@/types/common'
import type { AddCartRequest, DetailQuery, DiscountDetail, GoodsDetailReply, GoodsGridItem, MoreRecommendQuery } from '@/types/goods'
import type { GoodEvaluateReply } from '@/types/order'

/**
 * Reads what a product page shows, from detail and discount to evaluations, news and related
 * goods, and adds goods to the cart.
 */
export const goodsDetail = (data: DetailQuery) => request<GoodsDetailReply>({ url: '/goods/detail', method: 'POST', data })
export const getMoreRecommend = (data: MoreRecommendQuery) => request<GoodsGridItem[]>({ url: '/goods/getMoreRecommend', method: 'POST', data })
export const getRecommendGoods = (data: { storeId: Id }) => request<GoodsGridItem[]>({ url: '/goods/getRecommendGoods', method: 'POST', data })
/**
 * Takes the same query type as `goodsDetail`, so one query object can serve both calls.
 */
export const getDiscountDetail = (data: DetailQuery) => request<DiscountDetail>({ url: '/goods/discountDetail', method: 'POST', data })
/**
 * Not interchangeable with `addCartShop` in `src/api/cart.ts`: that one posts a whole existing
 * line to set its quantity, this one an `AddCartRequest` to another path.
 */
export const postAddCart = (data: AddCartRequest) => request({ url: '/cart/fastAddCart', method: 'POST', data })
export const getGoodEvaluate = (data: { goodId: Id }) => request<GoodEvaluateReply>({ url: '/goods/getGoodEvaluate', method: 'POST', data })
/** One news item, a list of them, or nothing. */
export const getNews = (data: { newsType: 1 }) => request<ServerRecord | ServerRecord[] | null>({ url: '/news/getNews', method: 'GET', data })
/**
 * `goodId` travels only in the path. Encoding keeps it a single segment, since a `/` in it becomes
 * `%2F`.
 */
export const getByGoodId = ({ goodId }: { goodId: Id }) => request({ url: `/goods/getByGoodId/${encodeURIComponent(goodId)}`, method: 'GET' })
export const getGoodSpecs = (data?: AnyParams) => request({ url: '/goods/getGoodSpecs', method: 'POST', data })
export const getEvaluateCount = (data?: AnyParams) => request({ url: '/goods/getEvaluateCount', method: 'GET', data })
