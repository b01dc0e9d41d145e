// A tap-to-page-painted measure of `npm run bench`: each file
// scripts/bench/*.scenario.ts exports one `scenario` of this shape, and the
// bench runs it several times at 4x CPU in a fresh phone context.
import type { Page } from 'playwright-core'
import type { HeapCheck } from './heap'

export interface TapScenario {
  /** Printed as "tap to <name> painted". */
  name: string
  /** Address to open first, relative to the server ("/#/pages/home/index"). */
  start: string
  /** Extra environment of the stand-in for this scenario (e.g. { VELMORA_FLASH: 'none' }). */
  env?: Record<string, string>
  /** Gets the start page ready: signs in, waits for content. Not timed. */
  ready(page: Page): Promise<void>
  /** The tap that opens the measured page; timing starts at its input event. */
  tap(page: Page): Promise<void>
  /** Selector whose first appearance, painted, ends the timing. */
  painted: string
  /** Opt-in leak check after the timed runs, e.g. `heap: pushPopHeap()` (./heap.ts). */
  heap?: HeapCheck
}
