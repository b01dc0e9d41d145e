// Shell parts that the first screen rarely needs, loaded on first use.
import { markRaw, shallowRef, type Component } from 'vue'

export const loadPrivacyPrompt = () => import('./PrivacyPrompt.vue')
export const loadSimulatedSheet = () => import('./SimulatedSheet.vue')
/** The pull-down control once loaded; pages that refresh open only after it is. */
export const pullRefreshControl = shallowRef<Component | null>(null)
export async function loadPullRefresh() {
  await import('vant/es/pull-refresh/style')
  const control = (await import('vant/es/pull-refresh')).PullRefresh
  pullRefreshControl.value = markRaw(control)
  return control
}

/** Loads every part ahead (tests, which must not wait on module loading mid-step). */
export async function preloadLazyParts(): Promise<void> {
  await Promise.all([loadPrivacyPrompt(), loadSimulatedSheet(), loadPullRefresh()])
}
