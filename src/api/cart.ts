// Cart contents and lines, recommendations.
import { request } from '@/utils/request'
import type { EmptyParams, Id } from '@/types/common'
import type { GoodsGridItem } from '@/types/goods'
import type { CartDetail, CartItem } from '@/types/order'

/** `data` null stands for an empty cart. */
export const cartDetail = (data: EmptyParams = {}) => request<CartDetail | null>({ url: '/cart/detail', method: 'POST', data })
export const cardDeleteGoods = (data: { cartIds: Id[] }) => request({ url: '/cart/deleteGoods', method: 'POST', data })
export const clearUnavailableCart = () => request({ url: '/cart/clearUnavailableCart', method: 'POST' })
export const guessYouLike = (data?: { memberId?: Id | null }) => request<GoodsGridItem[]>({ url: '/cart/guessYouLike', method: 'GET', data })
/** Sets the quantity of an existing line: the whole line with its new `goodsNum`. */
export const addCartShop = (data: CartItem) => request({ url: '/cart/addCart', method: 'POST', data })
