// Home feed, picks, notices and new-user goods.
import { request, type PageData } from '@/utils/request'
import type { AnyParams, EmptyParams, PageQuery } from '@/types/common'
import type { GoodsGridItem, GoodsListItem, HomeFeed, NoticeArticle } from '@/types/goods'

/**
 * Reads the home feed in one call and, with a page query, the picked goods, notices and new-user
 * goods.
 */
export const homePage = (data: EmptyParams = {}) => request<HomeFeed>({ url: '/homePage/index', method: 'GET', data })
export const pickGoods = (data: PageQuery) => request<PageData<GoodsGridItem>>({ url: '/homePage/goods', method: 'POST', data })
export const getNotice = (data: PageQuery) => request<PageData<NoticeArticle>>({ url: '/homePage/getNotice', method: 'POST', data })
/**
 * Takes a page query but is typed as a bare array, not the `PageData` of `pickGoods` and
 * `getNotice`.
 */
export const newUserGoodsList = (data: PageQuery) => request<GoodsListItem[]>({ url: '/newUserGoods/getList', method: 'POST', data })
/**
 * Same endpoint as `getAdvInfoByAdvType` in `src/api/common.ts`, with free-form parameters.
 */
export const advertisement = (data?: AnyParams) => request({ url: '/adv/getAdvInfoByAdvType', method: 'GET', data })
