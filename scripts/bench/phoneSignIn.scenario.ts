// From the sign-in page, the tap on the phone-number button to the phone
// sign-in page painted; then ten pushes and backs of that page for the heap.
import type { Page } from 'playwright-core'
import { pushPopHeap } from './heap'
import type { TapScenario } from './scenario'

async function splashGone(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const splash = document.getElementById('splash')
    return !splash || splash.classList.contains('splash-closing')
  }, undefined, { timeout: 15000 })
  await page.waitForTimeout(500)
}

export const scenario: TapScenario = {
  name: 'phone sign-in page',
  start: '/#/pages/login/index',
  async ready(page) {
    await page.waitForSelector('[data-route="pages/login/index"] .phone-btn', { state: 'visible', timeout: 15000 })
    await splashGone(page)
  },
  tap: (page) => page.tap('[data-route="pages/login/index"] .phone-btn'),
  painted: '[data-route="pages/login/linkPhone"] .phone-nav',
  heap: pushPopHeap(),
}
