// Records the stand-in keeps. Field names are the ones the app reads.

export interface Shop {
  storeId: number
  storeName: string
  storeLabel: string
  storeBanner: string
  storeDescription: string
  concernQuantity: number
  storeScore: number
  color: string
}

export interface Category {
  id: number
  typeName: string
  typeImage: string
  parentId: number
  typeLevel: number
  children: Category[]
}

export interface Brand {
  brandId: number
  brandName: string
  brandPic: string
  recommend: boolean
}

export interface WholesaleTier {
  price: number
  section: string
}

export interface Goods {
  goodsId: number
  goodsName: string
  goodsOtherInfo: string
  goodsImage: string
  goodsUnit: string
  goodsPlace: string
  goodsPrice: number
  goodsMarketprice: number
  /** Special price (type 1) or the lowest wholesale price (type 3); null otherwise. */
  cheapPrice: number | null
  activeId: number | null
  goodsSalenum: number
  goodsType: 0 | 1 | 3
  goodsVideoPath: string
  goodsProductStory: string
  goodsDescription: string
  goodsQtian: 0 | 1
  goodsHasJoinFoodSafe: 0 | 1
  wholesale: WholesaleTier[]
  storeId: number
  storeName: string
  /** Second-level category id. */
  typeId: number
  brandId: number | null
  grValue: string
  goodsStorage: number
  /** Goods of one family are variants of each other (one per option); the head is listed. */
  family: string | null
  listed: boolean
  goodsAddTime: number
  images: string[]
  attributes: { attrName: string; attrValue: string }[]
  rate: string
  color: string
}

export interface Coupon {
  couponsId: number
  /** "store": a shop coupon carried by goods; "plat": a platform voucher. */
  kind: 'store' | 'plat'
  storeId: number | null
  couponsTitle: string
  couponsTitleShow: string
  couponsPrice: number
  /** Order amount from which the coupon applies. */
  couponsLimitPrice: number
  couponsMixUse: 0 | 1
  couponsExampleImage: string
  couponsActivitySubject: string
  couponsActivityContent: string
  couponsStartDate: string
  couponsEndDate: string
  /** Only for new members (the new-user benefits page). */
  newUser: boolean
}

export interface AdvRecord {
  advId: number
  advType: number
  advContent: string
  advTitle: string
  advName: string
}

export interface HomeEntry {
  aimId: number
  aimName: string
  aimIconSmall: string
  skipType: number
  contentUrl: string
  miSourceAppId: string
  aimBgColor: string
  aimFontColor: string
  aimFontColorClick: string
  aimBgImg: string
}

export interface NoticeArticle {
  articleId: number
  articleTitle: string
  articleTime: number
  picPath: string
  depict: string
  articleContent: string
}

export interface NewsItem {
  newsId: number
  newsType: number
  newsTitle: string
  newsContent: string
  newsTime: number
}

export interface DocumentRecord {
  docCode: string
  docTitle: string
  docContent: string
}

export interface Evaluation {
  gevalId: number
  gevalGoodsId: number
  gevalScores: number
  gevalContent: string
  gevalAddtime: number
  gevalFrommembername: string
  headImage: string
  images: string[]
  gevalRemark: string
  grValue: string
  /** Set on evaluations that members published (the seed's have none). */
  memberId?: number
  orderSn?: string
}

export interface Member {
  memberId: number
  memberName: string
  memberTruename: string
  memberFace: string
  phone: string
  /** 0 WeChat, 1 phone, 2 Apple: how the member first signed in. */
  memberLoginType: number
  openId: string
  unionId: string
  memberSex: number
  memberBirthday: number | null
  accountBalance: number
  /** Salted digest of the pay password (backend/payPassword.ts); "" when none is set. */
  payPassword: string
  svipStatus: number
  pellow: number
  authFlag: number
  hcmmId: number
  memberDeviceId: string
  createdAt: number
  /** Share registration: who brought the member in, from which campaign. */
  preMemberId?: number | null
  shareType?: string
  scenesId?: string
}

export interface AddressRecord {
  addressId: number
  memberId: number
  username: string
  mobPhone: string
  provinceId: number
  provincesName: string
  cityId: number
  cityName: string
  areaId: number
  areaName: string
  address: string
  isDefault: boolean
}

export interface CartLine {
  cartId: number
  goodsId: number
  goodsNum: number
  /** What the line showed when its goods was taken off sale: such a line can no longer be bought. */
  gone?: { goodsName: string; goodsImage: string; goodsPrice: number; storeId: number }
}

export interface Favourite {
  favId: number
  goodsId: number
  goodsPrice: number
  addTime: number
}

export interface BrowseEntry {
  goodsId: number
  browseTime: number
}
