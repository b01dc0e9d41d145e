// Friend-assist free orders, on the assist service.
import { request, type PageData } from '@/utils/request'
import type { Id } from '@/types/common'
import type { AssistFriend, AssistGoods, AssistHelpRequest, AssistListQuery, AssistRecord, AssistShareHeader, AssistSuccessOrder } from '@/types/campaign'

/**
 * Runs the friend-assist flow; every request here passes `customUrl: 'helpUrl'`, and a new one
 * must do the same to reach the same service. `saveHelpLog` takes a goods and an address and can
 * return a `drawHelpLogId`. That id, wrapped as `LogRef`, is then the sole argument of the detail,
 * rules, order and share calls. On the helper's side, `isCanHelp` tells whether the member may
 * help, and `helpSuccess` sends the help itself.
 */
type LogRef = { drawHelpLogId: Id }

export const goodsList = (data: { memberId: Id | null }) => request<AssistGoods[]>({ url: '/miHelp/index/goodsList', method: 'POST', data, customUrl: 'helpUrl' })
export const helpGoodsInfo = (data: { drawCountId: Id; memberId: Id | null }) => request<AssistGoods>({ url: '/miHelp/index/memberHelpGoodsInfo', method: 'POST', data, customUrl: 'helpUrl' })
/**
 * `drawHelpLogId` is optional in the reply but required in `LogRef`, so check it before making the
 * calls that depend on it.
 */
export const saveHelpLog = (data: { addressId: Id; helpGoodsId: Id; memberId: Id | null }) => request<{ drawHelpLogId?: Id }>({ url: '/miHelp/index/saveHelpLog', method: 'POST', data, customUrl: 'helpUrl' })
export const helpDetail = (data: LogRef) => request<AssistRecord>({ url: '/miHelp/index/helpDetail', method: 'POST', data, customUrl: 'helpUrl' })
/** `data` is the rules as HTML, or nothing. */
export const getIntroduction = (data: LogRef) => request<string | null>({ url: '/miHelp/index/getIntroduction', method: 'POST', data, customUrl: 'helpUrl' })
export const helpList = (data: AssistListQuery) => request<PageData<AssistFriend>>({ url: '/miHelp/index/helpList', method: 'POST', data, customUrl: 'helpUrl' })
/**
 * Same query and row types as `helpList`; the path alone separates the two lists.
 */
export const helpSuccessList = (data: AssistListQuery) => request<PageData<AssistFriend>>({ url: '/miHelp/index/helpSuccessList', method: 'POST', data, customUrl: 'helpUrl' })
export const saveHelpOrder = (data: LogRef) => request({ url: '/miHelp/index/saveHelpOrder', method: 'POST', data, customUrl: 'helpUrl' })
export const shareHeaderInfo = (data: LogRef) => request<AssistShareHeader>({ url: '/miHelp/index/shareHeaderInfo', method: 'POST', data, customUrl: 'helpUrl' })
/**
 * Argument and reply types match `helpDetail`, so swapping the two compiles without complaint.
 */
export const shareDetail = (data: LogRef) => request<AssistRecord>({ url: '/miHelp/index/shareDetail', method: 'POST', data, customUrl: 'helpUrl' })
/** `data` is 3 when the member may help now. */
export const isCanHelp = (data: { memberId: Id | null }) => request<number>({ url: '/miHelp/index/isCanHelp', method: 'GET', data, customUrl: 'helpUrl' })
/** `data`: 0 a captcha is needed, 1 the help counted, 2 the member cannot help. */
export const helpSuccess = (data: AssistHelpRequest) => request<number>({ url: '/miHelp/index/helpSuccess', method: 'POST', data, customUrl: 'helpUrl' })
/**
 * Needs the goods id and both paging numbers besides the log id, so a `LogRef` alone is not
 * enough.
 */
export const getSuccessOrder = (data: { drawHelpLogId: Id; pageNum: number; helpGoodsId: Id; pageSize: number }) => request<PageData<AssistSuccessOrder>>({ url: '/miHelp/index/getSuccessOrder', method: 'POST', data, customUrl: 'helpUrl' })
