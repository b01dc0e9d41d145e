// Categories tab and category goods.
import { request } from '@/utils/request'
import type { AnyParams } from '@/types/common'
import type { CategoryGoodsQuery, CategoryNode, GoodsListItem, TypeBrands } from '@/types/goods'

/**
 * Loads the category nodes, a category's goods and the brands.
 */
export const typegetHomeType = () => request<CategoryNode[]>({ url: '/type/getHomeType', method: 'GET' })
/**
 * Shares `/goods/getPageList` with `getPageListKeyWord` in `src/api/common.ts`; the query type is
 * what differs, so an endpoint change touches both.
 */
export const getPageList = (data: CategoryGoodsQuery) => request<GoodsListItem[]>({ url: '/goods/getPageList', method: 'POST', data })
export const getTypeBrand = () => request<TypeBrands>({ url: '/type/getTypeBrand', method: 'GET' })
export const getTypeFeatures = (data?: AnyParams) => request({ url: '/type/getTypeFeatures', method: 'GET', data })
