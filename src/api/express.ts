// Logistics.
import { request } from '@/utils/request'
import type { LogisticsTrace } from '@/types/order'

/** `eId` the line's `goodsExpressId`, `eCode` its `goodsExpressCode`. */
export const getLogisticsMsg = (data: { eId: string; eCode: string }) => request<LogisticsTrace>({ url: '/express/logisticsMsg', method: 'GET', data })
