// The launch handler of the app object: launch scene, portrait lock and the
// splash advertisement (or straight to the home tab).
import { watch } from 'vue'
import { flashScreen } from '@/api/common'
import {
  closeSplashscreen,
  getSystemInfo,
  lockOrientation,
  navigateTo,
  setStorageSync,
  showToast,
  switchTab,
  withQuery,
} from '@/platform'
import { router } from '@/platform/router/stack'

export interface LaunchOptions {
  scene?: number | string
  path?: string
  query?: Record<string, string>
}

const HOME = '/pages/home/index'
// Routes the request layer opens on its own roads; their calls never settle.
const ROAD_PAGES = ['pages/login/index', 'pages/404']

export const App = {
  onLaunch(options: LaunchOptions = {}): void {
    setStorageSync('sceneCode', options.scene ?? '')
    lockOrientation('portrait-primary')
    // Opened at a page's address: the advertisement would end on the home tab
    // and unload the page the shopper came for, so it is not shown.
    if (options.path && options.path !== HOME.slice(1)) {
      closeSplashscreen()
      return
    }
    // The login and 404 roads never settle the advertisement call: close the
    // splash screen once such a page is on top, or the shopper sees nothing.
    const stop = watch(
      () => router.stack[router.stack.length - 1]?.route,
      (route) => {
        if (route && ROAD_PAGES.includes(route)) {
          closeSplashscreen()
          stop()
        }
      },
    )
    getSystemInfo().then(
      (info) => App.showdisplaygetRandomOne(info.windowWidth, info.windowHeight),
      // Without a window size there is no advertisement to fit: show the home tab.
      () => closeSplashscreen(),
    )
  },

  showdisplaygetRandomOne(width: number, height: number): Promise<void> {
    const toHome = () =>
      switchTab(HOME)
        .catch(() => undefined)
        .then(() => closeSplashscreen())
    return flashScreen({ width, height }).then(
      (res) => {
        if (res.code === 200) {
          if (res.data) {
            const url = withQuery('/pages/initPage/initPage', { info: JSON.stringify(res.data) })
            return navigateTo({ url, animationType: 'fade-in', animationDuration: 200 }).then(closeSplashscreen, closeSplashscreen)
          }
          closeSplashscreen()
          return
        }
        showToast({ title: res.message, icon: 'none' })
        return toHome()
      },
      () => toHome(),
    )
  },
}
