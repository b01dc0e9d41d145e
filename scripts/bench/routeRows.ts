// The bench's rows for the push of every built route: the median push after
// the first (the budget), the first push beside it, and the heap checks.
import type { Browser } from 'playwright-core'
import { signInByPhone, startServer } from '../../e2e/helpers'
import { heapRow } from './heap'
import { measureRoutes, type PushResult } from './push'
import { builtRoutes, fixturesFor } from './routes'
import { median } from './stats'

export const BUDGET_PUSH_MS = 100

export interface RouteRun {
  /**
   * Comma-separated pieces of route paths: a route stays when it contains one of them, so "login"
   * keeps both pages/login/index and pages/activity/ranking/login. Unset or empty keeps every
   * route.
   */
  filter?: string
  runs: number
  jobs: number
  connection?: string
}

const ms = (n: number) => `${Math.round(n)} ms`

/** "37 ms (runs 35 / 37 / 41), first push 212 ms  OVER": OVER when the median or the first push is above budget. */
export function pushRow(r: PushResult): [string, string] {
  const label = `push to ${r.fixture.route.replace(/^pages\//, '')} painted`
  // Has to come before the figures: a failed measurement carries NaN as its first push and an
  // empty list of runs.
  if (r.error) return [label, `n/a: ${r.error}`]
  const mid = median(r.runs)
  // Compares unrounded times, so a median of 100.4 prints as "100 ms" and is still marked, while
  // exactly 100 passes. A median of 120 with a first push of 212 gives "OVER, first push over".
  const over = [mid > BUDGET_PUSH_MS && 'OVER', r.first > BUDGET_PUSH_MS && 'first push over'].filter(Boolean).join(', ')
  return [label, `${ms(mid)} (runs ${r.runs.map((n) => Math.round(n)).join(' / ')}), first push ${ms(r.first)}${over ? `  ${over}` : ''}`]
}

export async function routeFigures(browser: Browser, root: string, o: RouteRun): Promise<[string, string][]> {
  const { fixtures, missing } = fixturesFor(builtRoutes(root))
  const wanted = o.filter?.split(',').filter(Boolean) ?? []
  const chosen = fixtures.filter((f) => !wanted.length || wanted.some((w) => f.route.includes(w)))
  // Built routes without a fixture are reported whatever the filter says.
  const rows: [string, string][] = missing.map((r) => [`push to ${r}`, 'no fixture in scripts/bench/routes.ts  OVER'])
  const measured = chosen.filter((f) => !f.coveredBy)
  const server = await startServer({ VELMORA_FLASH: 'none' })
  try {
    // One sign-in serves all the contexts; measureRoute applies it only to fixtures marked as
    // member.
    const auth = await signInByPhone(server.url, '13800138000')
    const started = Date.now()
    const results = await measureRoutes(browser, measured, { url: server.url, runs: o.runs, auth, connection: o.connection }, o.jobs)
    for (const f of chosen.filter((c) => c.coveredBy)) rows.push([`push to ${f.route.replace(/^pages\//, '')}`, `see ${f.coveredBy}`])
    rows.push(...results.map(pushRow))
    for (const r of results) if (r.heap) rows.push(heapRow({ name: r.fixture.route.replace(/^pages\//, '') }, r.heap))
    if (server.proc.exitCode !== null) rows.push(['stand-in stopped during the pushes', server.output().trim().split('\n').slice(-5).join(' | ')])
    // Counts failed routes and medians above budget. A route with a median of 80 and a first push
    // of 212 is marked in its own row but not counted here.
    const over = results.filter((r) => r.error || median(r.runs) > BUDGET_PUSH_MS).length
    rows.push([
      `routes pushed (median of ${o.runs} after the first, 4x CPU, ${o.jobs} at once${o.connection ? `, connection ${o.connection}` : ''})`,
      `${results.length} in ${Math.round((Date.now() - started) / 1000)} s; ${over} over ${BUDGET_PUSH_MS} ms or unmeasured`,
    ])
  } finally {
    // Runs even when the sign-in or a measurement throws, so the server does not outlive the
    // bench.
    server.stop()
  }
  return rows
}
