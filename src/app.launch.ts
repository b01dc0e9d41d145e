// What the launch needs of the app's configuration: the entry page, window
// defaults, the tab bar and the routes the launch itself opens. The rest of the
// route table (app.config.ts) loads once the first screen is in.
import type { RouteDef, WindowStyle } from '@/platform/router'

export const entryPage = 'pages/home/index'

export const windowDefaults: WindowStyle = {
  navigationStyle: 'custom',
  navigationBarTextStyle: 'black',
  navigationBarTitleText: 'Velmora商城',
  navigationBarBackgroundColor: '#F8F8F8',
  backgroundColor: '#F8F8F8',
}

export const tabBar = {
  color: '#5E5E5E',
  selectedColor: '#00A653',
  backgroundColor: '#ffffff',
  borderStyle: 'rgba(0, 0, 0, 0.4)',
  height: 50,
  list: [
    { text: '首页', pagePath: 'pages/home/index', iconPath: 'home.png', selectedIconPath: 'home-select.png' },
    { text: '分类', pagePath: 'pages/kinds/index', iconPath: 'kinds.png', selectedIconPath: 'kinds-select.png' },
    { text: '购物车', pagePath: 'pages/card/index', iconPath: 'cart.png', selectedIconPath: 'cart-select.png' },
    { text: '我的', pagePath: 'pages/my/index', iconPath: 'my.png', selectedIconPath: 'my-select.png' },
  ],
} as const

export const tabRoutes: string[] = tabBar.list.map((t) => t.pagePath)

/** The tab pages and the splash page, first in the route table. */
export const launchRoutes: RouteDef[] = [
  { path: 'pages/home/index', subsystem: 2, style: {} },
  { path: 'pages/initPage/initPage', subsystem: 1, style: {} },
  { path: 'pages/my/index', subsystem: 4, style: {} },
  { path: 'pages/card/index', subsystem: 3, style: {} },
  { path: 'pages/kinds/index', subsystem: 2, style: {} },
]
