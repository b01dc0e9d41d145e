// The stand-in's orders: what a member placed, the saves still being made and
// the after-sale requests. Amounts are in whole cents here; the envelope turns
// them back into yuan.

export interface OrderLineRec {
  recId: number
  goodsId: number
  goodsName: string
  goodsImage: string
  /** Unit price in cents as shown (the special price for special-price goods). */
  goodsPrice: number
  /** Unit amount paid in cents, after the order's discounts. */
  goodsPayPrice: number
  goodsNum: number
  spec: string
  goodsBargainId: number | null
  goodsExpressCode: string
  goodsExpressId: string
}

export interface OrderRec {
  orderId: number
  orderSn: string
  orderParentSn: string
  memberId: number
  /** 0 cancelled, 10 to pay, 20 paid, 30 shipped, 40 received; 99..102 after-sale. */
  orderState: number
  evaluationState: 0 | 1
  orderType: 0 | 60
  /** Cents, freight included, discounts taken off. */
  orderAmount: number
  goodsAmount: number
  disCountPrice: number
  shippingFee: number
  storeId: number
  storeName: string
  storeLabel: string
  couponId: number | null
  voucherId: number | null
  orderMessage: string
  paySn: string
  addTime: number
  paymentTime: number | null
  /** When the shop shipped it (the trace starts there). */
  shippedAt?: number
  receiver: { reciverName: string; reciverPhone: string; reciverInfo: string; addressId: number }
  lines: OrderLineRec[]
  deleted: boolean
}

/** A save being made: the app polls its token until it is placed or refused. */
export interface PendingSave {
  memberId: number
  /** Polls answered so far; the order is placed at the second. */
  polls: number
  outcome: { status: 1; orderSn: string; orderParentSn: string } | { status: 2; message: string }
}

export interface RefundRec {
  refundId: number
  memberId: number
  orderId: number
  orderSn: string
  recId: number
  goodsId: number
  goodsName: string
  goodsImage: string
  spec: string
  goodsNum: number
  /** Cents. */
  refundAmount: number
  /** 1 refund only (goods not received), 2 return and refund. */
  refundType: 1 | 2
  returnType: 1 | 2
  buyerMessage: string
  picInfo: string
  /** 1 in process, 2 approved, 3 refused; 4 done. */
  refundState: number
  sellerState: number
  addTime: number
  sellerTime: number | null
  finishTime: number | null
  /** The order's state before the request, for a refusal to restore. */
  orderStateBefore: number
  storeName: string
  storeLabel: string
}

export interface OrderBook {
  orders: OrderRec[]
  saves: Map<string, PendingSave>
  refunds: RefundRec[]
  /** memberId → platform voucher ids spent on orders */
  spentVouchers: Map<number, Set<number>>
  nextId: { order: number; line: number; refund: number }
}

export function createOrderBook(): OrderBook {
  return { orders: [], saves: new Map(), refunds: [], spentVouchers: new Map(), nextId: { order: 1, line: 1, refund: 1 } }
}
