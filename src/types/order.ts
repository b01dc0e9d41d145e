// Cart, checkout, payment, orders, after-sale, evaluations and logistics.
import type { Id, ServerRecord } from './common'
import type { CouponTag, GoodsType } from './goods'

export interface CartItem extends ServerRecord {
  cartId?: Id
  goodsId?: Id
  goodsName?: string
  goodsImage?: string
  goodsImageId?: Id
  /** A number from the server, a text of digits while the shopper edits it. */
  goodsNum?: number | string
  goodsPrice?: number
  spec?: string
  spId?: unknown
  goodsType?: GoodsType
  storeId?: Id
  storeName?: string
  vlrCouponsRedis?: CouponTag[] | null
  /** Kept by the cart page only: the line is selected. */
  selected?: boolean
  /** Kept by the cart page only: the line's coupon list is unfolded. */
  couponsFlag?: boolean
}

export interface CartGroup extends ServerRecord {
  storeId?: Id
  storeName?: string
  storeLabel?: string
  cartRedis?: CartItem[] | null
  /** Kept by the cart page only: every line of the group is selected. */
  isShop?: boolean
}

export interface CartDetail extends ServerRecord {
  availableCarts?: CartGroup[] | null
  unAvailableCarts?: CartGroup[] | null
}

export interface ShopInfo extends ServerRecord {
  storeName?: string
  storeId?: Id
  storeLabel?: string
}

export interface GoodsInfoItem extends ServerRecord {
  goodsName?: string
  goodsImage?: string
  goodsPrice?: number | string
  grValue?: string
  goodsId?: Id
  goodsNum?: number | string
  goodsType?: GoodsType
  activeId?: Id | null
  cheapPrice?: number | string | null
  cartId?: Id
  storeId?: Id
  storeName?: string
  storeLabel?: string
}

export interface ShopGoodsGroup extends ServerRecord {
  shopinfo?: ShopInfo
  goodslist?: GoodsInfoItem[]
}

/** The confirm-order hand-off: a list of exactly one group. */
export type GoodsInfo = ShopGoodsGroup[]

export interface OrderLine {
  goodsId: Id
  goodsNum: number | string
  goodsImage: string
  goodsName: string
  goodsBargainId: Id | null | undefined
  storeId: Id
  goodsType: GoodsType | undefined
  cheapPrice: number | string
  goodsPrice: number | string
}

export interface FreightRequest {
  provinceId: Id
  cityId: Id
  countyId: Id
  transportGoods: OrderLine[]
}

export interface CheckoutCoupon extends ServerRecord {
  couponId?: Id
  title?: string
  price?: number
  limitPrice?: number
  couponsMixUse?: number
  couponsStartDate?: number | string
  couponsEndDate?: number | string
  couponsExampleImage?: string
}

export interface CheckoutCoupons extends ServerRecord {
  platCoupons?: CheckoutCoupon[] | null
  storeCoupons?: CheckoutCoupon[] | null
  goodsCoupons?: CheckoutCoupon[] | null
}

export interface CheckoutCouponQuery {
  storeId: Id
  goodsIds: { goodsId: Id; goodsPrice: number | string; goodsNum: number | string }[]
}

/** 0 normal goods first; 60 special price and every other kind. */
export type OrderType = 0 | 60

export interface OrderSaveRequest {
  couponId: Id | null
  voucherId: Id | null
  vlrOrder: {
    getGoodsMethod: 1
    orderAmount: number
    goodsAmount: number
    orderFrom: number
    shippingFee: number
    storeId: Id
    storeName: string
    orderType: OrderType
    buyerId: Id | null
  }
  vlrOrderCommon: {
    reciverInfo: string
    daddressId: Id
    orderMessage: string
    reciverAreaId: Id
    reciverCityId: Id
    reciverProvinceId: Id
    reciverName: string
    reciverPhone: string
    storeId: Id
  }
  vlrOrderGoods: OrderLine[]
}

/** One poll of the order being made: 1 placed, 2 refused, anything else pending. */
export interface OrderStatusReply extends ServerRecord {
  status?: number
  message?: string
  orderNo?: string
  orderParentSn?: string
}

export interface PayInfo {
  orderAmount: number | string
  orderSn: string
  orderParentSn: string
  memberId?: Id
}

export interface WxPayOrderRequest {
  isMixPay: number | boolean
  memberId: Id | null
  orderSn: string
  thirdPartMoney: number | string
  totalFee: number | string
  accountAmount: number | string
}

export type ZfbPayOrderRequest = Omit<WxPayOrderRequest, 'memberId'>

export interface AccountPayRequest {
  orderAmount: number | string
  orderSn: string
  /** The six-digit pay password after the text encoder. */
  ppwd: string
  memberId: Id | null
  orderParentSn: string
}

export interface WxPayReply extends ServerRecord {
  /** Order string for WeChat Pay, handed on unchanged. */
  wxInfo?: string
}

export interface AliPayReply extends ServerRecord {
  /** Order string for Alipay, handed on unchanged. */
  aliPayBody?: string
}

/** 0 cancelled, 10 to pay, 20 paid, 30 shipped, 40 to evaluate, 99, 100, 101, 102 after-sale states. */
export type OrderState = 0 | 10 | 20 | 30 | 40 | 99 | 100 | 101 | 102 | number

export interface OrderHeader extends ServerRecord {
  orderId?: Id
  orderSn?: string
  orderParentSn?: string
  orderState?: OrderState
  evaluationState?: number
  orderType?: OrderType | number
  orderAmount?: number
  disCountPrice?: number
  shippingFee?: number
  storeId?: Id
  storeName?: string
  storeLabel?: string
  paySn?: string
  addTime?: number | string
  paymentTime?: number | string
}

export interface OrderGoods extends ServerRecord {
  recId?: Id
  orderId?: Id
  orderSn?: string
  goodsId?: Id
  goodsName?: string
  goodsImage?: string
  goodsPrice?: number
  goodsPayPrice?: number
  goodsNum?: number
  spec?: string
  goodsBargainId?: Id | null
  goodsExpressCode?: string
  goodsExpressId?: string
}

export interface OrderReceiver extends ServerRecord {
  reciverName?: string
  reciverPhone?: string
  reciverInfo?: string
}

export interface OrderRecord extends ServerRecord {
  vlrOrderRedis?: OrderHeader
  vlrOrderGoods?: OrderGoods[] | null
  vlrOrderCommonRedis?: OrderReceiver | null
  goodsQuantity?: number
}

/** Tabs of the order list: `current` 0..4 filter by null, 10, 20, 30, 40. */
export type OrderListTab = 0 | 1 | 2 | 3 | 4

export interface OrdersPageQuery {
  type: OrderState | null
  pageNum: number
  pageSize: number
}

export interface RefundParams {
  goodsId: Id
  goodsNum: number | string
  orderGoodsId: Id
  orderId: Id
  orderSn: string
  refundAmount: number | string
}

/** 1 goods not received, 2 goods received. */
export type ReceiptState = 1 | 2

export interface RefundApplication extends RefundParams {
  /** The order's state as text; empty when unknown. */
  orderState: string
  picInfo: string
  buyerMessage: string
  refundAmount: number
  returnType?: ReceiptState
}

export interface RefundListQuery {
  pageNum: number
  pageSize: number
  /** 0 in process, 1 processed. */
  state: 0 | 1
}

export interface RefundRecord extends ServerRecord {
  refundId?: Id
  refundState?: number
  sellerState?: number
  storeLabel?: string
  storeName?: string
  goodsImage?: string
  goodsName?: string
  spec?: string
  refundAmount?: number
  orderSn?: string
  addTime?: number | string
  sellerTime?: number | string
  returnOrderFinishTime?: number | string
  buyerMessage?: string
  goodsState?: unknown
}

/** 0 unrated, 1 bad, 2 middle, 3 good; 4 (with media) and 5 (all) as chips only. */
export type EvaluationScore = 0 | 1 | 2 | 3 | 4 | 5

export interface EvaluationRecord extends ServerRecord {
  gevalId?: Id
  gevalScores?: EvaluationScore
  gevalContent?: string
  gevalAddtime?: number | string
  gevalFrommembername?: string
  memberTruename?: string
  headImage?: string
  imagesRedis?: { gevalImage?: string }[] | null
  isImage?: number
  gevalRemark?: string
  gevalGoodsId?: Id
  gevalGoodsname?: string
  gevalGoodsimage?: string
  grValue?: string
}

export interface EvaluationCount extends ServerRecord {
  type?: EvaluationScore
  quantity?: number
}

export interface GoodEvaluateReply extends ServerRecord {
  vlrGoodEvaluateCounts?: EvaluationCount[] | null
  vlrEvaluateGoodsRedis?: EvaluationRecord[] | null
}

export interface EvaluationRequest {
  vlrEvaluateStore: {
    sevalMemberid: Id | null
    sevalMembername: string
    sevalOrderid: Id
    sevalOrderno: string
    sevalDeliverycredit: number
    sevalServicecredit: number
    sevalDesccredit: number
    sevalStoreid: Id
    sevalStorename: string
  }
  vlrEvaluateGoods: {
    gevalCommentMemberid: Id | null
    gevalFrommemberid: Id | null
    gevalFrommembername: string
    gevalContent: string
    gevalGoodsId: Id
    gevalGoodsimage: string
    gevalGoodsname: string
    gevalGoodsprice: number | string
    gevalIsanonymous: 0
    gevalOrderNo: string
    gevalScores: number
    gevalStoreid: Id
    gevalStorename: string
    gevalOrdergoodsId: Id
    gevalState: 0
    gevalOrderId: Id
    isImage: 1
  }
  images: string[]
}

export interface LogisticsStep extends ServerRecord {
  context?: string
  /** "YYYY-MM-DD HH:mm:ss". */
  time?: string
}

export interface LogisticsTrace extends ServerRecord {
  log?: {
    /** 200 (number or text) when a trace was found. */
    status?: number | string
    message?: string
    nu?: string
    data?: LogisticsStep[] | null
  }[] | null
  express?: { eName?: string } | null
}
