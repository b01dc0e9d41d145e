/*
 * Checks that stores loaded after boot still join the running app, and that a later app starts
 * with empty state.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { getActivePinia } from 'pinia'
import { startApp, stopApp } from '../../tests/harness'

afterEach(() => stopApp())

describe('the store root', () => {
  it('joins the app booted before the stores loaded, and each later app gets a fresh one', async () => {
    const h = await startApp()
    // Nothing on the first screen keeps a store: the library is not in yet.
    expect(getActivePinia()).toBeUndefined()
    // Imported here rather than at the top, because evaluating the module defines a store, which
    // triggers the join.
    const { useCartStore } = await import('./cart')
    useCartStore().setCartCount(3)
    expect(useCartStore().cartCount).toBe(3)
    expect(h.app?.config.globalProperties.$pinia).toBe(getActivePinia())

    const next = await startApp()
    expect(next.app?.config.globalProperties.$pinia).toBe(getActivePinia())
    expect(useCartStore().cartCount).toBe(0)
  })
})
