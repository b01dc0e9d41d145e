// Freight, order save, status poll and payment.
import { request } from '@/utils/request'
import type {
  AccountPayRequest,
  AliPayReply,
  FreightRequest,
  OrderSaveRequest,
  OrderStatusReply,
  WxPayOrderRequest,
  WxPayReply,
  ZfbPayOrderRequest,
} from '@/types/order'

/** `data` is the freight in yuan. */
export const circulateTransportFee = (data: FreightRequest) => request<number>({ url: '/orders/circulateTransportFee', method: 'POST', data })
/** Signed over the time alone; `data` is the token to poll with. */
export const ordersSave = (data: OrderSaveRequest) => request<string>({ url: '/orders/save', method: 'POST', data, customKey: true })
export const prePayCommonOrder = (data: { token: string }) => request<OrderStatusReply>({ url: '/orders/queryOrderStatus', method: 'POST', data })
export const wxPayOrder = (data: WxPayOrderRequest) => request<WxPayReply>({ url: '/wxPay/payOrder', method: 'POST', data })
export const zfbPayOrder = (data: ZfbPayOrderRequest) => request<AliPayReply>({ url: '/zfbPay/payOrder', method: 'POST', data })
export const accountoOrderPay = (data: AccountPayRequest) => request({ url: '/accountPay/orderPay', method: 'POST', data })
