// Keeps the address bar on the top route and turns the browser's back button
// into a back press. One guard entry sits above a base entry: leaving the guard
// fires popstate, which we answer with a back press and a fresh guard.
import { watch } from 'vue'
import { backPress, router } from './stack'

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
  const onPop = () => {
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

/** The route and query of the address the app was opened with, if any. */
export function launchAddress(): string | null {
  if (typeof location === 'undefined') return null
  const hash = location.hash.replace(/^#\/?/, '')
  return hash ? hash : null
}
