// The store root: the foundation's modules cart and my; the campaign modules
// wheel and shake join it when the campaign pages arrive.
import { createPinia, type Pinia } from 'pinia'

export { useCartStore } from './cart'
export { useMyStore } from './my'
export { useWheelStore } from './wheel'

export function createStore(): Pinia {
  return createPinia()
}
