// Order list, detail, cancel, receipt, delete and buy again.
import { request, type PageData } from '@/utils/request'
import type { Id } from '@/types/common'
import type { OrderRecord, OrdersPageQuery } from '@/types/order'

/**
 * Pages through orders, reads one by `sn`, and cancels, confirms, deletes or checks it for buying
 * again. The list calls send a body, while the calls on one order put its key in the URL, except
 * `getPurchaseAgain`.
 */
export const getOrdersPage = (data: OrdersPageQuery) => request<PageData<OrderRecord>>({ url: '/orders/list', method: 'POST', data })
export const postUnEvaluateList = (data: OrdersPageQuery) => request<PageData<OrderRecord>>({ url: '/orders/unEvaluateList', method: 'POST', data })
/**
 * Encoding keeps `sn` one query value: `A&1` is sent as `sn=A%261` instead of being split at the
 * `&`.
 */
export const getOrdersDetails = ({ sn }: { sn: string }) => request<OrderRecord>({ url: `/orders/selectBySn?sn=${encodeURIComponent(sn)}`, method: 'POST' })
export const postCancel = ({ orderId }: { orderId: Id }) => request({ url: `/orders/cancel/${encodeURIComponent(orderId)}`, method: 'POST' })
export const postConfirmReceive = ({ orderId }: { orderId: Id }) => request({ url: `/orders/confirmReceive/${encodeURIComponent(orderId)}`, method: 'POST' })
export const postDeleteOrder = ({ orderId }: { orderId: Id }) => request({ url: `/orders/delete/${encodeURIComponent(orderId)}`, method: 'POST' })
/** `data` is 1 when the order's goods can be bought again. */
export const getPurchaseAgain = (data: { orderSn: string }) => request<number>({ url: '/orders/purchaseAgain', method: 'GET', data })
