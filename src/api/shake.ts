// Shake-to-win with blind boxes, prizes and invitations: on the shake service,
// but for the document, invitation and transaction calls on the main service.
import { request, type PageData } from '@/utils/request'
import type { AnyParams, DocumentRecord, Id, ServerRecord } from '@/types/common'
import type {
  BalanceTransaction,
  BlindBoxGift,
  BlindBoxQuery,
  BoxPayRequest,
  BoxSharer,
  Invitation,
  InvitationQuery,
  InvitationReport,
  PrizeAddress,
  PrizeOrderInfo,
  RedEnvelopeGifts,
  ShakeActivity,
  ShakeBoxItemInfo,
  ShakeIndexInfo,
  ShakePayRequest,
  ShakeRecordQuery,
  ShakeResult,
  ShakeShareInfo,
  WithdrawalDetail,
} from '@/types/campaign'

/**
 * These three one-field shapes are intersected into the payloads below, so each id keeps one
 * spelling. Not every call uses them: `shareShake` sends a plain `boxId` and `getShareCode` a
 * plain `activityId`, and those keys are not interchangeable with the long ones.
 */
type Activity = { shakeActivityId: Id }
type Box = { shakeBlindBoxId: Id }
type BoxItem = { shakeBlindBoxItemId: Id }

/** `data` null: no shake campaign. */
export const indexGetActivity = () => request<ShakeActivity | null>({ url: '/miShake/indexGetActivity', method: 'POST', customUrl: 'shakeUrl' })
/**
 * Needs the id of a known activity. `indexGetActivity` can answer with null, so a caller that
 * takes the id from there has to handle that case first.
 */
export const indexInfo = (data: Activity) => request<ShakeIndexInfo>({ url: '/miShake/indexInfo', method: 'GET', data, customUrl: 'shakeUrl' })
/** `data` is the rules as HTML. */
export const indexRule = (data: Activity) => request<string>({ url: '/miShake/indexRule', method: 'GET', data, customUrl: 'shakeUrl' })
export const getShareInfo = (data: Activity) => request<ShakeShareInfo>({ url: '/miShake/getShareInfo', method: 'GET', data, customUrl: 'shakeUrl' })
/** `data` is the token for `queryShakeResult`. */
export const preShake = (data: { memberId: Id | null } & Activity) => request<string>({ url: '/miShake/preShake', method: 'POST', data, customUrl: 'shakeUrl' })
/**
 * Second half of a two-step draw: `preShake` posts the member and activity and returns a token,
 * and only that token is sent here. The member is not sent again, so the token must be kept from
 * one call to the next.
 */
export const queryShakeResult = (data: { token: string }) => request<ShakeResult>({ url: '/miShake/queryShakeResult', method: 'GET', data, customUrl: 'shakeUrl' })
export const pay = (data: ShakePayRequest) => request({ url: '/miShake/pay', method: 'POST', data, customUrl: 'shakeUrl' })
/**
 * The type requires the `memberId` key but accepts null as its value, and nothing here filters it
 * out. The box goes under `boxId`, unlike the box calls below that use `shakeBlindBoxId`.
 */
export const shareShake = (data: { memberId: Id | null; boxId: Id }) => request({ url: '/miShake/shareShake', method: 'POST', data, customUrl: 'shakeUrl' })
/**
 * The reply is a page of loosely typed server records, so fields read from a row are not narrowed
 * to a shape of their own.
 */
export const shakeDetailList = (data: ShakeRecordQuery) => request<PageData<ServerRecord>>({ url: '/miShake/shakeDetailList', method: 'GET', data, customUrl: 'shakeUrl' })
/** `data` is a data address: the base64 text follows the first ",". */
export const getShareCode = (data: { memberId: Id | null; activityId: Id }) => request<string>({ url: '/miShake/getShareCode', method: 'GET', data, customUrl: 'shakeUrl' })
/**
 * This check and the next two take the same `BlindBoxQuery` and answer with a boolean, differing
 * only in path. They can be asked side by side with one query object.
 */
export const judgeIsBlindBox = (data: BlindBoxQuery) => request<boolean>({ url: '/miShake/judgeIsBlindBox', method: 'GET', data, customUrl: 'shakeUrl' })
export const judgeBlindBoxHasGet = (data: BlindBoxQuery) => request<boolean>({ url: '/miShake/judgeBlindBoxHasGet', method: 'GET', data, customUrl: 'shakeUrl' })
export const judgeBlindBoxMine = (data: BlindBoxQuery) => request<boolean>({ url: '/miShake/judgeBlindBoxMine', method: 'GET', data, customUrl: 'shakeUrl' })
/**
 * Unlike the three checks above, this one takes the box id alone, so its question does not depend
 * on who is asking.
 */
export const judgeBlindBoxOver = (data: Box) => request<boolean>({ url: '/miShake/judgeBlindBoxOver', method: 'GET', data, customUrl: 'shakeUrl' })
export const getBoxFromName = (data: Box) => request<BoxSharer>({ url: '/miShake/getBoxFromName', method: 'GET', data, customUrl: 'shakeUrl' })
/**
 * A POST that names the member as well as the box, while `blindBoxDetail` is a GET with the box id
 * alone. Both replies have the type `BlindBoxGift`, so the same display code can take either, but
 * the two calls are not substitutes for each other.
 */
export const getBoxGift = (data: { memberId: Id | null } & Box) => request<BlindBoxGift>({ url: '/miShake/getBoxGift', method: 'POST', data, customUrl: 'shakeUrl' })
/** `data` is the id of a new blind box to share. */
export const getBoxGiftToo = (data: Activity & { memberId: Id | null }) => request<Id>({ url: '/miShake/getBoxGiftToo', method: 'POST', data, customUrl: 'shakeUrl' })
/**
 * The endpoint is `getBlindBoxDetail`; the function drops the `get`.
 */
export const blindBoxDetail = (data: Box) => request<BlindBoxGift>({ url: '/miShake/getBlindBoxDetail', method: 'GET', data, customUrl: 'shakeUrl' })
export const redEnvelopeGiftList = (data: Box) => request<RedEnvelopeGifts>({ url: '/miShake/redEnvelopeGiftList', method: 'GET', data, customUrl: 'shakeUrl' })
export const boxPay = (data: BoxPayRequest) => request({ url: '/miShake/boxPay', method: 'POST', data, customUrl: 'shakeUrl' })
/**
 * From here to `saveECodeAddress` the calls are keyed by the id of an item, `shakeBlindBoxItemId`,
 * not by that of the box. Passing an object with only `shakeBlindBoxId` is a type error.
 */
export const getShakeBoxItemsInfo = (data: BoxItem) => request<ShakeBoxItemInfo>({ url: '/miShake/getShakeBoxItemsInfo', method: 'GET', data, customUrl: 'shakeUrl' })
export const scratch = (data: BoxItem) => request({ url: '/miShake/scratch', method: 'GET', data, customUrl: 'shakeUrl' })
/**
 * The address fields and the item id travel in one flat object: the intersection requires both,
 * with no nested address.
 */
export const saveECodeAddress = (data: PrizeAddress & BoxItem) => request({ url: '/miShake/saveECodeAddress', method: 'POST', data, customUrl: 'shakeUrl' })
/**
 * The wheel module exports a function of the same name, with the same payload and reply type, but
 * on the draw service. A `coupId` from one service has to be looked up through the module for that
 * service.
 */
export const getOrderInfo = (data: { coupId: Id }) => request<PrizeOrderInfo>({ url: '/miShake/getOrderInfo', method: 'GET', data, customUrl: 'shakeUrl' })
/** Forwards the detail page's whole query. */
export const wxWithdrawalDetail = (data: AnyParams) => request<WithdrawalDetail>({ url: '/miShake/getWxWithdrawalDetail', method: 'GET', data, customUrl: 'shakeUrl' })
/**
 * No `customUrl`, so this goes to the main service. The literal type allows a single document
 * code; asking for another document means widening the type first.
 */
export const selectDocument = (data: { docCode: 'share_draw' }) => request<DocumentRecord>({ url: '/sys/selectDocument', method: 'GET', data })
/**
 * A POST although it fetches a list, also on the main service. Adding `shakeUrl` here would send
 * the `/fxDraw` path to the shake service.
 */
export const fxList = (data: InvitationQuery) => request<PageData<Invitation>>({ url: '/fxDraw/fxList', method: 'POST', data })
export const fxReport = (data: { memberId: Id | null }) => request<InvitationReport>({ url: '/fxDraw/fxReport', method: 'GET', data })
/** `trId`: the record's `linkNo`. */
export const getTrDetail = (data: { trId: Id }) => request<BalanceTransaction>({ url: '/member/getTrDetail', method: 'GET', data })
/**
 * Sent with or without a payload. The reply is untyped here, unlike that of `indexInfo`, whose
 * path differs only by the suffix.
 */
export const indexInfoStatic = (data?: AnyParams) => request({ url: '/miShake/indexInfoStatic', method: 'GET', data, customUrl: 'shakeUrl' })
