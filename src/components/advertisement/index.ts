export { default as advertisement } from './advertisement.vue'
export type { AdvRecord, AdvType, AdSlot } from './types'
