// Confirm order's rules, free of the page: reading the hand-off, unit prices
// and sums, the order lines, default coupons, the amount to pay and the save
// body. Amounts are computed in whole cents; what is shown is for the shopper
// only, the server prices the order itself.
import type { Id } from '@/types/common'
import type { AddressRecord } from '@/types/member'
import type { CheckoutCoupon, CheckoutCoupons, GoodsInfo, GoodsInfoItem, OrderLine, OrderSaveRequest, OrderType, ShopGoodsGroup } from '@/types/order'
import { addYuan, atLeastZero, mulYuan, subYuan } from '@/utils/money'
import { isRecord, rows } from '@/utils/rows'

export const NO_COUPON: CheckoutCoupon = { couponId: '不使用优惠券', title: '不使用优惠券', price: 0, couponsMixUse: 0 }
export const NO_VOUCHER: CheckoutCoupon = { couponId: '不使用代金券', title: '不使用代金券', price: 0, couponsMixUse: 0 }

export interface PricedItem extends GoodsInfoItem {
  /** The unit price the sums use. */
  goodsPrice2: number
}

export interface PricedGroup extends ShopGoodsGroup {
  goodslist: PricedItem[]
  goodsPriceAll: number
}

export interface Priced {
  groups: PricedGroup[]
  goodList: OrderLine[]
  cartId: Id[]
  goodsIdsList: { goodsId: Id; goodsPrice: number | string; goodsNum: number | string }[]
  goodlistAllPrice: number
}

/** The hand-off as a list of groups with their lines; null when it is not one. */
export function readGoodsInfo(value: unknown): GoodsInfo | null {
  if (!Array.isArray(value)) return null
  const groups = rows<ShopGoodsGroup>(value).map((g) => ({ ...g, shopinfo: isRecord(g.shopinfo) ? g.shopinfo : {}, goodslist: rows<GoodsInfoItem>(g.goodslist) }))
  return groups.length && groups.some((g) => g.goodslist.length) ? groups : null
}

const blank = (v: unknown) => v === '' || v === 0 || v === '0' || v === null || v === undefined

/** Normal goods: `goodsType` null or 0 as a number, its text or the empty text; absent is not normal. */
export function isNormal(item: { goodsType?: unknown }): boolean {
  const t = item.goodsType
  return t === null || t === 0 || t === '0' || t === ''
}

const isSpecial = (t: unknown) => t === 1 || t === '1'

export function calcPrices(info: GoodsInfo): Priced {
  const out: Priced = { groups: [], goodList: [], cartId: [], goodsIdsList: [], goodlistAllPrice: 0 }
  for (const group of info) {
    const storeId = group.shopinfo?.storeId ?? ''
    let sum = 0
    const goodslist = (group.goodslist ?? []).map((line): PricedItem => {
      const cheapPrice = blank(line.cheapPrice) ? 0 : (line.cheapPrice as number | string)
      const goodsPrice2 = Number(isSpecial(line.goodsType) ? cheapPrice : line.goodsPrice) || 0
      out.goodList.push({
        goodsId: line.goodsId ?? '',
        goodsNum: line.goodsNum ?? 0,
        goodsImage: line.goodsImage ?? '',
        goodsName: line.goodsName ?? '',
        goodsBargainId: line.activeId,
        storeId,
        goodsType: line.goodsType,
        cheapPrice,
        goodsPrice: line.goodsPrice ?? 0,
      })
      if (line.cartId !== undefined && line.cartId !== null && line.cartId !== '') out.cartId.push(line.cartId)
      if (isNormal(line)) out.goodsIdsList.push({ goodsId: line.goodsId ?? '', goodsPrice: line.goodsPrice ?? 0, goodsNum: line.goodsNum ?? 0 })
      const cost = mulYuan(goodsPrice2, line.goodsNum)
      sum = addYuan(sum, cost)
      out.goodlistAllPrice = addYuan(out.goodlistAllPrice, cost)
      return { ...line, cheapPrice, goodsPrice2 }
    })
    out.groups.push({ ...group, goodslist, goodsPriceAll: sum })
  }
  return out
}

export function orderTypeOf(lines: OrderLine[]): OrderType {
  return lines.length && isNormal(lines[0]) ? 0 : 60
}

/** The first entry of the highest price; none for an empty list. */
export function bestOf(list: CheckoutCoupon[], allowed: (c: CheckoutCoupon) => boolean = () => true): CheckoutCoupon | null {
  let best: CheckoutCoupon | null = null
  for (const c of list) if (allowed(c) && (best === null || Number(c.price) > Number(best.price))) best = c
  return best
}

export interface Offers {
  listShopCoupon: CheckoutCoupon[]
  listcashcoupon: CheckoutCoupon[]
  shopCouponInfo: CheckoutCoupon
  cashcouponInfo: CheckoutCoupon
}

const mixes = (c: CheckoutCoupon) => Number(c.couponsMixUse) === 1

/**
 * The offered coupons with their defaults: the best shop coupon, then the best
 * voucher that may stand beside it, so two that exclude each other are never
 * both deducted.
 */
export function readOffers(data: CheckoutCoupons | null | undefined): Offers {
  const listShopCoupon = [...rows<CheckoutCoupon>(data?.storeCoupons), ...rows<CheckoutCoupon>(data?.goodsCoupons)]
  const listcashcoupon = rows<CheckoutCoupon>(data?.platCoupons)
  const shop = bestOf(listShopCoupon)
  const cash = shop && mixes(shop) ? null : bestOf(listcashcoupon, (c) => !shop || !mixes(c))
  return { listShopCoupon, listcashcoupon, shopCouponInfo: shop ?? NO_COUPON, cashcouponInfo: cash ?? NO_VOUCHER }
}

/** Goods sum less both discounts plus freight, never below zero. */
export function amountToPay(goods: number, coupon: CheckoutCoupon, voucher: CheckoutCoupon, freight: number): number {
  return atLeastZero(addYuan(subYuan(goods, coupon.price, voucher.price), freight))
}

export const isNoChoice = (c: CheckoutCoupon): boolean => c.couponId === NO_COUPON.couponId || c.couponId === NO_VOUCHER.couponId

/** What a coupon row shows: nothing offered, the chosen discount, or the no-choice title. */
export function couponRowText(list: CheckoutCoupon[], chosen: CheckoutCoupon, none: string): string {
  if (!list.length) return none
  return isNoChoice(chosen) ? (chosen.title ?? '') : `-￥${chosen.price ?? 0}`
}

export interface SaveInput {
  priced: Priced
  groups: GoodsInfo
  address: AddressRecord
  coupon: CheckoutCoupon
  voucher: CheckoutCoupon
  freight: number
  orderAmount: number
  orderMessage: string
  orderFrom: number
  buyerId: Id | null
}

export function saveBody(i: SaveInput): OrderSaveRequest {
  const shop = i.groups[0]?.shopinfo ?? {}
  const a = i.address
  return {
    couponId: isNoChoice(i.coupon) ? null : (i.coupon.couponId ?? null),
    voucherId: isNoChoice(i.voucher) ? null : (i.voucher.couponId ?? null),
    vlrOrder: {
      getGoodsMethod: 1,
      orderAmount: i.orderAmount,
      goodsAmount: i.priced.goodlistAllPrice,
      orderFrom: i.orderFrom,
      shippingFee: i.freight,
      storeId: shop.storeId ?? '',
      storeName: shop.storeName ?? '',
      orderType: orderTypeOf(i.priced.goodList),
      buyerId: i.buyerId,
    },
    vlrOrderCommon: {
      reciverInfo: [a.provincesName, a.cityName, a.areaName, a.address].map((p) => p ?? '').join(''),
      daddressId: a.addressId ?? '',
      orderMessage: i.orderMessage,
      reciverAreaId: a.areaId ?? '',
      reciverCityId: a.cityId ?? '',
      reciverProvinceId: a.provinceId ?? '',
      reciverName: a.username ?? '',
      reciverPhone: a.mobPhone ?? '',
      storeId: shop.storeId ?? '',
    },
    vlrOrderGoods: i.priced.goodList,
  }
}

/** The freight request of an address. */
export function freightQuery(address: AddressRecord, goodList: OrderLine[]) {
  return { cityId: address.cityId ?? '', countyId: address.areaId ?? '', provinceId: address.provinceId ?? '', transportGoods: goodList }
}

/** Total count of lines shown as "共 n 件". */
export const lineCount = (groups: GoodsInfo): number => groups.reduce((n, g) => n + (g.goodslist?.length ?? 0), 0)

/** What a goods line shows of a hand-off line. */
export const itemView = (line: GoodsInfoItem) => ({ image: line.goodsImage, name: line.goodsName, spec: line.grValue, price: line.goodsPrice, num: line.goodsNum })
