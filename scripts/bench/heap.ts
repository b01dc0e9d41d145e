// Leak check a tap scenario can opt into: the JS heap after pushing its page
// and backing out, ten times over, must return to within 2 MB of where it
// started (garbage collected before both readings).
import type { Page } from 'playwright-core'
import type { TapScenario } from './scenario'

export const HEAP_BUDGET = 2 * 1024 * 1024

export interface HeapResult {
  rounds: number
  before: number
  after: number
}

export type HeapCheck = (page: Page, scenario: TapScenario) => Promise<HeapResult>

export interface PushPopOptions {
  /** Push/pop rounds measured (after one unmeasured round that loads the page's code). Default 10. */
  rounds?: number
  /** Leaves the measured page; default the browser's back, as the shopper's back gesture. */
  back?: (page: Page) => Promise<void>
}

async function usedHeap(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page)
  try {
    for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage')
    const { usedSize } = await cdp.send('Runtime.getHeapUsage')
    return usedSize
  } finally {
    await cdp.detach()
  }
}

export function pushPopHeap(options: PushPopOptions = {}): HeapCheck {
  const rounds = options.rounds ?? 10
  const back = options.back ?? ((page: Page) => page.goBack({ waitUntil: 'commit' }).then(() => undefined))
  return async (page, scenario) => {
    // Locators hold no element handle: a handle would keep the popped page alive
    // from the debugger's side and count as a leak of the app.
    const painted = page.locator(scenario.painted).first()
    const round = async () => {
      await scenario.tap(page)
      await painted.waitFor({ state: 'visible', timeout: 15000 })
      await back(page)
      await painted.waitFor({ state: 'detached', timeout: 15000 })
      await page.waitForTimeout(300)
    }
    await round()
    const before = await usedHeap(page)
    for (let i = 0; i < rounds; i++) await round()
    const after = await usedHeap(page)
    return { rounds, before, after }
  }
}

export function heapRow(s: { name: string }, r: HeapResult): [string, string] {
  const delta = r.after - r.before
  const mb = (n: number) => `${(n / 1024 / 1024).toFixed(2)} MB`
  return [
    `heap after ${r.rounds} push/pops of ${s.name}`,
    `${delta >= 0 ? '+' : ''}${mb(delta)} (${mb(r.before)} → ${mb(r.after)}; budget ${mb(HEAP_BUDGET)})${delta > HEAP_BUDGET ? '  OVER' : ''}`,
  ]
}
