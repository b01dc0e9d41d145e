// Good-value deals.
import { request } from '@/utils/request'
import type { AnyParams, Id } from '@/types/common'
import type { GoodsListItem, PriceTier } from '@/types/goods'

/**
 * Reads the price tiers, the goods of one tier by `cheapTypeId`, and the recommended and new
 * lists.
 */
export const getRecommendList = () => request<GoodsListItem[]>({ url: '/cheap/goods/getRecommendList', method: 'GET' })
export const getNewList = (data?: AnyParams) => request({ url: '/cheap/goods/getNewList', method: 'GET', data })
/** `data` null counts as an empty tier. */
export const getPageList = (data: { cheapTypeId: Id | null }) => request<GoodsListItem[] | null>({ url: '/cheap/goods/getPageList', method: 'POST', data })
/**
 * Null is part of the reply type, so a caller has to handle it before looping over the tiers.
 */
export const getTypeList = () => request<PriceTier[] | null>({ url: '/cheap/goods/getTypeList', method: 'GET' })
