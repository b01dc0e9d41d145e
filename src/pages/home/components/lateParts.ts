// What the home tab's first screen draws still or not at all, in a chunk of
// its own: the two carousels, the pull-down control and the paging spinner.
import 'vant/es/pull-refresh/style'
import 'vant/es/loading/style'

export { PullRefresh } from 'vant/es/pull-refresh'
export { Loading } from 'vant/es/loading'
export { default as BannerSwipe } from './bannerSwipe.vue'
export { default as NoticeTicker } from './noticeTicker.vue'
