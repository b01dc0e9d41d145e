// The store root: the first store a page defines brings in the store library
// and gives the booted app a fresh root (a relaunched test app gets its own).
// Done by the call that defines a store, not on import, so the build keeps it.
import { createPinia, defineStore as define } from 'pinia'
import { joinStores } from './host'

let joined = false
function join(): void {
  if (joined) return
  joined = true
  joinStores((app) => {
    const pinia = createPinia()
    // Also makes it the active root, for stores used outside components.
    app.use(pinia)
    return pinia
  })
}

export const defineStore = ((...args: unknown[]) => {
  join()
  return (define as (...a: unknown[]) => unknown)(...args)
}) as typeof define
