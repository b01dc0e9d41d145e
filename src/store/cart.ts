import { defineStore } from './root'
import { removeStorageSync } from '@/platform/storage'

/** Storage key of the last loaded cart (written by the cart pages). */
export const CART_LIST_KEY = 'cartList'

// The cart tab reloads its list the next time it is shown while updateCart is set.
export const useCartStore = defineStore('cart', {
  state: () => ({ updateCart: true, cartCount: 0 }),
  getters: {
    getUpdateCart: (state) => state.updateCart,
  },
  actions: {
    setUpdateCart(value: unknown) {
      this.updateCart = !!value
    },
    setCartCount(count: number) {
      this.cartCount = count
    },
  },
})

/** Forgets the last loaded cart; signing out calls it so the next member never sees it. */
export function clearStoredCart(): void {
  removeStorageSync(CART_LIST_KEY)
}
