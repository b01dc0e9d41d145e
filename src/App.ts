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
import { router, whenPainted } from '@/platform/router/stack'

export interface LaunchOptions {
  scene?: number | string
  path?: string
  query?: Record<string, string>
}

const HOME = '/pages/home/index'
// Routes the request layer opens on its own roads; their calls never settle.
const ROAD_PAGES = ['pages/login/index', 'pages/404']

// The splash screen waits for the home tab's content, never longer than this.
const PAINT_WAIT_MS = 3000
const homePainted = () =>
  new Promise<void>((resolve) => {
    const timer = setTimeout(resolve, PAINT_WAIT_MS)
    void whenPainted(HOME.slice(1)).then(() => {
      clearTimeout(timer)
      resolve()
    })
  })

const topRoute = () => router.stack[router.stack.length - 1]?.route
const roadPageOnTop = () => ROAD_PAGES.includes(topRoute() ?? '')

// Ends the launch's watch on the road pages; each road the launch takes ends it.
let stopRoadWatch: (() => void) | null = null
function launchOver(): void {
  stopRoadWatch?.()
  stopRoadWatch = null
}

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
    launchOver()
    stopRoadWatch = watch(topRoute, () => {
      if (!roadPageOnTop()) return
      closeSplashscreen()
      launchOver()
    })
    getSystemInfo().then(
      (info) => App.showdisplaygetRandomOne(info.windowWidth, info.windowHeight),
      // Without a window size there is no advertisement to fit: show the home tab.
      () => {
        launchOver()
        void homePainted().then(closeSplashscreen)
      },
    )
  },

  showdisplaygetRandomOne(width: number, height: number): Promise<void> {
    // A road page that a call opened meanwhile stays on top: a late reply
    // neither covers it with the advertisement nor switches it away.
    // The watch on the road pages stays on while the launch waits for a page.
    const done = () => {
      launchOver()
      closeSplashscreen()
    }
    const settle = (next: () => Promise<unknown> | void): Promise<void> => {
      if (roadPageOnTop()) {
        done()
        return Promise.resolve()
      }
      return Promise.resolve(next()).then(done, done)
    }
    const toHome = () =>
      switchTab(HOME)
        .catch(() => undefined)
        .then(homePainted)
    return flashScreen({ width, height }).then(
      (res) => {
        if (res.code !== 200) {
          return settle(() => {
            showToast({ title: res.message, icon: 'none' })
            return toHome()
          })
        }
        if (!res.data) return settle(homePainted)
        const url = withQuery('/pages/initPage/initPage', { info: JSON.stringify(res.data) })
        return settle(() => navigateTo({ url, animationType: 'fade-in', animationDuration: 200 }))
      },
      () => settle(toHome),
    )
  },
}
