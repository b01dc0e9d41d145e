// VIP-card payment.
import { request } from '@/utils/request'
import type { SvipPayRequest } from '@/types/member'
import type { AliPayReply, WxPayReply } from '@/types/order'

/**
 * Same payload as `zfbPayOrder`, but the path and the reply type differ, so the reply must go to
 * the matching payment step.
 */
export const wxPayOrder = (data: SvipPayRequest) => request<WxPayReply>({ url: '/wxPay/paySvipCard', method: 'POST', data })
/**
 * Answers with an `AliPayReply`, which is not interchangeable with the `WxPayReply` above.
 */
export const zfbPayOrder = (data: SvipPayRequest) => request<AliPayReply>({ url: '/zfbPay/paySvipCard', method: 'POST', data })
