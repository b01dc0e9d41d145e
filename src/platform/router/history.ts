// Keeps the address bar on the top route and turns the browser's back button
// into a back press. One guard entry sits above a base entry: leaving the guard
// fires popstate, which we answer with a back press and a fresh guard.
import { watch } from 'vue'
import { backPress, homeRoute, isBuilt, isTabRoute, navigateBack, navigateTo, router, routesKnown, switchTab } from './stack'
import { parseUrl } from './query'

const NOT_FOUND = 'pages/404'

let installed = false

function currentHash(): string {
  const page = router.stack[router.stack.length - 1]
  if (!page) return '#/'
  const query = Object.entries(page.options)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`)
    .join('&')
  return `#/${page.route}${query ? `?${query}` : ''}`
}

export function installBrowserHistory(): () => void {
  if (installed || typeof window === 'undefined') return () => undefined
  installed = true
  window.history.replaceState({ vmBase: true }, '', currentHash())
  window.history.pushState({ vmGuard: true }, '', currentHash())
  const onPop = (event: PopStateEvent) => {
    // Our own entries carry a state; a new entry without one is an address the
    // shopper typed (or a link into the app): open it rather than going back.
    if (event.state == null) {
      const typed = location.hash.replace(/^#\/?/, '')
      void openAddress(typed).finally(() => {
        window.history.replaceState({ vmGuard: true }, '', currentHash())
      })
      return
    }
    void backPress('backbutton').finally(() => {
      window.history.pushState({ vmGuard: true }, '', currentHash())
    })
  }
  window.addEventListener('popstate', onPop)
  const stop = watch(
    () => router.stack.map((p) => p.id),
    () => {
      if (window.history.state?.vmGuard) window.history.replaceState({ vmGuard: true }, '', currentHash())
    },
  )
  return () => {
    window.removeEventListener('popstate', onPop)
    stop()
    installed = false
  }
}

function sameQuery(a: Record<string, string>, b: Record<string, string>): boolean {
  const keys = Object.keys(a)
  return keys.length === Object.keys(b).length && keys.every((k) => a[k] === b[k])
}

/**
 * Opens an address from outside the app ("pages/...?...") over what is shown: a page the stack holds
 * comes back to the top, a tab page is switched to, any other built page is
 * pushed, and an unknown or unbuilt route shows the 404 page. Resolves with the
 * route now on top, or undefined when nothing could open.
 */
export async function openAddress(address: string): Promise<string | undefined> {
  const { route, query } = parseUrl(address)
  // An address may name any page: the whole route table first.
  await routesKnown().catch(() => undefined)
  const stack = router.stack
  const held = stack.findIndex((p) => p.route === route && sameQuery(p.options, query))
  try {
    if (held >= 0) {
      if (held < stack.length - 1) await navigateBack(stack.length - 1 - held)
    } else if (route === '' || isTabRoute(route)) {
      await switchTab({ url: `/${route || homeRoute()}`, fromOutside: true })
    } else if (isBuilt(route)) {
      await navigateTo({ url: `/${address.replace(/^\/+/, '')}`, fromOutside: true })
    } else {
      await navigateTo(`/${NOT_FOUND}`)
    }
  } catch {
    // the router has already said why
    return undefined
  }
  return router.stack[router.stack.length - 1]?.route
}

/** The route and query of the address the app was opened with, if any. */
export function launchAddress(): string | null {
  if (typeof location === 'undefined') return null
  const hash = location.hash.replace(/^#\/?/, '')
  return hash ? hash : null
}
