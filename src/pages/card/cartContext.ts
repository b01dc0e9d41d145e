// The cart's state and actions, handed from the cart screen to its parts.
import { inject, provide, type InjectionKey } from 'vue'
import type { CartState } from './useCart'

const CART_KEY: InjectionKey<CartState> = Symbol('cart')

export function provideCart(cart: CartState): void {
  provide(CART_KEY, cart)
}

export function useCartContext(): CartState {
  const cart = inject(CART_KEY)
  if (!cart) throw new Error('cart parts are used inside the cart screen only')
  return cart
}
