// The shop page. The keyword travels in the body, so it needs no escaping.
import { request, type PageData } from '@/utils/request'
import type { GoodsListItem, StoreConcernRequest, StoreGoodsQuery, StoreInfo, StoreQuery } from '@/types/goods'

export const storeDetail = (data: StoreQuery) => request<StoreInfo>({ url: '/store/detail', method: 'POST', data })
export const storeConcern = (data: StoreConcernRequest) => request({ url: '/store/concern', method: 'POST', data })
export const storeGoodsList = (data: StoreGoodsQuery) => request<PageData<GoodsListItem>>({ url: '/store/goodsList', method: 'POST', data })
