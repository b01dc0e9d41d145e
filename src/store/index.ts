// The store root: the foundation's modules cart and my, and the campaign
// modules wheel and shake.
import { createPinia, type Pinia } from 'pinia'

export { useCartStore } from './cart'
export { useMyStore } from './my'
export { useShakeStore } from './shake'
export { useWheelStore } from './wheel'

export function createStore(): Pinia {
  return createPinia()
}
