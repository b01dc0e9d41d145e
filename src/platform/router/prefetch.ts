// Loads the code of the pages a shopper is likely to open next (and on a fast
// connection of every page after them), one page per idle moment, so a tap
// waits for the page's replies and not for its chunk.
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

type Connection = { saveData?: boolean; effectiveType?: string }
const connection = (): Connection | undefined =>
  typeof navigator === 'undefined' ? undefined : (navigator as Navigator & { connection?: Connection }).connection

/** Nothing when the shopper asked to save data; every page only on a fast connection. */
export function prefetchReach(): 'none' | 'likely' | 'all' {
  const c = connection()
  if (c?.saveData === true) return 'none'
  return c?.effectiveType === '4g' ? 'all' : 'likely'
}

export interface PrefetchOptions {
  likely?: string[]
  idle?: () => Promise<void>
  reach?: () => ReturnType<typeof prefetchReach>
}

/**
 * Loads the likely pages' chunks one by one, each at an idle moment, then,
 * on a fast connection, every other page's; stops at the first that fails
 * (offline: the tap will fetch it). Resolves with the routes loaded.
 */
export async function prefetchPages(loaders: Record<string, Loader>, options: PrefetchOptions = {}): Promise<string[]> {
  const { likely = LIKELY_PAGES, idle = whenIdle, reach = prefetchReach } = options
  const loaded: string[] = []
  const how = reach()
  if (how === 'none') return loaded
  const rest = how === 'all' ? Object.keys(loaders).filter((r) => !likely.includes(r)) : []
  for (const route of [...likely, ...rest]) {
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
