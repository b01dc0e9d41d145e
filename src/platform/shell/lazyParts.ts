// Shell parts that the first screen rarely needs, loaded on first use.
import { markRaw, shallowRef, type Component } from 'vue'
import type { WindowStyle } from '../router/stack'

export const loadPrivacyPrompt = () => import('./PrivacyPrompt.vue')
export const loadSimulatedSheet = () => import('./SimulatedSheet.vue')
export const loadMotionControl = () => import('./MotionControl.vue')
/** The sheet of the icon glyphs that the first screen does not draw (empty outside the build). */
export const loadGlyphSheet = () => import('virtual:icon-glyphs.css')
/** The pull-down control once loaded; pages that refresh open only after it is. */
export const pullRefreshControl = shallowRef<Component | null>(null)
export async function loadPullRefresh() {
  await import('vant/es/pull-refresh/style')
  const control = (await import('vant/es/pull-refresh')).PullRefresh
  pullRefreshControl.value = markRaw(control)
  return control
}

/** The shell's title bar once loaded; pages with the default bar open only after it is. */
export const titleBarControl = shallowRef<Component | null>(null)
export async function loadTitleBar() {
  const bar = (await import('./TitleBar.vue')).default
  titleBarControl.value = markRaw(bar)
  return bar
}

/** What a page's window settings need of the shell, loaded before the page mounts. */
export function windowParts(style: WindowStyle): Promise<unknown> | undefined {
  const parts: Promise<unknown>[] = []
  // Once loaded, a part costs the page no wait at all.
  if (style.enablePullDownRefresh && !pullRefreshControl.value) parts.push(loadPullRefresh())
  if (style.navigationStyle === 'default' && !titleBarControl.value) parts.push(loadTitleBar())
  return parts.length ? Promise.all(parts) : undefined
}

/** Loads every part ahead (tests, which must not wait on module loading mid-step). */
export async function preloadLazyParts(): Promise<void> {
  await Promise.all([loadPrivacyPrompt(), loadSimulatedSheet(), loadMotionControl(), loadPullRefresh(), loadTitleBar()])
}
