/*
 * Checks how navigation behaves while part of the route table is still loading, once it is in, and
 * after its load fails. A loader settled by hand adds one extra route and its page, so a test can
 * look at the stack before and after that moment. The recorded loads also show how often the table
 * was asked for.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h as render } from 'vue'
import { flush, startApp, stopApp } from '../../../tests/harness'
import { getCurrentPages, navigateTo } from '@/platform/router'
import { addRoutes, isBuilt, registerPage, routesKnown, setRouteTableLoader } from './stack'
import { openAddress } from './history'

afterEach(() => stopApp())

const LATER = 'pages/later/page'
const page = defineComponent({ setup: () => () => render('div', 'later') })

/** A table load the test settles by hand; each call of the loader is counted. */
function tableLoader() {
  // One entry per loader call: the length counts the loads, and the index picks which attempt to
  // settle.
  const loads: { resolve: () => void; reject: (err: Error) => void }[] = []
  setRouteTableLoader(
    () =>
      new Promise<void>((resolve, reject) =>
        loads.push({
          resolve: () => {
            // The route and its page go in before the promise resolves, so a navigation waiting on
            // it finds both.
            addRoutes([{ path: LATER, subsystem: 1, style: {} }])
            registerPage(LATER, page)
            resolve()
          },
          reject,
        }),
      ),
  )
  return loads
}

const top = () => getCurrentPages().at(-1)?.route

describe('the rest of the route table', () => {
  it.each([
    { name: 'a push', open: () => navigateTo(`/${LATER}?id=1`) },
    { name: 'an address from outside', open: () => openAddress(`${LATER}?id=1`) },
  ])('$name to a route the launch does not know waits for the table, which loads once', async ({ open }) => {
    await startApp()
    const loads = tableLoader()
    // Until the table is in, what the launch does not know may still be built.
    expect(isBuilt(LATER)).toBe(true)
    const opened = open()
    // A second waiter during the same load; it must share the pending request, so loads still has
    // one entry below.
    const again = routesKnown()
    await flush()
    expect(loads).toHaveLength(1)
    // The stack stays as it was while the navigation waits.
    expect(top()).toBe('pages/home/index')
    loads[0].resolve()
    await opened
    await again
    expect(top()).toBe(LATER)
    expect(isBuilt(LATER)).toBe(true)
    expect(loads).toHaveLength(1)
  })

  it('once in, tells a route it does not have, and an address to it opens the not-found page', async () => {
    await startApp()
    const loads = tableLoader()
    const opened = openAddress('pages/nowhere/at-all')
    await flush()
    loads[0].resolve()
    await opened
    // With the table in, an absent route is a definite no; before that, isBuilt answers true for a
    // route it does not know.
    expect(isBuilt('pages/nowhere/at-all')).toBe(false)
    expect(isBuilt(LATER)).toBe(true)
    expect(top()).toBe('pages/404')
  })

  it('that fails to load refuses the route like an unknown one, and is asked for again next time', async () => {
    await startApp()
    const loads = tableLoader()
    // The handler is attached at once, so the rejection becomes a message to compare and is not
    // left unhandled during the flush.
    const refused = navigateTo(`/${LATER}`).catch((err: Error) => err.message)
    await flush()
    loads[0].reject(new Error('Failed to fetch dynamically imported module'))
    expect(await refused).toContain('is not found')
    // After a failed load the route still counts as possibly built, and the next navigation calls
    // the loader again.
    expect(isBuilt(LATER)).toBe(true)
    const opened = navigateTo(`/${LATER}`)
    await flush()
    expect(loads).toHaveLength(2)
    loads[1].resolve()
    await opened
    expect(top()).toBe(LATER)
  })
})
