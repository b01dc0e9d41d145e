// What the buying controls send: the add-to-cart body and the one-line order
// handed to confirm order, with their keys in the order the backend reads.
import type { Id } from '@/types/common'
import type { AddCartRequest, GoodsRecord, GoodsSpec } from '@/types/goods'
import type { GoodsInfo, GoodsInfoItem } from '@/types/order'
import { goodsKind, goodsTypeNumber, type DetailsParams } from './detailsQuery'

export interface PageShop {
  storeId: Id | ''
  storeName: string
  storeLabel: string
}

/** The body of `postAddCart` for the goods, or for one of its variants. */
export function cartRequest(goods: GoodsRecord, entry: GoodsSpec | undefined, quantity: number, shop: PageShop, buyerId: Id | ''): AddCartRequest {
  return {
    goodsName: (entry ? entry.goodName : goods.goodsName) ?? '',
    // The goods' own picture, also for a variant.
    goodsImage: goods.goodsImage ?? '',
    goodsPrice: (entry ? entry.goodPrice : goods.goodsPrice) ?? '',
    goodsId: (entry ? entry.grGoodsId : goods.goodsId) ?? '',
    goodsNum: quantity,
    storeId: goods.storeId ?? '',
    storeName: goods.storeName ?? '',
    goodsImageId: 0,
    buyerId,
    storeLabel: shop.storeLabel,
  }
}

const blank = (v: unknown) => v === undefined || v === null || v === ''

/**
 * The deal values of a line. A special-price line whose page was opened
 * without them (from a goods grid, which names only the id) takes the goods
 * record's own, so that confirm order still knows the deal.
 */
function dealOf(lineType: unknown, page: DetailsParams, goods: GoodsRecord): Pick<GoodsInfoItem, 'activeId' | 'cheapPrice'> {
  if (goodsKind(lineType as GoodsRecord['goodsType']) !== 'special') return { activeId: page.activeId, cheapPrice: page.cheapPrice }
  return {
    activeId: blank(page.activeId) && !blank(goods.activeId) ? goods.activeId : page.activeId,
    cheapPrice: blank(page.cheapPrice) && !blank(goods.cheapPrice) ? goods.cheapPrice : page.cheapPrice,
  }
}

/** The line of a purchase without a spec choice: the goods record at the page's type. */
export function directLine(goods: GoodsRecord, quantity: number, page: DetailsParams): GoodsInfoItem {
  const goodsType = goodsTypeNumber(page.goodsType)
  return {
    goodsName: goods.goodsName,
    goodsImage: goods.goodsImage,
    // The selling price, also for special-price goods.
    goodsPrice: goods.goodsPrice,
    grValue: goods.grValue,
    goodsId: goods.goodsId,
    goodsNum: quantity,
    goodsType,
    ...dealOf(goodsType, page, goods),
  }
}

/** The line of a variant bought from the variant pop-up, at the goods record's own type. */
export function specLine(entry: GoodsSpec, goods: GoodsRecord, quantity: number, page: DetailsParams): GoodsInfoItem {
  return {
    goodsName: entry.goodName,
    goodsImage: entry.goodImage,
    goodsPrice: entry.goodPrice,
    grValue: entry.grValue,
    goodsId: entry.grGoodsId,
    goodsNum: quantity,
    goodsType: goods.goodsType,
    ...dealOf(goods.goodsType, page, goods),
  }
}

export function goodsInfo(shop: PageShop, line: GoodsInfoItem): GoodsInfo {
  return [{ shopinfo: { storeName: shop.storeName, storeId: shop.storeId, storeLabel: shop.storeLabel }, goodslist: [line] }]
}

/** A variant's stock; unknown stock sets no bound. */
export function stockOf(entry: GoodsSpec | undefined): number {
  const n = Number(entry?.goodStorage)
  if (entry?.goodStorage === undefined || entry.goodStorage === null || !Number.isFinite(n)) return Number.POSITIVE_INFINITY
  return Math.max(0, Math.floor(n))
}

export const isSoldOut = (entry: GoodsSpec | undefined): boolean => stockOf(entry) <= 0

/** The quantity between 1 and the stock. */
export function clampQuantity(value: number, stock: number): number {
  const n = Number.isFinite(value) ? Math.floor(value) : 1
  return Math.max(1, Math.min(n, stock > 0 ? stock : 1))
}
