// Runs the tap scenarios (scripts/bench/*.scenario.ts): each several times at
// 4x CPU in a fresh phone context, from the start page once it has gone
// quiet, then its heap check when it opts in.
import { readdirSync } from 'node:fs'
import path from 'node:path'
import { pathToFileURL } from 'node:url'
import type { Browser } from 'playwright-core'
import { phoneContext } from '../../e2e/helpers'
import type { HeapResult } from './heap'
import { quiet, throttle } from './launch'
import { WATCH_PAGE, type PageFigures } from './paint'
import type { TapScenario } from './scenario'

export async function loadScenarios(filter?: string): Promise<TapScenario[]> {
  const dir = import.meta.dirname
  const files = readdirSync(dir).filter((f) => f.endsWith('.scenario.ts')).sort()
  const out: TapScenario[] = []
  for (const f of files) {
    const mod = (await import(pathToFileURL(path.join(dir, f)).href)) as { scenario?: TapScenario }
    if (!mod.scenario) throw new Error(`${f} exports no scenario`)
    if (!filter || mod.scenario.name.includes(filter)) out.push(mod.scenario)
  }
  return out
}

type Bench = { __bench: PageFigures & { arm(selector: string): void } }

/** Milliseconds from the tap's input event to the first frame showing `painted`. */
export async function tapOnce(browser: Browser, url: string, s: TapScenario): Promise<number> {
  const context = await phoneContext(browser)
  try {
    const page = await context.newPage()
    await page.addInitScript(WATCH_PAGE)
    await page.goto(url + s.start)
    await s.ready(page)
    await page.waitForTimeout(1500)
    await quiet(page)
    await throttle(page)
    await page.evaluate((sel) => (window as unknown as Bench).__bench.arm(sel), s.painted)
    await s.tap(page)
    await page.waitForFunction(() => (window as unknown as Bench).__bench.shown > 0, undefined, { timeout: 30000 })
    const f = await page.evaluate(() => ({ ...(window as unknown as Bench).__bench }))
    return f.shown - f.tapped
  } finally {
    await context.close()
  }
}

export async function heapOnce(browser: Browser, url: string, s: TapScenario): Promise<HeapResult | null> {
  if (!s.heap) return null
  const context = await phoneContext(browser)
  try {
    const page = await context.newPage()
    await page.goto(url + s.start)
    await s.ready(page)
    // The app's idle work (the page prefetch) must not count as growth.
    await page.waitForTimeout(1500)
    await quiet(page)
    return await s.heap(page, s)
  } finally {
    await context.close()
  }
}
