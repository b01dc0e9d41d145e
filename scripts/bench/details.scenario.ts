// Tap on the home tab's first goods card to the product page's name painted.
import type { TapScenario } from './scenario'

export const scenario: TapScenario = {
  name: 'details',
  start: '/#/pages/home/index',
  env: { VELMORA_FLASH: 'none' },
  async ready(page) {
    await page.waitForSelector('[data-route="pages/home/index"] .goods-show .goods-item', { timeout: 15000 })
  },
  async tap(page) {
    await page.locator('[data-route="pages/home/index"] .goods-show .goods-item').first().click()
  },
  painted: '[data-route="pages/home/module/ProductDetailsPage/Details"] [data-test=goods-name]',
}
