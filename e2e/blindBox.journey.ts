// Blind boxes in a real browser: one shopper sends a box from the give-a-box
// page, a friend opens it from the shake link, sees the gift and who received
// what, collects it and gives a box of their own; the prize address form.
import type { Page } from 'playwright-core'
import { screenshot, signedInPage, signInByPhone, waitForRoute, type Journey } from './helpers'

/**
 * Accepts any value and tests its truthiness, so an optional chain that ends in undefined, as with
 * missing text content, counts as a failure.
 */
function check(ok: unknown, message: string): void {
  if (!ok) throw new Error(message)
}

/** Answers the simulated share sheet with success. */
async function allowShare(page: Page): Promise<void> {
  // The sheet has to be visible before the tap, and `tap` works only in a context created with
  // touch support. The closing pause also gives the response listener of boxesGiven time to read
  // its body.
  const choice = page.locator('.sim-choice[data-outcome="success"]')
  await choice.waitFor({ state: 'visible', timeout: 5000 })
  await choice.tap()
  await page.waitForTimeout(200)
}

/** Box ids the stand-in hands out for sharing. */
function boxesGiven(page: Page): string[] {
  // Returns the array at once and keeps filling it as responses arrive, so callers hold a live
  // list. It must be called before the action that requests a box. Nothing awaits the listener, so
  // an id may appear slightly after the response. Unreadable bodies and empty or zero ids are
  // skipped.
  const ids: string[] = []
  page.on('response', async (res) => {
    if (!res.url().includes('/getBoxGiftToo')) return
    const body = (await res.json().catch(() => null)) as { data?: number } | null
    if (body?.data) ids.push(String(body.data))
  })
  return ids
}

export const journeys: Journey[] = [
  {
    name: 'blind box: sent from the give-a-box page, opened by a friend who sees the gift and the list and gives a box of their own',
    env: { VELMORA_FLASH: 'none' },
    run: async ({ page, server }) => {
      await signedInPage(page, await signInByPhone(server.url, '13544445555'))
      // Listening starts before the page loads, so any box handed out during loading is counted
      // too.
      const given = boxesGiven(page)
      await page.goto(`${server.url}/#/pages/shakeActivity/shake/grantBlindBox?shakeActivityId=1`)
      await page.locator('.grant-picture').waitFor({ state: 'visible', timeout: 10000 })
      await page.waitForTimeout(600)
      await screenshot(page, 'blind-box-grant')
      await page.locator('.grant-btn .host-button').tap()
      await allowShare(page)
      // Exactly one id is required: none would leave the friend's link without a box, and two
      // would mean that a single share used up more than one.
      check(given.length === 1, 'no box was handed out for the share')

      // The friend gets a separate context so that the two sign-ins do not share storage. Touch
      // support is set explicitly because every step below uses `tap`.
      const other = await page.context().browser()!.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' })
      try {
        const friend = await other.newPage()
        await signedInPage(friend, await signInByPhone(server.url, '13566667777'))
        const friendGiven = boxesGiven(friend)
        // The link carries the id captured from the sender's response, which ties the friend's
        // page to that very box.
        await friend.goto(`${server.url}/#/pages/shakeActivity/shake/shake?shakeActivityId=1&shakeBlindBoxId=${given[0]}`)
        const openBox = friend.locator('[data-test="open-box"]')
        await openBox.waitFor({ state: 'visible', timeout: 10000 })
        await friend.locator('.open-box-btn').tap()
        await waitForRoute(friend, 'pages/shakeActivity/shake/awards')
        await friend.locator('.award-row').first().waitFor({ timeout: 10000 })
        await friend.waitForTimeout(800)
        check((await friend.locator('.awards-ribbon-text').textContent())?.includes('元'), 'no gift shown')
        // The friend is the first to open this box, so one of its eight gifts is taken. Matching
        // only the start leaves the rest of the line free to vary.
        check((await friend.locator('.award-summary').textContent())?.startsWith('共 1/8 个红包'), 'award list count')
        await screenshot(friend, 'blind-box-awards')

        // Cash gifts go out behind the captcha.
        await friend.locator('.awards-gift-btn').tap()
        await friend.locator('[data-test="pay-check"]').waitFor({ state: 'visible', timeout: 3000 })
        await friend.locator('.pay-check-img').waitFor({ state: 'visible' })
        await friend.waitForTimeout(300)
        await screenshot(friend, 'blind-box-captcha')
        // The captcha is closed unanswered, so the gift is not paid out in this journey. Closing
        // it also uncovers the bar button tapped next.
        await friend.locator('.pay-check-close').tap()

        await friend.locator('.awards-bar-btn', { hasText: '我也要发红包' }).tap()
        await friend.locator('[data-test="blind-box"]').waitFor({ state: 'visible', timeout: 3000 })
        await friend.waitForTimeout(500)
        await screenshot(friend, 'blind-box-awards-share')
        await friend.locator('[data-test="blind-box"] .blind-share-wide').tap()
        await allowShare(friend)
        // The new id must differ from the received one; otherwise the friend would merely be
        // passing on the sender's box.
        check(friendGiven.length === 1 && friendGiven[0] !== given[0], 'the friend did not give a box of their own')
      } finally {
        // Runs on failure as well, since the browser outlives this context.
        await other.close()
      }

      // The sender sees the box as their own, with the friend in the list.
      await page.goto(`${server.url}/#/pages/shakeActivity/shake/awards?shakeBlindBoxId=${given[0]}&shakeActivityId=1`)
      await page.locator('.award-row').first().waitFor({ timeout: 10000 })
      // The button text tells the two views apart: the sender is invited to share this box,
      // whereas the friend above was offered to send a new one.
      await page.locator('.awards-bar-btn', { hasText: '分享TA一起拆红包' }).waitFor()
      await page.waitForTimeout(600)
      await screenshot(page, 'blind-box-awards-own')

      await page.goto(`${server.url}/#/pages/shakeActivity/shake/address?shakeBlindBoxItemId=1`)
      await page.locator('.prize-input').first().waitFor({ timeout: 10000 })
      // Only the name is filled in, so saving must stop at the empty phone number, and the toast
      // proves that the form checks it.
      await page.locator('.prize-input').first().fill('林晓')
      await page.waitForTimeout(400)
      await screenshot(page, 'blind-box-address')
      await page.locator('.common-btn', { hasText: '保存地址' }).tap()
      await page.locator('.van-toast', { hasText: '手机号不能为空' }).waitFor({ timeout: 5000 })
    },
  },
]
