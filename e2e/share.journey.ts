// Sharing and the shop page in a real browser: the product page's share sheet
// draws the goods poster and saves it (a download in the browser); the shop
// page pages on to its third page and sorts by price.
import type { Page } from 'playwright-core'
import { screenshot, signInByPhone, signedInPage, waitForRoute, type Journey } from './helpers'

const DETAILS = 'pages/home/module/ProductDetailsPage/Details'
const SHOP = 'pages/shop/shopPage/shopPage'
const PHONE = '13577778888'

function check(ok: unknown, message: string): void {
  if (!ok) throw new Error(message)
}


/**
 * Lets toasts and movement settle before a screenshot. With no toast on the page the wait ends at
 * once, and one that outstays the timeout is tolerated, because the picture is a record and not a
 * check.
 */
async function calm(page: Page): Promise<void> {
  await page.locator('.van-toast').first().waitFor({ state: 'hidden' }).catch(() => undefined)
  await page.waitForTimeout(500)
}

/**
 * The route scope keeps cells and prices of other pages in the document out of the shop's counts.
 */
const inShop = (page: Page, selector: string) => page.locator(`[data-route="${SHOP}"] ${selector}`)

async function toBottom(page: Page): Promise<void> {
  // Two steps, as a finger moves: the page hears the bottom only when it arrives there.
  for (const offset of [600, 0]) {
    // With a scrollHeight of 3000 and a clientHeight of 800 the first step stops at 1600 and the
    // second at 2200, the very bottom. A list already at its end is thus moved up and down again,
    // which gives a fresh arrival. On a short page the browser limits a negative target to 0.
    await page.evaluate(
      ([route, off]) => {
        const el = document.querySelector(`[data-route="${route}"] .page-scroll`)!
        el.scrollTo({ top: el.scrollHeight - el.clientHeight - off })
      },
      [SHOP, offset] as const,
    )
    await page.waitForTimeout(300)
  }
  await page.waitForTimeout(300)
}

export const journeys: Journey[] = [
  {
    name: 'share: the goods poster is drawn, shown and saved; the shop pages to its end and sorts by price',
    env: { VELMORA_FLASH: 'none' },
    async run({ page, server }) {
      await signedInPage(page, await signInByPhone(server.url, PHONE))
      await page.goto(`${server.url}/#/${DETAILS}?goodId=1601`)
      await page.locator('#splash').waitFor({ state: 'hidden' })
      await page.locator(`[data-route="${DETAILS}"] [data-test=goods-name]`).waitFor({ timeout: 15000 })
      // The goods name may be there while parts of the page are still loading, so sharing waits
      // until the skeleton is gone from the document.
      await page.locator(`[data-route="${DETAILS}"] [data-test=skeleton]`).waitFor({ state: 'detached' })

      await page.locator(`[data-route="${DETAILS}"] [data-test=nav-share]`).click()
      const sheet = page.locator('[data-test=share-sheet]')
      await sheet.getByText('分享至').waitFor()
      await calm(page)
      await screenshot(page, 'share-sheet')

      await sheet.locator('[data-test=share-create]').click()
      const poster = sheet.locator('[data-test=share-poster]')
      await poster.waitFor({ timeout: 10000 })
      // complete is also true for an image that failed to load, so a natural width above 0 is
      // needed to prove that the poster was really decoded.
      await page.waitForFunction(() => {
        const img = document.querySelector<HTMLImageElement>('[data-test=share-poster]')
        return !!img && img.complete && img.naturalWidth > 0
      })
      check(await sheet.getByText('分享或保存图片').isVisible(), 'poster mode title')
      await calm(page)
      await screenshot(page, 'share-poster')

      // The wait is set up before the click, since a download that starts at once would otherwise
      // be missed. Unlike a plain toast, the file name then shows that a PNG was handed over.
      const download = page.waitForEvent('download', { timeout: 10000 })
      await sheet.locator('[data-test=share-save]').click()
      const file = await download
      check(/\.png$/.test(file.suggestedFilename()), `saved as ${file.suggestedFilename()}`)
      await page.getByText('图片保存成功').first().waitFor()
      await sheet.locator('[data-test=share-cancel]').click()
      await sheet.waitFor({ state: 'detached' })

      // On to the shop of the goods, its pages and the price sort.
      await page.locator(`[data-route="${DETAILS}"] [data-test=nav-shop]`).click()
      await waitForRoute(page, SHOP)
      await inShop(page, '[data-test=grid-cell]').first().waitFor({ timeout: 10000 })
      await page.waitForTimeout(800)
      await calm(page)
      await screenshot(page, 'shop-page')
      await toBottom(page)
      // The counts are exact: 20 cells after the first scroll and 21 after the second, so the last
      // page adds a single one. A page loaded twice would overshoot and time out here. The third
      // scroll adds nothing and has to bring the end-of-list text.
      await page.waitForFunction((route) => document.querySelectorAll(`[data-route="${route}"] [data-test=grid-cell]`).length === 20, SHOP)
      await toBottom(page)
      await page.waitForFunction((route) => document.querySelectorAll(`[data-route="${route}"] [data-test=grid-cell]`).length === 21, SHOP)
      await toBottom(page)
      await page.getByText('没有更多了').first().waitFor()

      await page.evaluate((route) => document.querySelector(`[data-route="${route}"] .page-scroll`)!.scrollTo({ top: 0 }), SHOP)
      await inShop(page, '[data-test=shop-tab-3]').click()
      // Going from 21 cells down to 10 shows that the sorted list began again at its first page.
      // Without this wait the prices could be read from the old list.
      await page.waitForFunction((route) => document.querySelectorAll(`[data-route="${route}"] [data-test=grid-cell]`).length === 10, SHOP)
      const prices = await inShop(page, '[data-test=grid-cell] .grid-price').allTextContents()
      // Drops everything but digits and the point, so "¥12.50" becomes 12.5 and is compared as a
      // number; as text, "9" would sort after "12".
      const values = prices.map((p) => Number(p.replace(/[^\d.]/g, '')))
      // Equal neighbours are allowed: 9.9, 12, 12 passes, while 12, 9.9 fails and lists the
      // values.
      check(values.every((v, i) => i === 0 || values[i - 1] <= v), `prices should rise: ${values.join(', ')}`)
      await calm(page)
      await screenshot(page, 'shop-price-sort')
    },
  },
]
