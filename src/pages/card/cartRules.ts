// The cart's rules, free of the page: reading the cart reply, the one-shop
// selection rule, totals in cents, quantity entry and the confirm-order
// hand-off.
import type { Id } from '@/types/common'
import type { CouponTag } from '@/types/goods'
import type { CartGroup, CartItem, GoodsInfo, GoodsInfoItem } from '@/types/order'
import { addYuan, mulYuan } from '@/utils/money'
import { isRecord, rows } from '@/utils/rows'

/** A cart line as the page holds it: the page-only flags are always set. */
export interface CartLine extends CartItem {
  selected: boolean
  couponsFlag: boolean
  vlrCouponsRedis: CouponTag[]
}

export interface ShopGroup extends CartGroup {
  isShop: boolean
  cartRedis: CartLine[]
}

export interface CartContents {
  available: ShopGroup[]
  invalid: ShopGroup[]
}

export const MULTI_SHOP = '暂不支持多店铺结算'
export const NOTHING_CHOSEN = '请选择要结算的商品'
export const NO_QUANTITY = '待结算商品的数量不能为0或为空'

const sameId = (a: Id | undefined, b: Id | undefined) => String(a ?? '') === String(b ?? '')

/** A deep copy of the server's groups, every flag off, rows that are not records left out. */
function readGroups(value: unknown): ShopGroup[] {
  return rows<CartGroup>(value).map((group) => ({
    ...structuredClone(group),
    isShop: false,
    cartRedis: rows<CartItem>(group.cartRedis).map((line) => ({
      ...structuredClone(line),
      vlrCouponsRedis: rows<CouponTag>(line.vlrCouponsRedis),
      selected: false,
      couponsFlag: false,
    })),
  }))
}

/** The cart of a `cartDetail` reply's data; null stands for an empty cart. */
export function readCart(data: unknown): CartContents {
  if (!isRecord(data)) return { available: [], invalid: [] }
  return { available: readGroups(data.availableCarts), invalid: readGroups(data.unAvailableCarts) }
}

export const lineKey = (line: CartItem): string => String(line.cartId ?? '')

/** The quantity as a whole number; an empty or unreadable entry counts as 0. */
export function quantityOf(value: unknown): number {
  const n = Number(value)
  return value === '' || value === null || value === undefined || !Number.isFinite(n) ? 0 : Math.trunc(n)
}

/**
 * What the quantity field keeps of an entry: a single character only when it
 * is a digit 1 to 9 (so a lone "0" leaves the field empty), a longer entry its
 * digits.
 */
export function reduceEntry(text: string): string {
  if (text.length <= 1) return /^[1-9]$/.test(text) ? text : ''
  return text.replace(/\D/g, '')
}

/** Every group holds one shop: no group names a shop other than the first's. */
export function isOneShop(groups: ShopGroup[]): boolean {
  return groups.every((g) => sameId(g.storeId, groups[0].storeId))
}

/** A group of another shop than `storeId` is selected or holds a selected line. */
export function otherShopChosen(groups: ShopGroup[], storeId: Id | undefined): boolean {
  return groups.some((g) => !sameId(g.storeId, storeId) && (g.isShop || g.cartRedis.some((l) => l.selected)))
}

export function allChosen(groups: ShopGroup[]): boolean {
  return groups.length > 0 && groups.every((g) => g.isShop)
}

export function selectedLines(groups: ShopGroup[]): CartLine[] {
  return groups.flatMap((g) => g.cartRedis.filter((l) => l.selected))
}

/** Unit price times quantity over the selected lines, in whole cents. */
export function cartTotal(groups: ShopGroup[]): number {
  return addYuan(...selectedLines(groups).map((l) => mulYuan(l.goodsPrice, quantityOf(l.goodsNum))))
}

/** Removes the deleted lines by cart id; a group left without lines goes too. */
export function withoutLines(groups: ShopGroup[], cartIds: Set<string>): ShopGroup[] {
  return groups
    .map((g) => ({ ...g, cartRedis: g.cartRedis.filter((l) => !cartIds.has(lineKey(l))) }))
    .filter((g) => g.cartRedis.length > 0)
}

export type Checkout = { goodsInfo: GoodsInfo } | { refusal: string; icon: 'none' | 'error' }

/** The confirm-order hand-off of the selected lines, or why there is none. */
export function checkout(groups: ShopGroup[]): Checkout {
  let shop: GoodsInfo[number]['shopinfo'] = {}
  const goodslist: GoodsInfoItem[] = []
  for (const group of groups) {
    for (const line of group.cartRedis) {
      if (!line.selected) continue
      if (quantityOf(line.goodsNum) <= 0) return { refusal: NO_QUANTITY, icon: 'error' }
      shop = { storeName: group.storeName, storeId: group.storeId, storeLabel: group.storeLabel }
      goodslist.push({
        goodsName: line.goodsName,
        goodsImage: line.goodsImage,
        goodsPrice: line.goodsPrice,
        // A quantity being edited is a digit text; the order gets the number.
        goodsNum: quantityOf(line.goodsNum),
        cartId: line.cartId,
        grValue: line.spec ?? '',
        goodsId: line.goodsId ?? '',
        storeId: line.storeId,
        storeName: line.storeName,
        storeLabel: group.storeLabel ?? '',
        goodsType: line.goodsType ?? 0,
        activeId: '',
        cheapPrice: '',
      })
    }
  }
  if (goodslist.some((item) => !sameId(item.storeId, goodslist[0].storeId))) return { refusal: MULTI_SHOP, icon: 'none' }
  if (!goodslist.length) return { refusal: NOTHING_CHOSEN, icon: 'none' }
  return { goodsInfo: [{ shopinfo: shop, goodslist }] }
}
