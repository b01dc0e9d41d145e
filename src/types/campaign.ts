// Records of the campaign services: friend assist, staff ranking, shake-to-win
// and the lucky wheel.
import type { Id, ServerRecord } from './common'
import type { GoodsInfoItem, ShopInfo } from './order'

/** Captcha id and answer; both null when the box was not shown. */
export interface CaptchaAnswer {
  kaptchaUUid: string | null
  code: string | null
}

/** Delivery address of a won prize; the three region entries come from the region picker. */
export interface PrizeAddress {
  kdMemberName: string
  kdPhone: string
  kdAddress: string
  province: string
  provinceId: Id
  city: string
  cityId: Id
  area: string
  areaId: Id
}

/** The shop and goods lines that a goods prize buys; `goods` becomes `goodslist` of a `GoodsInfo`. */
export interface PrizeOrderInfo extends ServerRecord {
  shopinfo?: ShopInfo
  goods?: GoodsInfoItem[] | null
}

// Friend assist

/** 0 no assist yet, 1 and 3 an assist is running, 2 cannot be taken. */
export type AssistGoodsStatus = number

/** 0 run out, 1 inviting, 2 all helped, 3 order made, 4 out of stock. */
export type HelpStatus = number

export interface AssistGoods extends ServerRecord {
  helpGoodsId?: Id
  drawHelpLogId?: Id
  drawImage?: string
  drawName?: string
  price?: number
  stockNumSource?: number
  needshareNum?: number
  diffNum?: number
  successNum?: number
  headImageList?: string[] | null
  status?: AssistGoodsStatus
  buttonText?: string
}

export interface AssistRecord extends ServerRecord {
  helpStatus?: HelpStatus
  /** Date-time text with "-" between the date parts. */
  helpEndTime?: string
  drawHelps?: string[] | null
  drawImage?: string
  drawName?: string
  price?: number
  needNum?: number
  needshareNum?: number
  goodsId?: Id
  helpGoodsId?: Id
  orderSn?: string
  shareContent?: string
  shareImage?: string
  shareContent1?: string
  shareImage1?: string
}

export interface AssistShareHeader extends ServerRecord {
  headImage?: string
  nikename?: string
  content?: string
  memberId?: Id
}

export interface AssistFriend extends ServerRecord {
  headImage?: string
  nikename?: string
  joinTime?: string
  createTime?: string
  getTime?: string
  speedLevel?: string
}

export interface AssistSuccessOrder extends ServerRecord {
  goodsImage?: string
  goodsName?: string
  price?: number
  getTime?: string
  headImage?: string
  username?: string
}

export interface AssistListQuery {
  drawHelpLogId: number
  helpGoodsId: Id
  pageNum: number
  pageSize: number
}

export interface AssistHelpRequest extends CaptchaAnswer {
  drawHelpLogId: Id
  /** The sharing member. */
  memberId: Id
  /** The helping member. */
  newMemberId: Id | null
}

// Staff ranking

export interface Department extends ServerRecord {
  did?: Id
  department?: string
}

export interface RankingCard extends ServerRecord {
  member_face?: string
  user_department?: string
  member_truename?: string
  hasUse_num?: number
  bonus?: number | string
}

export interface RankingEntry extends ServerRecord {
  member_face?: string
  department?: string
  truename?: string
  hasShare_num?: number
  day_share_num?: number
}

export interface DailyRank extends ServerRecord {
  rankdate?: string
  prize?: string
  /** "1", "2", "3" or another place. */
  dayrank?: string
  bonus?: number | string
}

export interface SharedUser extends ServerRecord {
  member_face?: string
  member_truename?: string
  create_time?: string
}

// Shake-to-win

/** 1 cash to WeChat, 2 balance credit, 3 a blind box, 4 lucky-wheel chances. */
export type ShakeRewardType = 1 | 2 | 3 | 4 | number

export interface ShakeActivity extends ServerRecord {
  open?: unknown
  shakeActivityImage?: string
  shakeActivityId?: Id
}

export interface ShakeWinner extends ServerRecord {
  headPortrait?: string
  name?: string
  receiveDescribe?: string
  money?: number
}

export interface ShakeIndexInfo extends ServerRecord {
  listOutData?: ShakeWinner[] | null
  joinTotal?: number
}

export interface ShakeShareInfo extends ServerRecord {
  shareImage?: string
  /** Poster backgrounds joined by ",". */
  shareImage1?: string
  shareImage2?: string
  shareContent?: string
  shareBoxImage?: string
  shareBoxImage1?: string
  shareBoxImage2?: string
  shareBoxImage3?: string
  shareBoxImage4?: string
  shareBoxImage7?: string
  shareBoxImage8?: string
  shareBoxContent?: string
}

/** One poll of a shake: 0 not ready, -1 refused, 1 a prize, 2 a result without one. */
export interface ShakeResult extends ServerRecord {
  status?: number
  type?: ShakeRewardType
  businessInfo?: unknown
  boxId?: Id
  giftThumbImageList?: unknown
  shakeGiftLogId?: Id
  count?: number
  boxCount?: number
  message?: string
}

export interface ShakePayRequest extends CaptchaAnswer {
  shakeGiftLogId: Id
  memberId: Id | null
  openId: string
}

export interface BoxPayRequest extends CaptchaAnswer {
  memberId: Id | null
  shakeBlindBoxItemId: Id
  openId: string
}

export interface BlindBoxQuery {
  shakeBlindBoxId: Id
  shakeActivityId: Id
}

export interface BlindBoxItem extends ServerRecord {
  shakeBlindBoxItemId?: Id
  itemType?: number
  isGet?: unknown
  giftImage?: string
  giftName?: string
  content?: string
  giftPrice?: number
}

export interface BlindBoxGift extends ServerRecord {
  boxItems?: BlindBoxItem | BlindBoxItem[] | null
  /** 1 when the gift's coupon is used. */
  useCouponsStatus?: number
}

export interface BoxSharer extends ServerRecord {
  name?: string
  headImage?: string
}

export interface RedEnvelopeGifts extends ServerRecord {
  hasReceivedNum?: number
  num?: number
  interval?: string
  list?: {
    headPortrait?: string
    nickName?: string
    label?: string
    memberName?: string
    money?: number
    createTime?: string
  }[] | null
}

export interface LotteryDraw {
  issue?: string
  frontwinningnum?: string
}

export interface ShakeBoxItemInfo extends ServerRecord {
  vlrCaipiao?: LotteryDraw | null
  drawCode?: string
  isScratch?: number
  /** 0 claimable, 1 contact customer service, 3 not won. */
  status?: number
  canScratch?: unknown
  shareImg?: string
}

export interface ShakeRecordQuery {
  pageNum: number
  pageSize: number
  rewardType: number
  shakeActivityId: Id
}

export interface WithdrawalDetail extends ServerRecord {
  headImage?: string
  account?: string
  price?: number | string
  merchant?: string
  getTime?: string
  paymentNo?: string
  orderNo?: string
}

export interface InvitationQuery {
  pageNum: number
  pageSize: number
  /** 1 members invited, 2 orders with a reward, 3 rewards credited. */
  type: 1 | 2 | 3
  memberId: Id | null
}

export interface Invitation extends ServerRecord {
  memberFace?: string
  nickName?: string
  createTime?: string
  orderMoney?: number | string
  money?: number | string
}

export interface InvitationReport extends ServerRecord {
  headImage?: string
  nickname?: string
  shareCount?: number
  preMoney?: number | string
  actMoney?: number | string
}

export interface BalanceTransaction extends ServerRecord {
  trJyje?: number | string
  trJyjg?: number
  trJymc?: string
  trScsj?: number | string
  trWcsj?: number | string
  trCode?: string
}

// Lucky wheel

export interface DrawTip extends ServerRecord {
  /** "1" when a campaign is open. */
  effect?: string
  errMsg?: string
  drawCountId?: Id
  image?: string
}

/** 0 won not redeemed, 1 redeemed, 2 lottery code waiting, 3 lottery code lost. */
export type DrawLogStatus = number

/** 0 none, 1 lottery code, 2 goods ticket, 5 red packet, others collected at a shop. */
export type WheelPrizeType = number

export interface DrawLogRecord extends ServerRecord {
  drawLogId?: Id
  drawName?: string
  type?: WheelPrizeType
  status?: DrawLogStatus
  createTime?: string
  drawImage?: string
  drawCode?: string
  openTime?: string
  /** HTML. */
  introduce?: string
  drawGoodsId?: Id
  vlrCaipiao?: LotteryDraw | null
  isScratch?: number
  scratchCount?: number
  canScratch?: unknown
  shareImg?: string
}

export interface DrawPage extends ServerRecord {
  drawItemList?: ({ drawItemId?: Id } & ServerRecord)[] | null
  unuseNum?: number
  joinNum?: number
  drawLogRedis?: DrawLogRecord[] | null
  drawCountRedis?: {
    startDateStr?: string
    endDateStr?: string
    introduce?: string
    titleShow?: unknown
    title?: string
  } | null
  drawItemIntList?: unknown
  text?: string
  img?: string
  prifxUrl?: string
}

export interface DrawPageQuery {
  outTradeNo?: string
  belongType: unknown
  drawCountId: Id
  from: unknown
  memberId: Id | null
}

export interface PreDrawRequest {
  outTradeNo?: string
  belongType: unknown
  drawCountId: Id
  memberId: Id | null
  from: unknown
  shopId?: Id
}

/** 0 not ready; 1, 3, 999 a result; -1, 2 failure; 4 over; 1002 a notice. */
export interface DrawResult extends ServerRecord {
  status?: number
  drawItemRedis?: unknown
  orderId?: Id
  luckLevel?: unknown
  couUseInfoBaseRedis?: PrizeOrderInfo | null
}

export interface NearbyShop extends ServerRecord {
  shopId?: Id
  shopName?: string
}

export interface WinnerEntry extends ServerRecord {
  headImge?: string
  nikename?: string
  drawName?: string
  createTime?: string
  luckLevel?: unknown
  typeMsg?: string
  memberName?: string
}

export interface FriendAward extends ServerRecord {
  nikename?: string
  drawName?: string
}

export interface WheelShareElement extends ServerRecord {
  /** Image addresses joined by ",". */
  shareBackImg?: string
}

export interface WechatPhoneRequest {
  openId: string
  encryptedData: string
  iv: string
  code: string
}

export interface WechatPhoneReply extends ServerRecord {
  phone?: string
  token?: string
}
