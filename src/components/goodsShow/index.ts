export { default as goodsShow } from './goodsShow.vue'
export { default as goodsItem } from './goodsItem.vue'
export * from './goodsShow'
