// The page stack: every page on it stays mounted and keeps its state; only the
// top is visible. Tab pages, once loaded, stay alive until a relaunch.
import { markRaw, nextTick, reactive, shallowReactive, type Component } from 'vue'
import { logger } from '@/utils/logger'
import { parseUrl, type QueryRecord } from './query'
import { contentPainted, readyPainted, startFirstCalls, type FirstCalls } from './pageStart'

export type HookName =
  | 'load'
  | 'show'
  | 'ready'
  | 'hide'
  | 'unload'
  | 'pullDownRefresh'
  | 'reachBottom'
  | 'pageScroll'
  | 'backPress'
  | 'shareAppMessage'
  | 'shareTimeline'

export interface WindowStyle {
  /** 'default': the shell draws a title bar; 'custom': the page draws its own. */
  navigationStyle?: 'default' | 'custom'
  navigationBarTitleText?: string
  navigationBarBackgroundColor?: string
  navigationBarTextStyle?: 'black' | 'white'
  backgroundColor?: string
  enablePullDownRefresh?: boolean
  bounce?: 'none' | 'vertical'
}

export interface RouteDef {
  path: string
  subsystem: number
  style: WindowStyle
}

export type Animation = 'slide-in-right' | 'fade-in' | 'none'

export interface PageEntry {
  id: number
  route: string
  options: QueryRecord
  component: Component
  isTab: boolean
  style: WindowStyle
  animation: Animation
  animationDuration: number
  hooks: Map<HookName, Set<(...args: never[]) => unknown>>
  /** Opened at an address from outside the app (or in place of such a page): its query is not the app's own. */
  fromOutside: boolean
  /** Title shown by the shell's title bar; pages may change it. */
  title: string
  refreshing: boolean
  scrollTop: number
  /** Set by the shell: scrolls the page's own container. */
  scrollTo?: (top: number, duration: number) => void
  /** The page's declared first calls, started as it opened; handed to its load hook once. */
  firstCalls: FirstCalls | null
}

type Loader = () => Promise<Component | { default: Component }>

const routeTable = new Map<string, RouteDef>()
const loaders = new Map<string, Loader>()
// A page's code once loaded: later opens skip the loader and its preload work.
const components = new Map<string, Component>()
let tabRoutes: string[] = []
let idSeq = 0

export const router = reactive({
  /** Bottom to top; stack[0] is the current tab page or a relaunched page. */
  stack: shallowReactive([]) as PageEntry[],
  /** Tab pages kept alive (loaded once, unloaded only by a relaunch). */
  tabs: shallowReactive([]) as PageEntry[],
  /** Animation of pages leaving by a back navigation. */
  leaving: 'none' as Animation,
})

let windowStyle: WindowStyle = {}
// The rest of the route table and its pages, loaded when first needed.
let moreRoutes: (() => Promise<void>) | null = null
let moreRoutesLoading: Promise<void> | null = null

export function configureRoutes(routes: RouteDef[], tabs: string[], windowDefaults: WindowStyle): void {
  routeTable.clear()
  windowStyle = windowDefaults
  addRoutes(routes)
  tabRoutes = [...tabs]
  setRouteTableLoader(null)
}

export function addRoutes(routes: RouteDef[]): void {
  for (const r of routes) routeTable.set(r.path, { ...r, style: { ...windowStyle, ...r.style } })
}

/**
 * The launch knows only its own routes; `load` brings the others (with
 * addRoutes and registerPage). Any navigation to a route not yet known waits
 * for it.
 */
export function setRouteTableLoader(load: (() => Promise<void>) | null): void {
  moreRoutes = load
  moreRoutesLoading = null
}

/** Resolves once every route is known; a failed load is tried again on the next call. */
export function routesKnown(): Promise<void> {
  const load = moreRoutes
  if (!load) return Promise.resolve()
  moreRoutesLoading ??= load().then(
    () => {
      if (moreRoutes === load) moreRoutes = null
    },
    (err: unknown) => {
      if (moreRoutes === load) moreRoutesLoading = null
      throw err
    },
  )
  return moreRoutesLoading
}

/** Pages found by the build (lazy chunks), or registered by tests as fixtures. */
export function registerPage(route: string, loader: Loader | Component): void {
  const fn: Loader =
    typeof loader === 'function' && !('setup' in (loader as object)) && !('render' in (loader as object))
      ? (loader as Loader)
      : () => Promise.resolve(loader as Component)
  loaders.set(route, fn)
  components.delete(route)
}

// The shell may need parts of its own for a page's window settings (the
// pull-down control); they must be there before the page mounts, or the page's
// hooks would register after its load and show have been dispatched.
let prepareWindow: ((style: WindowStyle) => Promise<unknown> | void) | null = null
export function setWindowPreparer(fn: typeof prepareWindow): void {
  prepareWindow = fn
}

export function unregisterPage(route: string): void {
  loaders.delete(route)
  components.delete(route)
}

export function isTabRoute(route: string): boolean {
  return tabRoutes.includes(route)
}

/** The first tab: where an empty address leads. */
export function homeRoute(): string {
  return tabRoutes[0] ?? ''
}

export function routeDef(route: string): RouteDef | undefined {
  return routeTable.get(route)
}

const known = (route: string) => routeTable.has(route) && loaders.has(route)

/**
 * Whether the route has a built page. Until the rest of the route table is in,
 * a route the launch does not know counts as built: a navigation to it waits
 * for the table and is refused if it is not.
 */
export function isBuilt(route: string): boolean {
  return known(route) || (moreRoutes !== null && !routeTable.has(route))
}

function refuse(api: string, message: string): Promise<never> {
  logger.warn(`${api}: ${message}`)
  return Promise.reject(new Error(`${api}:fail ${message}`))
}

// One navigation at a time; hooks run synchronously inside it, so a hook that
// starts another navigation only queues it.
let chain: Promise<unknown> = Promise.resolve()
function serial<T>(task: () => Promise<T>): Promise<T> {
  const run = chain.then(task, task)
  chain = run.catch(() => undefined)
  return run
}

export function dispatch(entry: PageEntry, hook: HookName, ...args: unknown[]): unknown[] {
  const set = entry.hooks.get(hook)
  if (!set) return []
  const results: unknown[] = []
  for (const fn of [...set]) {
    try {
      results.push((fn as (...a: unknown[]) => unknown)(...args))
    } catch (err) {
      logger.error(`page ${entry.route} ${hook} handler failed`, err)
    }
  }
  return results
}

async function loadComponent(route: string): Promise<Component> {
  const loaded = await (loaders.get(route) as Loader)()
  const component = 'default' in (loaded as object) ? (loaded as { default: Component }).default : (loaded as Component)
  components.set(route, component)
  return component
}

async function createEntry(
  route: string,
  options: QueryRecord,
  animation: Animation,
  duration: number,
  fromOutside = false,
): Promise<PageEntry> {
  const def = routeTable.get(route) as RouteDef
  // Out before the chunk is in: the replies wait for the page, not the page for them.
  const calls = startFirstCalls(route, options)
  // The shell's parts for the page load beside its chunk.
  const windowReady = prepareWindow?.(def.style)
  void windowReady?.catch(() => undefined)
  const component = components.get(route) ?? (await loadComponent(route))
  await windowReady
  const firstCalls = calls instanceof Promise ? await calls : calls
  return reactive({
    id: ++idSeq,
    route,
    options,
    component: markRaw(component),
    isTab: isTabRoute(route),
    style: def.style,
    animation,
    animationDuration: duration,
    hooks: markRaw(new Map()),
    fromOutside,
    title: def.style.navigationBarTitleText ?? '',
    refreshing: false,
    scrollTop: 0,
    firstCalls: markRaw(firstCalls),
  }) as PageEntry
}

/** Mounts the entry (the shell renders it) and runs its opening hooks. */
async function open(entry: PageEntry): Promise<void> {
  await nextTick()
  const first = entry.firstCalls ?? {}
  entry.firstCalls = null
  dispatch(entry, 'load', { ...entry.options }, first)
  dispatch(entry, 'show')
  await nextTick()
  dispatch(entry, 'ready')
  readyPainted(entry)
}

function unload(entry: PageEntry): void {
  dispatch(entry, 'unload')
  const i = router.stack.indexOf(entry)
  if (i >= 0) router.stack.splice(i, 1)
  const t = router.tabs.indexOf(entry)
  if (t >= 0) router.tabs.splice(t, 1)
}

function top(): PageEntry | undefined {
  return router.stack[router.stack.length - 1]
}

export interface NavOptions {
  url: string
  animationType?: Animation
  animationDuration?: number
  /** The address came from outside the app (the launch address, a shared link). */
  fromOutside?: boolean
}

function normalise(arg: string | NavOptions): NavOptions {
  return typeof arg === 'string' ? { url: arg } : arg
}

async function resolve(api: string, url: string): Promise<{ route: string; query: QueryRecord } | string> {
  if (typeof url !== 'string' || url === '') return 'an empty url'
  const { route, query } = parseUrl(url)
  // A table that does not load leaves the route unknown: refused like one.
  if (!known(route)) await routesKnown().catch(() => undefined)
  if (!routeTable.has(route)) return `page "${route}" is not found`
  if (!loaders.has(route)) return `page "${route}" is not built`
  void api
  return { route, query }
}

export function navigateTo(arg: string | NavOptions): Promise<void> {
  const { url, animationType, animationDuration, fromOutside } = normalise(arg)
  return serial(async () => {
    const target = await resolve('navigateTo', url)
    if (typeof target === 'string') return refuse('navigateTo', target)
    if (isTabRoute(target.route)) return refuse('navigateTo', `can not navigateTo a tab page "${target.route}"`)
    const entry = await createEntry(target.route, target.query, animationType ?? 'slide-in-right', animationDuration ?? 250, fromOutside)
    const covered = top()
    if (covered) dispatch(covered, 'hide')
    router.stack.push(entry)
    await open(entry)
  })
}

/** Opens `url` in place of the page at `index` and every page above it. */
async function replaceFrom(api: string, url: string, index: number, fromOutside = false): Promise<void> {
  const target = await resolve(api, url)
  if (typeof target === 'string') return refuse(api, target)
  if (isTabRoute(target.route)) return refuse(api, `can not ${api} a tab page "${target.route}"`)
  // A page that takes the place of one opened from outside (the splash page's
  // link) carries on that page's outside query.
  const outside = fromOutside || router.stack.slice(Math.max(0, index)).some((p) => p.fromOutside)
  const entry = await createEntry(target.route, target.query, 'none', 0, outside)
  const leaving = router.stack.slice(Math.max(0, index)).reverse()
  for (const old of leaving) {
    if (!old.isTab) unload(old)
    else {
      // A tab covered by other pages already had its hide when it was covered.
      if (old === leaving[0]) dispatch(old, 'hide')
      router.stack.splice(router.stack.indexOf(old), 1)
    }
  }
  router.stack.push(entry)
  await open(entry)
}

export function redirectTo(arg: string | NavOptions): Promise<void> {
  const { url, fromOutside } = normalise(arg)
  return serial(() => replaceFrom('redirectTo', url, router.stack.length - 1, fromOutside))
}

/**
 * Like redirectTo, but `from` picks, inside the navigation queue, the page
 * that `url` replaces together with every page above it: the stack it reads
 * is the one it changes, also when a push was under way. Null leaves the
 * stack as it is.
 */
export function redirectFrom(url: string, from: (pages: PageInfo[]) => number | null): Promise<void> {
  return serial(async () => {
    const index = from(getCurrentPages())
    if (index === null) return
    await replaceFrom('redirectFrom', url, index)
  })
}

export function switchTab(arg: string | NavOptions): Promise<void> {
  const { url } = normalise(arg)
  return serial(async () => {
    const { route } = parseUrl(url ?? '')
    if (!isTabRoute(route)) return refuse('switchTab', `"${route}" is not a tab page`)
    if (!loaders.has(route)) await routesKnown().catch(() => undefined)
    if (!loaders.has(route)) return refuse('switchTab', `page "${route}" is not built`)
    const alive = router.tabs.find((t) => t.route === route)
    const entry = alive ?? (await createEntry(route, {}, 'none', 0))
    const current = top()
    for (const page of [...router.stack].reverse()) if (!page.isTab) unload(page)
    // A tab covered by other pages already had its hide when it was covered.
    if (current && current.isTab && current !== entry) dispatch(current, 'hide')
    router.stack.splice(0, router.stack.length, entry)
    if (alive) {
      if (current !== entry) dispatch(entry, 'show')
      await nextTick()
      return
    }
    router.tabs.push(entry)
    await open(entry)
  })
}

export function reLaunch(arg: string | NavOptions): Promise<void> {
  const { url, fromOutside } = normalise(arg)
  return serial(async () => {
    const target = await resolve('reLaunch', url)
    if (typeof target === 'string') return refuse('reLaunch', target)
    const entry = await createEntry(target.route, target.query, 'none', 0, fromOutside)
    for (const page of [...router.stack].reverse()) unload(page)
    for (const page of [...router.tabs]) unload(page)
    router.stack.push(entry)
    if (entry.isTab) router.tabs.push(entry)
    await open(entry)
  })
}

export function navigateBack(arg: number | { delta?: number } = 1): Promise<void> {
  const requested = typeof arg === 'number' ? arg : (arg.delta ?? 1)
  return serial(async () => {
    const n = Math.min(Math.max(1, Math.floor(requested) || 1), router.stack.length - 1)
    if (n <= 0) return
    router.leaving = 'slide-in-right'
    for (let i = 0; i < n; i++) {
      const page = top() as PageEntry
      if (page.isTab) {
        dispatch(page, 'hide')
        router.stack.pop()
      } else unload(page)
    }
    const beneath = top()
    if (beneath) dispatch(beneath, 'show')
    await nextTick()
    router.leaving = 'none'
  })
}

/**
 * A back press (browser or hardware back): the top page may keep itself with
 * onBackPress returning true. Returns false when there was nothing to go back to.
 */
export async function backPress(from: 'backbutton' | 'navigateBack' = 'backbutton'): Promise<boolean> {
  const page = top()
  if (!page) return false
  const kept = dispatch(page, 'backPress', { from }).some((r) => r === true)
  if (kept) return true
  if (router.stack.length <= 1) return false
  await navigateBack(1)
  return true
}

export interface PageInfo {
  route: string
  options: QueryRecord
  /** The page's entry, for platform code (hooks, scrolling). */
  $entry: PageEntry
}

export function getCurrentPages(): PageInfo[] {
  return router.stack.map((entry) => ({ route: entry.route, options: { ...entry.options }, $entry: entry }))
}

export function topEntry(): PageEntry | undefined {
  return top()
}

/** Drops every page without running hooks (used when the app is torn down). */
export function resetRouter(): void {
  router.stack.splice(0)
  router.tabs.splice(0)
  chain = Promise.resolve()
}

/** Resolves once the newest page of this route has painted its content (at once when none is open). */
export function whenPainted(route: string): Promise<void> {
  const open = [...router.stack, ...router.tabs].filter((p) => p.route === route)
  const entry = open[open.length - 1]
  return entry ? contentPainted(entry) : Promise.resolve()
}

/** Waits until queued navigations have finished. */
export function settled(): Promise<void> {
  return chain.then(() => undefined)
}
