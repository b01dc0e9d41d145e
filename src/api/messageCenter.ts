// Message centre.
import { request, type PageData } from '@/utils/request'
import type { AnyParams, PageQuery } from '@/types/common'
import type { MessageRecord, MessageSummary, SysNotice } from '@/types/member'

/** `data` is the number of unread messages. */
export const selectNewMsg = () => request<number>({ url: '/messageCenter/selectNewMsg', method: 'GET' })
/**
 * Gives one `MessageSummary` object, where `selectNewMsg` gives a bare number.
 */
export const selectMessage = () => request<MessageSummary>({ url: '/messageCenter/selectMessage', method: 'GET' })
/**
 * Rows are `SysNotice`, while the order and asset lists share `MessageRecord`, so these rows need
 * their own handling.
 */
export const selectAllSysMsg = (data: PageQuery) => request<PageData<SysNotice>>({ url: '/messageCenter/selectAllSysMsg', method: 'POST', data })
export const selectAllOrderState = (data: PageQuery) => request<PageData<MessageRecord>>({ url: '/messageCenter/selectAllOrderState', method: 'POST', data })
/**
 * Query and row types match `selectAllOrderState`; the path alone tells the two lists apart.
 */
export const selectMyAssets = (data: PageQuery) => request<PageData<MessageRecord>>({ url: '/messageCenter/selectMyAssets', method: 'POST', data })
/**
 * Parameters are free-form, so the compiler won't notice a missing or misspelt key.
 */
export const delOneAsset = (data?: AnyParams) => request({ url: '/messageCenter/delOneAsset', method: 'GET', data })
export const getCustomerServiceInfo = (data?: AnyParams) => request({ url: '/messageCenter/getCustomerServiceInfo', method: 'GET', data })
