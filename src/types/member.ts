// Member, sign-in, addresses, wallet, VIP card, gift cards, coupons and messages.
import type { Id, ServerRecord } from './common'

/** "0" phone and SMS code, "1" WeChat, "2" Apple. */
export type LoginType = '0' | '1' | '2'

/** 20 login, 50 pay-password check, 60 bind or change phone. */
export type SmsCodeType = 20 | 50 | 60

/** "2" WeChat app login, "4" Apple login. */
export type OpenIdType = '2' | '4'

/** 0 no card, 1 active black-gold card, 2 lapsed. */
export type SvipStatus = 0 | 1 | 2 | number

/** 0 to be certified, 1 under review, 2 certified, 3 rejected. */
export type AuthFlag = 0 | 1 | 2 | 3 | number

/** The stored member record: a login reply as it came, or the personal-info reply. */
export interface MemberInfo extends ServerRecord {
  memberId?: Id
  memberName?: string
  memberTruename?: string
  memberFace?: string
  /**
   * A number or text here, while LoginType holds text: a strict compare of 1 with "1" fails, so
   * bring both sides to text first.
   */
  memberLoginType?: number | string
  phone?: string
  /**
   * SvipStatus also admits number and so reduces to plain number: the compiler flags neither an
   * unknown status nor a switch that misses one.
   */
  svipStatus?: SvipStatus
  waitMoney?: number
  waitSend?: number
  waitGoods?: number
  waitEvaluation?: number
  money?: number
  coupons?: number
  pellow?: number
}

export interface MemberBalance extends ServerRecord {
  accountBalance?: number
  hasPas?: boolean
}

export interface AddressRecord extends ServerRecord {
  addressId?: number
  username?: string
  mobPhone?: string
  provinceId?: number
  provincesName?: string
  cityId?: number
  cityName?: string
  areaId?: number
  areaName?: string
  address?: string
  /**
   * Both true and 1 fit the type, and a strict compare with true misses 1; a truthiness test
   * covers both and treats an absent value as not default.
   */
  isDefault?: boolean | number
}

/**
 * Unlike in AddressRecord, no field may be left out, so a record's optional fields need values
 * before they fit. The form has neither addressId nor isDefault; code that edits a stored address
 * has to keep those apart.
 */
export interface AddressForm {
  username: string
  mobPhone: string
  address: string
  provinceId: Id
  provincesName: string
  cityId: Id
  cityName: string
  areaId: Id
  areaName: string
}

/** Body of the pay-password calls; the password already passed through the text encoder. */
export interface PayPasswordRequest {
  memberPayPassWord: string
  /** The stored phone. */
  memberName: string
}

export interface SvipCardRight extends ServerRecord {
  svipStatus?: SvipStatus
  endTime?: string
  /**
   * May be text: convert it before arithmetic, since "5" + 1 gives "51".
   */
  expirationDay?: number | string
  svipPrice?: number
}

export interface SvipRecord extends ServerRecord {
  svipRecordOrderNo?: string
  svipRecordEndTime?: number | string
  svipRecordMoney?: number
}

export interface SvipPayRequest {
  isMixPay: number | boolean
  memberId: Id | null
  svipCardTypeId: Id
  thirdPartMoney: number | string
  totalFee: number | string
}

/** One field of the member record at a time. */
export type MyDataUpdate =
  | { memberTruename: string }
  | { memberBirthday: string }
  | { memberFace: string }
  | { memberSex: number }

export interface MyData extends ServerRecord {
  memberFace?: string
  memberName?: string
  memberTruename?: string
  /** 1 female, 2 male. */
  memberSex?: number
  /**
   * Can be read as a number or text, but MyDataUpdate takes text only, so a numeric value must be
   * converted before it is sent back.
   */
  memberBirthday?: number | string
  authFlag?: AuthFlag
  hcmmId?: Id
}

export interface RealNameRequest {
  hcmmId: Id | null
  /** Front and emblem photo addresses joined by ",". */
  hcmmIdCardImg: string
  hcmmIdNumber: string
  hcmmRealname: string
}

/**
 * Shares only the name hcmmIdCardImg with RealNameRequest, so this reply can't be handed back as a
 * request without mapping the other fields.
 */
export interface AuthenticationInfo extends ServerRecord {
  realName?: string
  idCard?: string
  hcmmIdCardImg?: string
}

export interface FastLoginRequest {
  memberName: string | null
  authCode: string | null
}

export interface ThirdLoginRequest {
  memberDeviceId: string
  memberFace: string
  memberTruename: string
  memberName: ''
  memberPassword: ''
  memberWxopenid: string
  openId: string
  /**
   * Not interchangeable with LoginType: WeChat is "1" there and "2" here, Apple "2" there and "4"
   * here. The literal "2" fits both types, so the compiler won't notice a mix-up.
   */
  openIdType: OpenIdType
}

/**
 * The token's key differs by reply: memberToken here, member_token in ThirdLoginReply, token in
 * AppletSession and WxMemberReply. Reading the wrong key still compiles, as unknown, through the
 * index signature of ServerRecord.
 */
export interface FastLoginReply extends MemberInfo {
  memberToken?: string
}

export interface ThirdLoginReply extends MemberInfo {
  member_token?: string
  openId?: string
}

export interface AppletSession extends MemberInfo {
  openid?: string
  unionid?: string
  /** 1 when the WeChat user is not yet a member. */
  registerStatus?: number
  token?: string
}

export interface WxAddUserRequest {
  encryptedData: string
  iv: string
  openid: string
  /**
   * Spelled with a capital I, while AppletSession has unionid; spreading a session into this
   * request therefore doesn't fill it.
   */
  unionId: string
  preMemberId: unknown
  type: unknown
  scenesId: unknown
}

export interface WxMemberReply extends MemberInfo {
  token?: string
  openid?: string
}

export interface BindPhoneRequest {
  phone: string
  authCode: string
  openId: string
  /**
   * The union with string accepts any text, so a mistyped login type passes the compiler.
   */
  type: LoginType | string
}

/**
 * Doesn't extend MemberInfo: beyond the token and the id it declares no member fields, so don't
 * count on it as a full member record.
 */
export interface BindPhoneReply extends ServerRecord {
  token?: string
  memberId?: Id
}

export interface GiftCard extends ServerRecord {
  /** 0 usable, 1 unusable. */
  flag?: number
  amount?: number
  rechargeTime?: string
}

/**
 * Each part can be null or absent and needs its own check. The text is messageContent in the first
 * part and orderContent in the other two, which alone declare an unread count.
 */
export interface MessageSummary extends ServerRecord {
  messageDTO?: { messageContent?: string } | null
  orderMsgDTO?: { orderContent?: string; notReadNum?: number } | null
  moneyMsg?: { orderContent?: string; notReadNum?: number } | null
}

export interface SysNotice extends ServerRecord {
  messageContent?: string
  messageSenddate?: number | string
}

export interface MessageRecord extends ServerRecord {
  mmMsgTitle?: string
  mmMsgContent?: string
  mmMsgSendtime?: number | string
  mmMsgType?: unknown
  mmMsgObjId?: Id
  image?: string
  orderSn?: string
}

export interface HelpArticle extends ServerRecord {
  id?: Id
  title?: string
  image?: string
  vlrArticleDetailOutDatas?: { detailTile?: string }[] | null
}

export interface ArticleDetail extends ServerRecord {
  /** HTML. */
  articleContent?: string
}

export interface AccountRecord extends ServerRecord {
  desc?: string
  fmtTrScsj?: string
  /** "0" expense, "1" income. */
  payOrIncome?: string
  trJyje?: number | string
  trJyjg?: number
  trJymc?: string
  trScsj?: number | string
  trWcsj?: number | string
  trOrderSn?: string
  /** Pay type "0" to "5". */
  trCzly?: string
}

/**
 * One month inside the rowList of AccountDetails. Its incList can hold expenses as well as income,
 * told apart by payOrIncome on each row.
 */
export interface AccountMonth extends ServerRecord {
  month?: string
  expend?: number | string
  income?: number | string
  incList?: AccountRecord[] | null
}

/**
 * The null fields must be present as null. For March 2024, year is "2024" and yearMonth "2024/03",
 * not "2024/3"; the compiler checks neither the format nor that the two agree.
 */
export interface AccountDetailsQuery {
  flag: '1'
  op: null
  trId: null
  searchYearMonth: null
  year: string
  /** Four-digit year, "/" and two-digit month. */
  yearMonth: string
}

export interface AccountDetails extends ServerRecord {
  myIe?: { expend?: number | string; income?: number | string } | null
  rowList?: AccountMonth[] | null
}

export interface MemberCoupon extends ServerRecord {
  couponsId?: Id
  couponsPrice?: number
  couponsTitleShow?: string
  couponsTitle?: string
  couponsType?: unknown
  couponsExampleImage?: string
  couponsStartDate?: number | string
  couponsEndDate?: number | string
  timeNotUp?: number
  couponsAppointGoodsId?: Id | null
}
