// Boots the app: settings, platform, store root, app-wide members, shell,
// entry page and launch. Shared by main.ts and the page-test harness.
import { createApp, watch, type App as VueApp, type Component } from 'vue'
import type { Pinia } from 'pinia'
import { entryPage, launchRoutes, tabRoutes, windowDefaults } from '@/app.launch'
import {
  addRoutes,
  configureRoutes,
  isBuilt,
  registerPage,
  reLaunch,
  routesKnown,
  router,
  setRouteTableLoader,
  whenPainted,
} from '@/platform/router/stack'
import { installBrowserHistory, launchAddress, openAddress } from '@/platform/router/history'
import { privacyConsent, privacyGate } from '@/platform/shell/privacyGate'
import { loadGlyphSheet, loadPrivacyPrompt } from '@/platform/shell/lazyParts'
import AppShell from '@/platform/shell/AppShell.vue'
import { hostStores } from '@/store/host'
import { $common } from '@/utils/common'
import { BASE_URL, BASE_URLH5, APPVERSION, PLATFORM_VALUE } from '@/globals'
import { App, type LaunchOptions } from '@/App'
import { loadEntry, loadRouteTable, pageFirstCalls } from '@/pages'
import { registerFirstCalls, registerLazyFirstCalls, unregisterFirstCalls } from '@/platform/router/pageStart'
import { rpx } from '@/platform/units'
import { withQuery } from '@/platform/router/query'

export interface BootOptions {
  el: Element | string
  /** Pages to register in place of (or besides) the built ones; tests use fixtures. */
  pages?: Record<string, Component>
  browserHistory?: boolean
  launch?: LaunchOptions | false
  /** An address to open above the entry page (the address bar's "#/pages/..."). */
  address?: string | null
}

export interface Booted {
  app: VueApp
  /** The app's store root, once the first page that keeps a store has loaded the stores. */
  pinia: Promise<Pinia>
  /** Settles once the entry page is open and the launch handler has run. */
  launched: Promise<void>
}

export async function bootApp(options: BootOptions): Promise<Booted> {
  configureRoutes(launchRoutes, tabRoutes, windowDefaults)
  registerPage(entryPage, loadEntry)
  for (const [route, make] of Object.entries(pageFirstCalls)) registerFirstCalls(route, make)
  // A fixture stands for the whole page, its first calls included.
  const fixtures = Object.entries(options.pages ?? {})
  for (const [route, page] of fixtures) {
    registerPage(route, page)
    unregisterFirstCalls(route)
  }
  const fixed = new Set(fixtures.map(([route]) => route))
  setRouteTableLoader(async () => {
    const table = await loadRouteTable()
    addRoutes(table.routes)
    for (const [route, load] of Object.entries(table.pageLoaders)) if (!fixed.has(route) && route !== entryPage) registerPage(route, load)
    for (const [route, load] of Object.entries(table.pageCallLoaders)) if (!fixed.has(route)) registerLazyFirstCalls(route, load)
  })
  // Tests take every route before their first step; the running app once its first screen is in.
  if (!options.browserHistory) await routesKnown().catch(() => undefined)

  const app = createApp(AppShell)
  const pinia = hostStores(app)
  Object.assign(app.config.globalProperties, {
    $common,
    BASE_URL,
    BASE_URLH5,
    APPVERSION,
    PLATFORM_VALUE,
    $withQuery: withQuery,
    $rpx: rpx,
  })
  app.mount(options.el)

  // The shell shows the privacy prompt meanwhile; no page opens before consent.
  const launched = privacyConsent().then(() => openPages(options))
  if (privacyGate.pending && options.browserHistory) entryCodeWhilePrompted()
  return { app, pinia, launched }
}

async function openPages(options: BootOptions): Promise<void> {
  if (isBuilt(entryPage)) await reLaunch(`/${entryPage}`).catch(() => undefined)
  if (options.browserHistory) {
    void whenPainted(entryPage).then(() => routesKnown().catch(() => undefined))
    // The next pages' code, a second after the first screen.
    const prefetch = () => Promise.all([import('@/platform/router/prefetch'), loadRouteTable()]).then(([m, table]) => m.prefetchPages(table.pageLoaders))
    void whenPainted(entryPage).then(() => setTimeout(() => void prefetch().catch(() => undefined), 1000))
    glyphsAfterFirstScreen()
  }
  const openedAt = options.address ? await openAddress(options.address) : undefined
  if (options.browserHistory) installBrowserHistory()
  const path = openedAt && openedAt !== entryPage ? openedAt : undefined
  if (options.launch !== false) App.onLaunch({ ...options.launch, ...(path ? { path } : {}) })
}

// The page preloads hold the entry page back while the prompt is due (its
// bytes would slow the prompt); it comes once the prompt is painted, so the
// page opens without a round trip on consent.
function entryCodeWhilePrompted(): void {
  const later = () => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(() => void loadEntry().catch(() => undefined), 0)))
  void loadPrivacyPrompt().then(later, later)
}

// The icon glyphs the first screen does not draw come once it is painted, or
// as soon as another page opens over it; a failed load is tried again then.
function glyphsAfterFirstScreen(): void {
  let state: 'waiting' | 'loading' | 'in' = 'waiting'
  const load = () => {
    if (state !== 'waiting') return
    state = 'loading'
    loadGlyphSheet().then(
      () => {
        state = 'in'
        stop()
      },
      () => (state = 'waiting'),
    )
  }
  const stop = watch(
    () => router.stack[router.stack.length - 1]?.route,
    (route) => route !== entryPage && load(),
  )
  void whenPainted(entryPage).then(load)
}

export { launchAddress }
