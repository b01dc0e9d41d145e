// The home tab's two library carousels, in a chunk of their own.
export { default as BannerSwipe } from './bannerSwipe.vue'
export { default as NoticeTicker } from './noticeTicker.vue'
