// Tap on a sub-category of the categories tab to its goods list painted: the
// tropical fruit aisle holds 20 goods with pictures, ten on the first page.
import type { TapScenario } from './scenario'

const KINDS = '[data-route="pages/kinds/index"]'

export const scenario: TapScenario = {
  name: 'category list',
  start: '/#/pages/home/index',
  env: { VELMORA_FLASH: 'none' },
  async ready(page) {
    await page.waitForSelector('.tab-bar .tab-item')
    await page.locator('.tab-bar .tab-item', { hasText: '分类' }).click()
    await page.waitForSelector(`${KINDS} .kinds-page[data-ready]`, { timeout: 30000 })
    await page.locator(`${KINDS} .menu-item`, { hasText: '新鲜水果' }).click()
    await page.waitForSelector(`${KINDS} [data-test="child-cell"]`)
  },
  async tap(page) {
    await page.locator(`${KINDS} [data-test="child-cell"]`, { hasText: '热带水果' }).click()
  },
  painted: '[data-route="pages/kinds/module/ListnormaliseItems"] .goods-results[data-ready] .goods-row img',
}
