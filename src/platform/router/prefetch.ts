// Loads the code of the pages a shopper is likely to open next, one page per
// idle moment, so a tap waits for the page's replies and not for its chunk.
// Started, and loaded itself, only after the first screen is in, so that
// screen carries none of it.

type Loader = () => Promise<unknown>

/** The tabs, then what the home tab links to, in the order a shopper meets them. */
export const LIKELY_PAGES = [
  'pages/kinds/index',
  'pages/card/index',
  'pages/my/index',
  'pages/home/module/ProductDetailsPage/Details',
  'pages/home/module/searchPage/SearchPage',
  'pages/home/module/searchPage/SearchListPage',
  'pages/kinds/module/ListnormaliseItems',
  'pages/shop/shopPage/shopPage',
  'pages/activity/wheel/wheel',
  'pages/shakeActivity/shake/shake',
  'pages/home/module/NewCouponsPage',
  'pages/home/module/goodWorth',
  'pages/home/module/voucherCollectionPage/voucherCollectionPage',
  'pages/home/module/notice/index',
  'pages/login/index',
]

export function whenIdle(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve(), { timeout: 3000 })
    else setTimeout(resolve, 50)
  })
}

const saveData = () =>
  typeof navigator !== 'undefined' && (navigator as Navigator & { connection?: { saveData?: boolean } }).connection?.saveData === true

/**
 * Loads the routes' chunks one by one, each at an idle moment; stops at the
 * first that fails (offline: the tap will fetch it) and never runs when the
 * shopper asked to save data. Resolves with the routes loaded.
 */
export async function prefetchPages(
  loaders: Record<string, Loader>,
  routes: string[] = LIKELY_PAGES,
  idle: () => Promise<void> = whenIdle,
): Promise<string[]> {
  const loaded: string[] = []
  if (saveData()) return loaded
  for (const route of routes) {
    const load = loaders[route]
    if (!load) continue
    await idle()
    try {
      await load()
    } catch {
      break
    }
    loaded.push(route)
  }
  return loaded
}
