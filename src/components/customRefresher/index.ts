export { default as customRefresher } from './customRefresher.vue'
