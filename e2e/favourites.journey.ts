// Favourites and footprints in a real browser: a product kept as a favourite
// shows on the favourites page and leaves it by its heart; two products viewed
// show as today's footprints, and one goes into the cart from there.
import type { Page } from 'playwright-core'
import { screenshot, signInByPhone, signedInPage, waitForRoute, type Journey } from './helpers'

const DETAILS = 'pages/home/module/ProductDetailsPage/Details'
const FAVOURITES = 'pages/my/setting/goodsCollectionPage/goodsCollectionPage'
const TRACKS = 'pages/my/setting/myTracksPage/myTracksPage'
const PHONE = '13588889999'

function check(ok: unknown, message: string): void {
  if (!ok) throw new Error(message)
}

/**
 * Returns a locator limited to one route's page, so equal test marks on other pages are not
 * matched.
 */
const on = (page: Page, route: string, selector: string) => page.locator(`[data-route="${route}"] ${selector}`)

/**
 * Used before pictures. A lingering toast is tolerated by the catch, and the pause lets
 * transitions end.
 */
async function calm(page: Page): Promise<void> {
  await page.locator('.van-toast').first().waitFor({ state: 'hidden' }).catch(() => undefined)
  await page.waitForTimeout(500)
}

/**
 * Opens a product and returns its trimmed name for later comparison. The visit matters as well: it
 * is what creates the footprint that the journey checks. The name is read only after the skeleton
 * has gone, so it comes from the loaded product.
 */
async function viewGoods(page: Page, base: string, goodId: number): Promise<string> {
  await page.goto(`${base}/#/${DETAILS}?goodId=${goodId}`)
  await on(page, DETAILS, '[data-test=goods-name]').waitFor({ timeout: 15000 })
  await on(page, DETAILS, '[data-test=skeleton]').waitFor({ state: 'detached' })
  return ((await on(page, DETAILS, '[data-test=goods-name]').textContent()) ?? '').trim()
}

export const journeys: Journey[] = [
  {
    name: 'favourites and footprints: keep a product, remove it by its heart; two views, one into the cart',
    env: { VELMORA_FLASH: 'none' },
    async run({ page, server }) {
      await signedInPage(page, await signInByPhone(server.url, PHONE))
      const first = await viewGoods(page, server.url, 1503)
      await on(page, DETAILS, '[data-test=bar-favourite]').click()
      await page.getByText('收藏成功').first().waitFor()

      await page.goto(`${server.url}/#/${FAVOURITES}`)
      const item = on(page, FAVOURITES, '[data-test=fav-item]')
      await item.first().waitFor({ timeout: 10000 })
      // Requires exactly one favourite, so the member must start with none. The name ties that one
      // to the product kept above.
      check((await item.count()) === 1 && (await item.first().textContent())?.includes(first), 'the kept product is the one favourite')
      await calm(page)
      await screenshot(page, 'favourites')
      await item.first().locator('[data-test=fav-heart]').click()
      // After the tap the item stays in the list with an outlined heart. The removal shows fully
      // only after the reload, when the list comes back empty.
      await item.first().locator('.van-icon-like-o').waitFor()
      await page.reload()
      await on(page, FAVOURITES, '[data-test=fav-empty]').waitFor({ timeout: 10000 })

      // This second product must be viewed after the first, because the order of the two visits is
      // what the footprint check tests.
      const second = await viewGoods(page, server.url, 1601)
      await page.goto(`${server.url}/#/${TRACKS}`)
      await waitForRoute(page, TRACKS)
      const tracks = on(page, TRACKS, '[data-test=track]')
      await tracks.first().waitFor({ timeout: 10000 })
      check((await on(page, TRACKS, '[data-test=day-name]').first().textContent())?.trim() === '今天', 'today heads the footprints')
      const names = await on(page, TRACKS, '.track-name').allTextContents()
      // Product 1503 was viewed first and 1601 second, so the names must read 1601 and then 1503.
      // The message lists what was found.
      check(names[0]?.trim() === second && names[1]?.trim() === first, `footprints, newest first: ${names.join(' / ')}`)
      await calm(page)
      await screenshot(page, 'footprints')

      // The first track is the newest, so this puts the second product into the cart.
      await tracks.first().locator('[data-test=track-cart]').click()
      await page.getByText('添加成功').first().waitFor({ timeout: 5000 })
      await on(page, TRACKS, '.van-nav-bar__right').click()
      // The edit bar appears once the button on the right of the title bar has switched the page
      // to editing.
      await on(page, TRACKS, '[data-test=edit-bar]').waitFor()
      await calm(page)
      await screenshot(page, 'footprints-edit')
    },
  },
]
