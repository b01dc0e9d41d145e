/*
 * Drives prefetchPages with fake loaders that note the order of their calls, and checks that order
 * against the routes it resolves with. The connection's reach and the idle wait are passed in as
 * functions, so neither depends on the machine running the tests. The remaining tests read a
 * stubbed navigator and compare the default page list with the route table and the build.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { LIKELY_PAGES, prefetchPages, prefetchReach } from './prefetch'
import builtRoutes from 'virtual:built-pages'
import { routes } from '@/app.config'

type Outcome = 'ok' | 'fail'

/** Loaders that record their calls; each settles as its outcome says. */
function loaders(outcomes: Record<string, Outcome>) {
  const calls: string[] = []
  const table = Object.fromEntries(
    Object.entries(outcomes).map(([route, outcome]) => [
      route,
      () => {
        // Noted before the outcome is known, so a failing loader is listed too: when b fails,
        // calls holds a and b while the result holds only a.
        calls.push(route)
        return outcome === 'ok' ? Promise.resolve({}) : Promise.reject(new Error('offline'))
      },
    ]),
  )
  return { calls, table }
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

describe('page prefetch', () => {
  // Replaces whenIdle, which would wait for an idle callback or a 50 ms timer.
  const now = () => Promise.resolve()
  it.each([
    { name: 'the likely pages in order', outcomes: { a: 'ok', b: 'ok', c: 'ok' }, likely: ['a', 'b', 'c'], reach: 'likely', calls: ['a', 'b', 'c'], loaded: ['a', 'b', 'c'] },
    { name: 'a likely page this build lacks is passed over', outcomes: { a: 'ok', c: 'ok' }, likely: ['a', 'b', 'c'], reach: 'likely', calls: ['a', 'c'], loaded: ['a', 'c'] },
    { name: 'stops at the first chunk that fails', outcomes: { a: 'ok', b: 'fail', c: 'ok' }, likely: ['a', 'b', 'c'], reach: 'likely', calls: ['a', 'b'], loaded: ['a'] },
    { name: 'a slow connection: the likely pages only', outcomes: { z: 'ok', a: 'ok', y: 'ok' }, likely: ['a'], reach: 'likely', calls: ['a'], loaded: ['a'] },
    { name: 'a fast connection: the likely pages first, then every other page', outcomes: { z: 'ok', a: 'ok', y: 'ok' }, likely: ['a'], reach: 'all', calls: ['a', 'z', 'y'], loaded: ['a', 'z', 'y'] },
    { name: 'saving data: nothing', outcomes: { z: 'ok', a: 'ok' }, likely: ['a'], reach: 'none', calls: [], loaded: [] },
  ] as { name: string; outcomes: Record<string, Outcome>; likely: string[]; reach: 'none' | 'likely' | 'all'; calls: string[]; loaded: string[] }[])(
    '$name',
    async ({ outcomes, likely, reach, calls: expectedCalls, loaded }) => {
      const { calls, table } = loaders(outcomes)
      const done = prefetchPages(table, { likely, idle: now, reach: () => reach })
      await vi.runAllTimersAsync()
      expect(await done).toEqual(loaded)
      expect(calls).toEqual(expectedCalls)
    },
  )

  it('loads one page per idle moment', async () => {
    const { calls, table } = loaders({ a: 'ok', b: 'ok' })
    // Holds the resolver of each idle wait; calling one grants a single idle moment.
    const idle: (() => void)[] = []
    const done = prefetchPages(table, { likely: ['a', 'b'], idle: () => new Promise<void>((r) => idle.push(r)), reach: () => 'likely' })
    await vi.advanceTimersByTimeAsync(0)
    // Even the first page waits for idle, so no loader has run yet.
    expect(calls).toEqual([])
    idle.shift()?.()
    await vi.advanceTimersByTimeAsync(0)
    // The loop is now held at its second idle wait, before b.
    expect(calls).toEqual(['a'])
    idle.shift()?.()
    expect(await done).toEqual(['a', 'b'])
  })

  it.each([
    [{ saveData: true, effectiveType: '4g' }, 'none'],
    [{ effectiveType: '4g' }, 'all'],
    [{ effectiveType: '3g' }, 'likely'],
    [undefined, 'likely'],
  ])('reads the connection %o as %s', (conn, reach) => {
    // prefetchReach reads navigator on each call, so a stub set after the import still counts.
    vi.stubGlobal('navigator', { connection: conn })
    expect(prefetchReach()).toBe(reach)
  })

  it('names only routes of the route table that this build has', () => {
    const declared = new Set(routes.map((r) => r.path))
    // Collects routes missing from either list, so a failure prints their names. prefetchPages
    // skips a route without a loader, so a stale name would otherwise go unnoticed.
    expect(LIKELY_PAGES.filter((r) => !declared.has(r) || !builtRoutes.includes(r))).toEqual([])
  })
})
