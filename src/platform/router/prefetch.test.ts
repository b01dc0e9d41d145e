import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { LIKELY_PAGES, prefetchPages } from './prefetch'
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
  it.each([
    { name: 'every built route in order', outcomes: { a: 'ok', b: 'ok', c: 'ok' }, routes: ['a', 'b', 'c'], calls: ['a', 'b', 'c'], loaded: ['a', 'b', 'c'] },
    { name: 'a route this build lacks is passed over', outcomes: { a: 'ok', c: 'ok' }, routes: ['a', 'b', 'c'], calls: ['a', 'c'], loaded: ['a', 'c'] },
    { name: 'stops at the first chunk that fails', outcomes: { a: 'ok', b: 'fail', c: 'ok' }, routes: ['a', 'b', 'c'], calls: ['a', 'b'], loaded: ['a'] },
  ] as { name: string; outcomes: Record<string, Outcome>; routes: string[]; calls: string[]; loaded: string[] }[])(
    '$name',
    async ({ outcomes, routes: order, calls: expectedCalls, loaded }) => {
      const { calls, table } = loaders(outcomes)
      const done = prefetchPages(table, order, () => Promise.resolve())
      await vi.runAllTimersAsync()
      expect(await done).toEqual(loaded)
      expect(calls).toEqual(expectedCalls)
    },
  )

  it('loads one page per idle moment', async () => {
    const { calls, table } = loaders({ a: 'ok', b: 'ok' })
    const idle: (() => void)[] = []
    const done = prefetchPages(table, ['a', 'b'], () => new Promise<void>((r) => idle.push(r)))
    await vi.advanceTimersByTimeAsync(0)
    expect(calls).toEqual([])
    idle.shift()?.()
    await vi.advanceTimersByTimeAsync(0)
    expect(calls).toEqual(['a'])
    idle.shift()?.()
    expect(await done).toEqual(['a', 'b'])
  })

  it('fetches nothing when the shopper saves data', async () => {
    vi.stubGlobal('navigator', { connection: { saveData: true } })
    const { calls, table } = loaders({ a: 'ok' })
    expect(await prefetchPages(table, ['a'], () => Promise.resolve())).toEqual([])
    expect(calls).toEqual([])
  })

  it('names only routes of the route table that this build has', () => {
    const declared = new Set(routes.map((r) => r.path))
    expect(LIKELY_PAGES.filter((r) => !declared.has(r) || !builtRoutes.includes(r))).toEqual([])
  })
})
