import type { MediaLinks } from '../media'
import type { CartLine } from '../model'

export interface CartSeed {
  /** memberId → cart lines, oldest first */
  carts: Map<number, CartLine[]>
  /** The next free cart line id. */
  nextCartId: number
}

/**
 * Member 10001 holds goods of two shops; member 10002 goods of two shops and a
 * line whose goods has been taken off sale.
 */
export function buildCarts(links: MediaLinks): CartSeed {
  const carts = new Map<number, CartLine[]>([
    [
      10001,
      [
        { cartId: 1, goodsId: 1101, goodsNum: 2 },
        { cartId: 2, goodsId: 1401, goodsNum: 1 },
      ],
    ],
    [
      10002,
      [
        { cartId: 3, goodsId: 1104, goodsNum: 1 },
        { cartId: 4, goodsId: 1209, goodsNum: 2 },
        {
          cartId: 5,
          goodsId: 1190,
          goodsNum: 1,
          gone: { goodsName: '赣南冰糖橙 5斤装 尝鲜', goodsImage: links.goods('赣南冰糖橙 5斤装', '#F5A623'), goodsPrice: 36.8, storeId: 2 },
        },
      ],
    ],
  ])
  const ids = [...carts.values()].flat().map((l) => l.cartId)
  return { carts, nextCartId: Math.max(0, ...ids) + 1 }
}
