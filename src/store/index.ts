// The store root: the foundation's modules cart and my, and the campaign
// modules wheel and shake. Each store module takes defineStore from ./root,
// which joins the booted app as the first store loads.
export { useCartStore } from './cart'
export { useMyStore } from './my'
export { useShakeStore } from './shake'
export { useWheelStore } from './wheel'
