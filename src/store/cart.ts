import { defineStore } from 'pinia'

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
