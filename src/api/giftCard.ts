// Gift cards.
import { request, type PageData } from '@/utils/request'
import type { PageQuery } from '@/types/common'
import type { GiftCard } from '@/types/member'

/**
 * Pages through gift cards and recharges one from its number and active code; `getNotAvailable`
 * adds no filter to the query it is given.
 */
export const getNotAvailable = (data: PageQuery) => request<PageData<GiftCard>>({ url: '/giftCard/list', method: 'GET', data })
export const giftCardRecharge = (data: { activeCode: string; cardNum: string }) => request({ url: '/giftCard/recharge', method: 'POST', data })
