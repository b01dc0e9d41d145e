// Product details in a real browser: from a goods card on the home tab to the
// page, a spec picked in the pop-up, added to the cart with the badge growing,
// the tabs that follow the scroll, and back to the home tab.
import type { Page } from 'playwright-core'
import { screenshot, signInByPhone, signedInPage, waitForRoute, type Journey } from './helpers'

const DETAILS = 'pages/home/module/ProductDetailsPage/Details'
const HOME = 'pages/home/index'
const PHONE = '13566667777'
/**
 * Scopes a selector to the details page, so that the same element on the home tab, if still in the
 * document, is not matched.
 */
const onDetails = (page: Page, selector: string) => page.locator(`[data-route="${DETAILS}"] ${selector}`)

function check(ok: unknown, message: string): void {
  if (!ok) throw new Error(message)
}


/** Waits until the pictures in view have arrived and toasts have gone. */
async function settle(page: Page): Promise<void> {
  // A toast that stays past the timeout is tolerated: the catch lets the wait go on to the
  // pictures.
  await page.locator('.van-toast').first().waitFor({ state: 'hidden' }).catch(() => undefined)
  await page.waitForFunction(
    () =>
      [...document.querySelectorAll<HTMLImageElement>('img')]
        .filter((img) => {
          const r = img.getBoundingClientRect()
          return r.bottom > 0 && r.top < innerHeight && r.width > 0
        })
        .every((img) => img.complete),
    undefined,
    { timeout: 10000 },
  )
  await page.waitForTimeout(400)
}

/**
 * An empty cart may show no badge at all, so a lookup that fails within half a second yields an
 * empty text instead of an error. The journey turns that into 0.
 */
const badge = (page: Page) => onDetails(page, '[data-test=cart-badge] .van-badge').textContent({ timeout: 500 }).catch(() => '')

export const journeys: Journey[] = [
  {
    name: 'details: a goods card opens the page, a spec goes into the cart and the badge grows',
    env: { VELMORA_FLASH: 'none' },
    async run({ page, server }) {
      await signedInPage(page, await signInByPhone(server.url, PHONE))
      await page.goto(server.url)
      await page.locator('#splash').waitFor({ state: 'hidden' })
      const card = page.locator(`[data-route="${HOME}"] .goods-show .goods-item`).first()
      await card.waitFor({ timeout: 15000 })
      // The name is taken from the card before the tap, so that the opened page can be matched to
      // the product that was tapped.
      const name = (await card.locator('.goods-name').textContent())?.trim() ?? ''
      await card.click()
      await waitForRoute(page, DETAILS)
      await onDetails(page, '[data-test=goods-name]').filter({ hasText: name }).waitFor()
      await onDetails(page, '[data-test=skeleton]').waitFor({ state: 'detached' })
      // The count before adding is the base for the later check, so the journey does not need an
      // empty cart. A badge of " 3 " gives 3, and no badge gives 0.
      const start = Number((await badge(page))?.trim() || 0)
      await settle(page)
      await screenshot(page, 'details-top')

      // The bottom add opens the pop-up for goods with specs; pick another spec.
      await onDetails(page, '[data-test=bar-add]').click()
      const popup = page.locator('[data-test=spec-popup]')
      await popup.waitFor()
      const chips = popup.locator('[data-test=spec-chip]')
      check((await chips.count()) >= 2, 'the goods should have several specs')
      const before = await popup.locator('[data-test=spec-price]').textContent()
      // Picks the first chip that is neither selected already nor marked out, because tapping such
      // a chip would not change the choice.
      await popup.locator('[data-test=spec-chip]:not(.spec-chip--on):not(.spec-chip--out)').first().click()
      // Waits for the price to differ from the one noted above, so the two specs must have
      // different prices or this times out.
      await page.waitForFunction((b) => document.querySelector('[data-test=spec-price]')?.textContent !== b, before)
      await popup.locator('.van-stepper__plus').click()
      await settle(page)
      await screenshot(page, 'details-spec-popup')
      await popup.locator('[data-test=spec-add]').click()
      await page.getByText('添加成功').first().waitFor()
      await popup.waitFor({ state: 'hidden' })
      // The stepper was raised once, from 1 to 2, so the badge must grow by two: from 0 to 2, or
      // from 3 to 5.
      await page.waitForFunction((n) => document.querySelector('[data-test=cart-badge] .van-badge')?.textContent?.trim() === String(n), start + 2, { timeout: 5000 })

      // A tab tapped while scrolled brings its block right under the tab bar.
      const scroller = onDetails(page, '[data-test=details-scroll]')
      await scroller.evaluate((el) => el.scrollTo({ top: 900 }))
      // The tab bar is looked for only after scrolling down, and it must be there before a tab in
      // it can be tapped.
      await onDetails(page, '[data-test=anchor-bar]').waitFor()
      await onDetails(page, '[data-test=anchor-bar] .anchor').filter({ hasText: '详情' }).click()
      // The tap scrolls the page, and measuring before it comes to rest would give a wrong gap.
      await page.waitForTimeout(1200)
      const gap = await page.evaluate(() => {
        const bar = document.querySelector('[data-test=anchor-bar]')!.getBoundingClientRect()
        const block = document.querySelector('#detailId')!.getBoundingClientRect()
        // The distance from the bar's lower edge to the block's top: 90 − 88 gives 2 and passes,
        // while 92 − 88 gives 4 and fails. A negative gap means the block has slid under the bar.
        return Math.round(block.top - bar.bottom)
      })
      check(Math.abs(gap) <= 2, `the description should start under the tab bar, off by ${gap}px`)
      const active = await page.locator(`[data-route="${DETAILS}"] .anchor--on`).textContent()
      check(active?.trim() === '详情', `the active tab is ${active}`)
      await settle(page)
      await screenshot(page, 'details-description')

      // The page's own back button is used here, not the browser's, so its handler is covered too.
      await onDetails(page, '.van-nav-bar__left').click()
      await waitForRoute(page, HOME)
    },
  },
]
