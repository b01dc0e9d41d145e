// From the home tab's entry "幸运转盘", the tap to the lucky wheel drawn on
// its canvas; then ten pushes and backs of the wheel page.
import { pushPopHeap } from './heap'
import type { TapScenario } from './scenario'

const ENTRY = '[data-route="pages/home/index"] .entry-cell:has-text("幸运转盘")'

export const scenario: TapScenario = {
  name: 'lucky wheel',
  start: '/',
  async ready(page) {
    await page.waitForSelector(ENTRY, { state: 'visible', timeout: 15000 })
    await page.waitForSelector('#splash', { state: 'detached', timeout: 15000 }).catch(() => undefined)
    await page.waitForTimeout(500)
  },
  tap: (page) => page.tap(ENTRY),
  painted: '[data-route="pages/activity/wheel/wheel"] [data-test="wheel-canvas"] canvas',
  heap: pushPopHeap(),
}
