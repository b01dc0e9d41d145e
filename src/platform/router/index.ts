export {
  navigateTo,
  redirectTo,
  redirectFrom,
  switchTab,
  reLaunch,
  navigateBack,
  getCurrentPages,
  backPress,
  registerPage,
  isTabRoute,
  isBuilt,
  routeDef,
  whenPainted,
  type PageEntry,
  type PageInfo,
  type RouteDef,
  type WindowStyle,
  type NavOptions,
} from './stack'
export * from './hooks'
export { registerFirstCalls, type FirstCalls, type FirstCallMaker } from './pageStart'
export { withQuery, parseUrl, type QueryRecord } from './query'
