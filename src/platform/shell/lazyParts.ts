// Shell parts that the first screen rarely needs, loaded on first use.
export const loadPrivacyPrompt = () => import('./PrivacyPrompt.vue')
export const loadSimulatedSheet = () => import('./SimulatedSheet.vue')
export async function loadPullRefresh() {
  await import('vant/es/pull-refresh/style')
  return (await import('vant/es/pull-refresh')).PullRefresh
}

/** Loads every part ahead (tests, which must not wait on module loading mid-step). */
export async function preloadLazyParts(): Promise<void> {
  await Promise.all([loadPrivacyPrompt(), loadSimulatedSheet(), loadPullRefresh()])
}
