// Lucky wheel with scratch cards and prize pages: on the draw service, but for
// the phone binding and the profile on the main service.
import { request, type PageData } from '@/utils/request'
import type { AnyParams, Id } from '@/types/common'
import type { MemberInfo } from '@/types/member'
import type {
  DrawLogRecord,
  DrawPage,
  DrawPageQuery,
  DrawResult,
  DrawTip,
  FriendAward,
  NearbyShop,
  PreDrawRequest,
  PrizeAddress,
  PrizeOrderInfo,
  WechatPhoneReply,
  WechatPhoneRequest,
  WheelShareElement,
  WinnerEntry,
} from '@/types/campaign'

/**
 * Identifies one draw record. Fetching the record, saving its address and both scratch calls are
 * keyed by it, while the list calls use `drawCountId` instead.
 */
type DrawLog = { drawLogId: Id }
/**
 * Both keys must be present, but either value may be null, as in {preMemberId: 5, newMemberId:
 * null}. The two have the same type, so swapping them still compiles.
 */
type Friends = { preMemberId: Id | null; newMemberId: Id | null }

/** The home tab sends {isTip: 1}; the wheel page {openId, belongType, shopId}. */
export const getTip = (data: AnyParams) => request<DrawTip>({ url: '/miDraw/index/getTip', method: 'POST', data, customUrl: 'wheel' })
export const getDrawPage = (data: DrawPageQuery) => request<DrawPage>({ url: '/miDraw/index/getDrawPage', method: 'POST', data, customUrl: 'wheel' })
/**
 * `lat` and `lng` are required numbers, so the caller needs a position before it can ask; there is
 * no form of this call without one.
 */
export const getNearbyShopList = (data: { drawCountId: Id; lat: number; lng: number }) => request<NearbyShop[]>({ url: '/miDraw/index/getNearbyShopList', method: 'POST', data, customUrl: 'wheel' })
/** `data` is the token for `queryDrawResult`. */
export const preDraw = (data: PreDrawRequest) => request<string>({ url: '/miDraw/index/preDraw', method: 'POST', data, customUrl: 'wheel' })
/**
 * Takes the token that `preDraw` returned and nothing else, so `preDraw` must have succeeded
 * first. The result is read with a GET, while the draw itself is started with a POST.
 */
export const queryDrawResult = (data: { token: string }) => request<DrawResult>({ url: '/miDraw/index/queryDrawResult', method: 'GET', data, customUrl: 'wheel' })
/**
 * Pages are chosen by `pageNum` and `pageSize`, which the caller has to supply and advance; no
 * default is filled in here.
 */
export const getDrawLogPage = (data: { drawCountId: Id; pageNum: number; pageSize: number }) => request<PageData<WinnerEntry>>({ url: '/miDraw/index/getDrawLogPage', method: 'POST', data, customUrl: 'wheel' })
/**
 * Payload and reply type match `getDrawLogPage` exactly. Only the path tells the two lists apart,
 * so one paging routine can serve both.
 */
export const getTopDrawLogPage = (data: { drawCountId: Id; pageNum: number; pageSize: number }) => request<PageData<WinnerEntry>>({ url: '/miDraw/index/getTopDrawLogPage', method: 'POST', data, customUrl: 'wheel' })
export const getDrawLogInfo = (data: DrawLog) => request<DrawLogRecord>({ url: '/miDraw/index/getDrawLogInfo', method: 'GET', data, customUrl: 'wheel' })
export const getShopDrawGoods = (data: DrawLog) => request({ url: '/miDraw/index/getShopDrawGoods', method: 'GET', data, customUrl: 'wheel' })
/**
 * The prize address and `drawLogId` go in one flat object. The address type is the one the shake
 * module also uses, but there it is joined with an item id.
 */
export const saveDrawGoodsAddress = (data: PrizeAddress & DrawLog) => request({ url: '/miDraw/index/saveDrawGoodsAddress', method: 'POST', data, customUrl: 'wheel' })
/**
 * Not the same as `scratch` below: this is a GET with the record's id alone, while `scratch` is a
 * POST that carries the two friend ids too.
 */
export const updateScratch = (data: DrawLog) => request({ url: '/miDraw/index/updateScratch', method: 'GET', data, customUrl: 'wheel' })
/**
 * The intersection makes all three ids mandatory keys. With no friend involved the caller passes
 * null for those two instead of leaving them out.
 */
export const scratch = (data: DrawLog & Friends) => request({ url: '/miDraw/index/scratch', method: 'POST', data, customUrl: 'wheel' })
export const getDrawChance = (data: Friends) => request({ url: '/miDraw/index/getDrawChance', method: 'POST', data, customUrl: 'wheel' })
/**
 * Paged like the winner lists, but narrowed by `memberId` as well as `drawCountId`. A null member
 * is accepted by the type and sent as it is.
 */
export const getFriendAward = (data: { memberId: Id | null; pageNum: number; pageSize: number; drawCountId: Id }) => request<PageData<FriendAward>>({ url: '/miDraw/index/getFriendAward', method: 'POST', data, customUrl: 'wheel' })
/** `data` is a data address: the base64 text follows the first ",". */
export const getShareCode = (data: { memberId: Id | null; belongType: unknown }) => request<string>({ url: '/miDraw/index/getShareCode', method: 'GET', data, customUrl: 'wheel' })
/**
 * `belongType` is `unknown`, so any value compiles, a wrong one included. `getShareCode` takes the
 * same field, and nothing here ties the two values together.
 */
export const getShareEle = (data: { belongType: unknown }) => request<WheelShareElement>({ url: '/miDraw/index/getShareEle', method: 'GET', data, customUrl: 'wheel' })
/**
 * `memberId` and `newMemberId` are both `Id | null`, so mixing them up is not caught by the
 * compiler. `receiveGoods` takes the first but not the second.
 */
export const helpSuccess = (data: { helpGoodsId: Id; memberId: Id | null; newMemberId: Id | null }) => request({ url: '/miDraw/index/helpSuccess', method: 'POST', data, customUrl: 'wheel' })
export const receiveGoods = (data: { helpGoodsId: Id; memberId: Id | null }) => request({ url: '/miDraw/index/receiveGoods', method: 'POST', data, customUrl: 'wheel' })
/** This endpoint alone names the member `member_id`. */
export const getHelpCoupon = (data: { couponsId: Id; member_id: Id | null; helpGoodsId: Id }) => request({ url: '/miDraw/index/getHelpCoupon', method: 'GET', data, customUrl: 'wheel' })
/**
 * `getOrderInfo`, `getShareCode` and `scratch` are exported by the shake module too. Code that
 * uses both modules needs aliases or namespace imports.
 */
export const getOrderInfo = (data: { coupId: Id }) => request<PrizeOrderInfo>({ url: '/miDraw/index/getOrderInfo', method: 'GET', data, customUrl: 'wheel' })
/**
 * This call and `getPersonalInfo` leave out `customUrl` on purpose of routing: both paths belong
 * to the main service, not to the draw service used elsewhere in this module.
 */
export const bindPhone = (data: WechatPhoneRequest) => request<WechatPhoneReply>({ url: '/miApp/bindPhone', method: 'POST', data })
export const getPersonalInfo = () => request<MemberInfo>({ url: '/member/getPersonalInfo', method: 'GET' })
/**
 * The payload is optional and the reply untyped, as with `memberHelpGoodsInfo` below, so a caller
 * that reads the result has to narrow it itself.
 */
export const getPreCode = (data?: AnyParams) => request({ url: '/miDraw/index/getPreCode', method: 'POST', data, customUrl: 'wheel' })
export const memberHelpGoodsInfo = (data?: AnyParams) => request({ url: '/miDraw/index/memberHelpGoodsInfo', method: 'GET', data, customUrl: 'wheel' })
