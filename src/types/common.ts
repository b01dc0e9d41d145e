// Records shared by many areas: ids, paging requests, advertisements,
// documents, the launch advertisement and the direct transfers.

/** Ids arrive as numbers from the server and as text from a query; compare by value. */
export type Id = number | string

/** A parameter object that must stay empty ("query {}" / "body {}"). */
export type EmptyParams = Record<string, never>

/** Any record a caller hands through unchanged (endpoints without fixed parameters). */
export type AnyParams = object

/** What a server record may carry beyond the fields the app reads. */
export interface ServerRecord {
  [field: string]: unknown
}

export interface PageQuery {
  pageNum: number
  pageSize: number
}

/** Tap target of an advertisement: 2 product details, 4 web view, 7 in-app route; others do nothing. */
export type AdvType = number

export interface AdvRecord extends ServerRecord {
  advType?: AdvType
  /** A goods id, a web address or an in-app route, by type. */
  advContent?: string
  /** The image address; in the slot "search" a hot search word. */
  advTitle?: string
}

/** The `gradeNo` of an advertisement request. */
export type AdSlot =
  | 'shop'
  | 'indexbutt_chs'
  | 'brand'
  | `category${string}`
  | 'help_share'
  | 'help_info'
  | 'user_center'
  | 'search'
  | 'adv_newUserGift'
  | 'goodsInfo'

/** 1 web view at `fsForwardUrl`, 2 product details of `fsTargetId`; anything else the home tab. */
export type FlashForwardType = number

export interface FlashRecord extends ServerRecord {
  fsImg?: string
  fsForwardType?: FlashForwardType
  fsForwardUrl?: string
  fsTargetId?: Id
}

export type DocCode = 'agreement' | 'privacy' | 'buyer_need' | 'about_us' | 'share_draw'

export interface DocumentRecord extends ServerRecord {
  docTitle?: string
  /** HTML. */
  docContent?: string
}

/** Reply of the base64 picture upload, once the caller has parsed the reply text. */
export interface UploadImgReply extends ServerRecord {
  flag?: boolean
  message?: string
  data?: { urlList?: { path?: string }[] }
}

/** Result of the multipart upload, parsed from its twice-encoded reply. */
export interface UploadResult extends ServerRecord {
  /** "ok" on success. */
  info?: string
  message?: string
  data?: { path?: string } | null
}

export interface CaptchaImage {
  /** Local address of the downloaded picture. */
  tempFilePath: string
  /** The captcha id from the reply header `kaptchaUUid` ("" when the header is missing). */
  kaptchaUUid: string
}
