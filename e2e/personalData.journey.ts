/*
 * Walks a signed-in member from the my tab through the account page, changes the nickname, and
 * then submits the real-name form with two simulated photos. The sign-in is done over the API and
 * planted in localStorage before the app loads, so no login page is involved. Each edit is checked
 * where it should show up: the nickname on the account page and the my tab, the real-name request
 * as a state on the account page. The steps build on one another and cannot be reordered freely.
 */
import { screenshot, waitForRoute, type Journey } from './helpers'
import { signIn } from './standIn'

const ACCOUNT = 'pages/my/setting/personalDataPage/personalDataPage'
const NICKNAME = 'pages/my/setting/personalDataPage/nicknamePage'
const AUTH = 'pages/my/setting/personalDataPage/authenticationPage'

export const journeys: Journey[] = [
  {
    name: 'personal data: from the my tab, change the nickname, take both ID-card photos and submit the real-name check',
    env: { VELMORA_FLASH: 'none' },
    async run({ page, server }) {
      const auth = await signIn(server.url, '13800138000')
      await page.addInitScript(
        ([token, memberId]) => {
          localStorage.setItem('vm:token', JSON.stringify({ v: token }))
          localStorage.setItem('vm:memberId', JSON.stringify({ v: memberId }))
        },
        [auth.token, auth.memberId] as const,
      )
      // From the my tab's avatar.
      await page.goto(`${server.url}/#/pages/my/index`)
      await page.locator('[data-test="avatar"]').first().click()
      await waitForRoute(page, ACCOUNT)
      // While pages change over, two account pages can be in the document, and a locator matching
      // both would throw. Waiting for exactly one makes the plain .account-page locator below
      // usable.
      await page.waitForFunction(() => document.querySelectorAll('.account-page').length === 1)
      const account = page.locator('.account-page')
      await account.locator('[data-test="nickname"] .value').getByText('李青禾').waitFor()
      await page.waitForTimeout(400)
      await screenshot(page, 'personal-data')

      await account.locator('[data-test="nickname"]').click()
      await waitForRoute(page, NICKNAME)
      const input = page.locator('.nickname-page input')
      // The & and # would be lost or cut off if the name went unencoded into an address or were
      // treated as markup; the same text must come back unchanged on both pages.
      await input.fill('禾苗&小满#1')
      await page.waitForTimeout(400)
      await screenshot(page, 'personal-nickname')
      await page.locator('.nickname-page .van-nav-bar__right').click()
      await waitForRoute(page, ACCOUNT)
      await account.locator('[data-test="nickname"] .value').getByText('禾苗&小满#1').waitFor()
      // The my tab shows it too.
      await page.goBack()
      await waitForRoute(page, 'pages/my/index')
      await page.getByText('禾苗&小满#1').first().waitFor()
      await page.locator('[data-test="avatar"]').first().click()
      await waitForRoute(page, ACCOUNT)
      await page.waitForFunction(() => document.querySelectorAll('.account-page').length === 1)

      await account.locator('[data-test="real-name"]').click()
      await waitForRoute(page, AUTH)
      const form = page.locator('.auth-page')
      for (const tile of ['tile-front', 'tile-emblem']) {
        // Each tile opens the simulated picker anew, and its picture must be in place before the
        // loop goes on to the next tile.
        await form.locator(`[data-test="${tile}"]`).click()
        await page.locator('.sim-choice[data-outcome="success"]').click()
        await form.locator(`[data-test="${tile}"] img.watermark`).waitFor()
      }
      await form.locator('[data-test="name"] input').fill('李青禾')
      // The number ends in the check character X, so the field must accept a letter in last place.
      await form.locator('[data-test="id-number"] input').fill('11010519491231002X')
      // Moves the focus out of the number field before the picture and the submit.
      await form.locator('[data-test="name"] input').click()
      await page.waitForTimeout(300)
      await screenshot(page, 'personal-real-name-form')
      await form.locator('[data-test="submit"]').click()
      await waitForRoute(page, ACCOUNT)
      await account.locator('[data-test="real-name"] .value').getByText('待审核').waitFor()
    },
  },
]
