// Goods, shops, categories, coupons of the storefront and the home feed.
import type { AdvRecord, Id, ServerRecord } from './common'

/** 0, empty or absent normal goods; 1 special price; 3 wholesale. Compared by value. */
export type GoodsType = number | string | null

/** `sort` of the search results and the category and brand lists. */
export type GoodsSortCode = 0 | 1 | 3 | 4 | 5 | 6

/** `sort` of the shop page's goods. */
export type StoreGoodsSort = 0 | 1 | 3 | 4 | 5 | 6

export interface CouponTag extends ServerRecord {
  couponsId?: Id
  couponsTitle?: string
  couponsTitleShow?: string
  /** 1: not combinable with a coupon of the other kind. */
  couponsMixUse?: number
  /** HTML. */
  couponsActivityContent?: string
  /** HTML. */
  couponsActivitySubject?: string
}

/** One wholesale tier: its price and the quantity range it holds for, as text. */
export interface WholesaleTier {
  price?: number | string
  section?: string
}

export interface GoodsRecord extends ServerRecord {
  goodsId?: Id
  goodsName?: string
  goodsOtherInfo?: string
  goodsImage?: string
  goodsUnit?: string
  goodsPlace?: string
  goodsPrice?: number
  goodsMarketprice?: number
  cheapPrice?: number | string | null
  goodsSalenum?: number
  goodsType?: GoodsType
  goodsVideoPath?: string
  /** HTML. */
  goodsProductStory?: string
  /** HTML. */
  goodsDescription?: string
  goodsQtian?: number
  goodsHasJoinFoodSafe?: number
  wholesale?: WholesaleTier[] | null
  storeId?: Id
  storeName?: string
  /** The goods' own spec text, for a purchase without a spec choice. */
  grValue?: string
  /** The deal of special-price goods, sent beside `cheapPrice`. */
  activeId?: Id | null
}

export interface GoodsGridItem extends ServerRecord {
  vlrGoodsRedis?: GoodsRecord
  couponsRedis?: CouponTag[] | null
  vlrCouponsRedis?: CouponTag[] | null
}

export interface GoodsSpec extends ServerRecord {
  grId?: Id
  /** The variant's own goods id: this one goes into the cart or the order. */
  grGoodsId?: Id
  grValue?: string
  goodName?: string
  goodImage?: string
  goodPrice?: number
  goodStorage?: number
}

export interface GoodsEvaluationPreview extends ServerRecord {
  headImage?: string
  gevalFrommembername?: string
  gevalContent?: string
  imagesRedis?: { gevalImage?: string }[] | null
}

export interface GoodsPicture extends ServerRecord {
  goodsImage?: string
  /** 1 for the default picture. */
  isDefault?: number
}

export interface GoodsAttribute extends ServerRecord {
  attrName?: string
  attrValue?: string
}

export interface GoodsDetailReply extends ServerRecord {
  /** Items in the member's cart; absent counts as 0. */
  cartQuantity?: number
  vlrGoodsRedis?: GoodsRecord
  /** The good-rating figure, shown as it comes. */
  rate?: number | string | null
  /** The text of the "规格：" line. */
  spec?: string
  /** The member's favourite id for this goods, or null. */
  browser?: Id | null
  vlrEvaluateOutData?: GoodsEvaluationPreview[] | null
  vlrCouponsRedis?: CouponTag[] | null
  goodsSpecRedis?: GoodsSpec[] | null
  vlrGoodsImagesRedis?: GoodsPicture[] | null
  /** The store; `storeLabel` is its logo's address. */
  vlrStoreRedis?: ({ storeLabel?: string } & ServerRecord) | null
  attributeRedis?: GoodsAttribute[] | null
}

export interface DetailQuery {
  goodsId: Id
  memberId: Id | null
}

export interface MoreRecommendQuery {
  goodId: Id
  pageNum: number
  pageSize: number
}

/** Body of the add-to-cart call; footprints send it without the last two fields. */
export interface AddCartRequest {
  goodsName: string
  goodsImage: string
  goodsPrice: number | string
  goodsId: Id
  goodsNum: number
  storeId: Id
  storeName: string
  goodsImageId: 0
  buyerId?: Id | null
  storeLabel?: string
}

export interface VoucherOffer extends ServerRecord {
  couponsId?: Id
  couponsTitle?: string
  couponsTitleShow?: string
  couponsPrice?: number | string
  couponsStartDate?: number | string
  couponsEndDate?: number | string
  /** A `CouponStyle`: "YHJ01", "YHJ02" or any other. */
  couponsExampleImage?: string
  /** 1: not combinable with coupons. */
  couponsMixUse?: number
  /** 0 or null while the member has not taken it. */
  receive?: number | null
}

/** The price breakdown of one piece for the signed-in member, in yuan. */
export interface DiscountDetail extends ServerRecord {
  salePrice?: number | string
  /** What coupons take off. */
  disCountPrice?: number | string
  /** What vouchers take off. */
  voucherPrice?: number | string
  actualPrice?: number | string
  coupons?: CouponTag[] | null
  vouchers?: VoucherOffer[] | null
}

/** `otherParams` of the web chat, keys in this order. */
export interface ChatParams {
  nickName: string
  peerId: string
  productInfo: {
    visible: true
    actionText: '发送'
    actionTextColor: string
    title: string
    sub_title: string
    img: string
    time: 'agent'
    showCardInfoMsg: 1
  }
}

export interface GoodsListItem extends ServerRecord {
  goodsId?: Id
  goodsName?: string
  goodsImage?: string
  goodsOtherInfo?: string
  goodsPrice?: number
  goodsSalenum?: number
  cheapPrice?: number | string | null
  activeId?: Id | null
  goodsMarketprice?: number
}

/** Body of a category or brand goods page. */
export interface CategoryGoodsQuery {
  brandId?: Id | null
  typeId?: Id | null
  typeLevel?: number | string | null
  sort: GoodsSortCode
  pageNum: number
  pageSize: number
}

/** Body of a search result page. */
export interface KeywordGoodsQuery {
  keyword: string | null
  sort: GoodsSortCode
  pageNum: number
  pageSize: number
}

export interface CategoryNode extends ServerRecord {
  id?: Id
  typeName?: string
  children?: CategoryNode[] | null
}

export interface Brand extends ServerRecord {
  brandId?: Id
  brandName?: string
  brandPic?: string
  storeLabel?: string
}

export interface TypeBrands extends ServerRecord {
  recommend?: Brand[] | null
  allBrand?: Brand[] | null
}

export interface StoreInfo extends ServerRecord {
  storeName?: string
  storeLabel?: string
  storeBanner?: string
  concernQuantity?: number
  /** 0 not followed; any other value followed. */
  concern?: number
}

export interface StoreQuery {
  memberId: Id | null
  storeId: Id
}

export interface StoreConcernRequest extends StoreQuery {
  /** 1 follow, 0 stop following. */
  concern: 0 | 1
}

export interface StoreGoodsQuery {
  pageNum: number
  pageSize: number
  storeId: Id
  sort: StoreGoodsSort
  keyword: string
}

/** What a tap on a home entry does: 1 mini program, 2 in-app route, 3 web view. Compared loosely. */
export type SkipType = number | string

export interface HomeEntry extends ServerRecord {
  aimName?: string
  aimIconSmall?: string
  skipType?: SkipType
  contentUrl?: string
  miSourceAppId?: string
  aimBgColor?: string
  aimFontColor?: string
  aimFontColorClick?: string
  aimBgImg?: string
}

export interface HomeFeed extends ServerRecord {
  shareInfo?: { text?: string; imageUrl?: string } | null
  cheapGoodList?: GoodsListItem[] | null
  notice?: { articleTitle?: string; depict?: string }[] | null
  menu?: HomeEntry[] | null
  newMemberAdv?: AdvRecord | null
  topAdv?: AdvRecord[] | null
  newGoodsAdv?: AdvRecord[] | null
  appIndexBg?: HomeEntry[] | null
}

export interface NoticeArticle extends ServerRecord {
  articleTitle?: string
  articleTime?: number | string
  picPath?: string
  depict?: string
  /** HTML. */
  articleContent?: string
}

export interface CouponCentreItem extends ServerRecord {
  couponId?: Id
  title?: string
  price?: number
  limitPrice?: number
  couponsStartDate?: number | string
  couponsEndDate?: number | string
  /** 0 not yet taken, 1 taken. */
  receiveState?: number
}

export interface NewUserCoupon extends ServerRecord {
  couponsId?: Id
  couponsPrice?: number
  couponsLimit?: number
  couponsEndDate?: number
  collectStatus?: number
  days?: number | string
}

export interface PriceTier extends ServerRecord {
  cheapTypeId?: Id
  cheapPrice?: number | string
}

export interface FavouriteItem extends ServerRecord {
  favId?: Id
  goodsId?: Id
  goodsName?: string
  goodsImages?: string
  goodsSpec?: string
  goodsPrice?: number
}

export interface FootprintItem extends ServerRecord {
  goodsId?: Id
  goodsName?: string
  goodsImages?: string
  goodsPrice?: number
  storeId?: Id
  storeName?: string
}

export interface FootprintDay extends ServerRecord {
  browsetime?: string
  vlrGoodsBrowseOutDatas?: FootprintItem[] | null
}

/** What a page hands the share sheet. */
export interface ShareMsg {
  title: string
  imageUrl: string
  /** The web link of the shared goods or shop. */
  href: string
  summary: string
  miniProgram: { id: string; path: string; webUrl: string }
  /** The shop page's poster inputs. */
  storeBanner?: string
  storeLabel?: string
  text?: string
}
