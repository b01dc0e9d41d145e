// Page lifecycle hooks for <script setup>. A component inside a page binds to
// the page that contains it (the shell provides the page's entry).
import { getCurrentInstance, inject, onBeforeUnmount, type InjectionKey } from 'vue'
import { topEntry, type HookName, type PageEntry } from './stack'
import type { QueryRecord } from './query'
import { holdPaint, reportPainted, type FirstCalls } from './pageStart'

export const PAGE_KEY: InjectionKey<PageEntry> = Symbol('page')

export function usePage(): PageEntry | undefined {
  return getCurrentInstance() ? inject(PAGE_KEY, undefined) : undefined
}

function register<A extends unknown[], R>(name: HookName, fn: (...args: A) => R): void {
  const entry = usePage()
  if (!entry) return
  let set = entry.hooks.get(name)
  if (!set) {
    set = new Set()
    entry.hooks.set(name, set)
  }
  const hook = fn as unknown as (...args: never[]) => unknown
  set.add(hook)
  onBeforeUnmount(() => set.delete(hook))
}

/** `first` holds the page's declared first calls, already under way (empty when it declares none). */
export const onLoad = (fn: (query: QueryRecord, first: FirstCalls) => void) => register('load', fn)
export const onShow = (fn: () => void) => register('show', fn)
export const onReady = (fn: () => void) => register('ready', fn)
export const onHide = (fn: () => void) => register('hide', fn)
export const onUnload = (fn: () => void) => register('unload', fn)
export const onPullDownRefresh = (fn: () => void) => register('pullDownRefresh', fn)
export const onReachBottom = (fn: () => void) => register('reachBottom', fn)
export const onPageScroll = (fn: (e: { scrollTop: number }) => void) => register('pageScroll', fn)
/** Return true to keep the page on a back press. */
export const onBackPress = (fn: (e: { from: string }) => boolean | void) => register('backPress', fn)
export const onShareAppMessage = (fn: (e: { from: string }) => unknown) => register('shareAppMessage', fn)
export const onShareTimeline = (fn: (e?: { webViewUrl?: string }) => unknown) => register('shareTimeline', fn)

/**
 * For a page whose first screen waits on data: returns the function to call
 * once that content is in. Until then the page does not count as painted (the
 * launch keeps the splash screen up meanwhile).
 */
export function useContentPainted(): () => void {
  const entry = usePage()
  if (!entry) return () => undefined
  holdPaint(entry)
  let told = false
  return () => {
    if (told) return
    told = true
    reportPainted(entry)
  }
}

export function stopPullDownRefresh(): void {
  const entry = topEntry()
  if (entry) entry.refreshing = false
}

export function startPullDownRefresh(): void {
  const entry = topEntry()
  if (entry && entry.style.enablePullDownRefresh) entry.refreshing = true
}

export function pageScrollTo(opts: { scrollTop: number; duration?: number }): void {
  const entry = topEntry()
  entry?.scrollTo?.(opts.scrollTop, opts.duration ?? 300)
}

/** Sets the shell title bar's text of the calling page (or the top page). */
export function setNavigationBarTitle(opts: { title: string }): void {
  const entry = usePage() ?? topEntry()
  if (entry) entry.title = opts.title ?? ''
}
