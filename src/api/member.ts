// Balance, member data, pay password, footprints and the black-gold VIP card.
import { request, type PageData } from '@/utils/request'
import type { AnyParams, EmptyParams, Id, PageQuery } from '@/types/common'
import type { FootprintDay } from '@/types/goods'
import type { MemberBalance, MemberInfo, PayPasswordRequest, SvipCardRight, SvipRecord } from '@/types/member'

/**
 * Reads the member's balance, profile and footprints, sends the pay password, and handles the VIP
 * card's records, rights and activation.
 */
export const getMemberBalance = (data: EmptyParams = {}) => request<MemberBalance>({ url: '/member/getMemberBalance', method: 'GET', data })
/**
 * Same name and endpoint as `getMyData` in `src/api/personalData.ts`, which takes no parameters
 * and types its reply as `MyData`; the import path decides which one a caller gets.
 */
export const getMyData = (data?: AnyParams) => request({ url: '/member/getMyData', method: 'GET', data })
export const getPersonalInfo = () => request<MemberInfo>({ url: '/member/getPersonalInfo', method: 'GET' })
/** The pair travels in the path's query and again as the body. */
export const insertPpwd = (data: PayPasswordRequest) => request({ url: `/accountPay/insertPpwd?memberName=${encodeURIComponent(data.memberName)}&memberPayPassWord=${encodeURIComponent(data.memberPayPassWord)}`, method: 'POST', data })
export const backPayPwd = (data: PayPasswordRequest) => request({ url: '/accountPay/backPayPwd', method: 'POST', data })
/**
 * Rows are typed as `FootprintDay`, not as goods, whereas `browseCancel` expects goods ids rather
 * than anything that identifies a row.
 */
export const browseList = (data: PageQuery) => request<PageData<FootprintDay>>({ url: '/goods/browseList', method: 'POST', data })
/** `browseIds`: the `goodsId` of each selected viewed goods. */
export const browseCancel = (data: { browseIds: Id[] }) => request({ url: '/goods/browseCancel', method: 'POST', data })
export const getRecordList = (data: PageQuery) => request<PageData<SvipRecord>>({ url: '/svip/getRecordList', method: 'POST', data })
export const getCardRight = () => request<SvipCardRight>({ url: '/svip/getCardRight', method: 'GET' })
/**
 * The card's number goes under `cardNumber` here, but under `cardNum` in `giftCardRecharge`.
 */
export const cardActive = (data: { cardNumber: string; activeCode: string }) => request({ url: '/svip/cardActive', method: 'POST', data })
