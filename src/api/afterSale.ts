// Refund and return requests.
import { request, type PageData } from '@/utils/request'
import type { Id } from '@/types/common'
import type { ReceiptState, RefundApplication, RefundListQuery, RefundRecord } from '@/types/order'

export const refundList = (data: RefundListQuery) => request<PageData<RefundRecord>>({ url: '/orders/refundList', method: 'POST', data })
/**
 * The id goes into the path encoded, so a slash or question mark in it stays inside one segment:
 * a/b becomes a%2Fb. The same id is also sent in the body.
 */
export const refundDetail = (data: { refundId: Id }) => request<RefundRecord>({ url: `/orders/detail/${encodeURIComponent(data.refundId)}`, method: 'POST', data })
export const applyRefundBefore = (data: RefundApplication) => request({ url: '/orders/applyRefundBefore', method: 'POST', data })
/**
 * Unlike applyRefundBefore, the parameter type also demands returnType.
 */
export const applyRefundAfter = (data: RefundApplication & { returnType: ReceiptState }) => request({ url: '/orders/applyRefundAfter', method: 'POST', data })
