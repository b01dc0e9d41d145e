// Shake to a blind box to its awards in a real browser: a member shakes a
// box, shares it to a group where three friends open it first, opens it on
// the awards page and finds the lottery gift, scratches the code and sends
// the prize address, after which the prize waits for customer service; a
// lost call on the awards page offers a retry.
import type { Page } from 'playwright-core'
import { calmShot, signedInPage, waitForRoute, tapShakeControl, type Journey } from './helpers'
import { call, signIn, type Auth } from './standIn'
import { scratch } from './wheel.journey'

const SHAKE = 'pages/shakeActivity/shake/shake'
const AWARDS = 'pages/shakeActivity/shake/awards'
const COIN = 'pages/shakeActivity/shake/coin'
const ADDRESS = 'pages/shakeActivity/shake/address'

function check(ok: unknown, message: string): void {
  if (!ok) throw new Error(message)
}

const shown = (page: Page, route: string) => page.locator(`[data-route="${route}"]`)
const popup = (page: Page, test: string) => page.locator(`[data-test="${test}"]`)

/** One shake through the simulated control, up to the prize pop-up. */
async function shakeFor(page: Page, test: string): Promise<void> {
  await tapShakeControl(page)
  await popup(page, test).waitFor({ state: 'visible', timeout: 8000 })
  await page.waitForTimeout(300)
}

async function closePopup(page: Page, test: string): Promise<void> {
  await page.locator('.van-popup', { has: popup(page, test) }).locator('.campaign-close').tap()
  await popup(page, test).waitFor({ state: 'hidden' })
}

/** What the page's own calls of this path answered, as they come. */
function replies<T>(page: Page, path: string): T[] {
  const seen: T[] = []
  page.on('response', async (res) => {
    if (!res.url().includes(path)) return
    const body = (await res.json().catch(() => null)) as { data?: T } | null
    if (body?.data) seen.push(body.data)
  })
  return seen
}

export const journeys: Journey[] = [
  {
    name: 'shake to awards: a shaken blind box, shared and opened, holds a lottery gift whose prize address is sent and claimed',
    env: { VELMORA_FLASH: 'none' },
    async run({ page, server }) {
      const me = await signIn(server.url, '13588886666')
      await signedInPage(page, me)
      const results = replies<{ boxId?: number }>(page, '/queryShakeResult')
      const opened = replies<{ boxItems: { shakeBlindBoxItemId: number; itemType: number } }>(page, '/getBoxGift')

      await page.goto(`${server.url}/#/${SHAKE}?shakeActivityId=1`)
      await page.locator('.shake-winner').first().waitFor({ timeout: 10000 })
      // A new member's draws come as cash, balance, then the blind box.
      for (const test of ['cell-modal', 'cell-modal']) {
        await shakeFor(page, test)
        await closePopup(page, test)
      }
      await shakeFor(page, 'blind-box')
      const boxId = results.map((r) => r.boxId).find(Boolean)
      check(boxId, 'no blind box was won')
      await calmShot(page, 'shake-awards-box-won')

      await popup(page, 'blind-box').locator('.blind-share-wide').tap()
      const allow = page.locator('.sim-choice[data-outcome="success"]')
      await allow.waitFor({ state: 'visible', timeout: 5000 })
      await allow.tap()
      await popup(page, 'open-box').waitFor({ state: 'visible', timeout: 5000 })

      // Three friends of the group open the box first: cash, a coupon, credit.
      const friends: Auth[] = []
      for (const phone of ['13588886601', '13588886602', '13588886603']) friends.push(await signIn(server.url, phone))
      for (const friend of friends) {
        const reply = await call(server.url, 'POST', '/scShake/miShake/getBoxGift', { memberId: friend.memberId, shakeBlindBoxId: boxId }, friend)
        check(reply.code === 200, `a friend could not open the box: ${reply.message}`)
      }

      await page.locator('.open-box-btn').tap()
      await waitForRoute(page, AWARDS)
      const awards = shown(page, AWARDS)
      await awards.locator('.award-row').nth(3).waitFor({ timeout: 10000 })
      check((await awards.locator('.awards-ribbon-text').textContent())?.includes('福彩3D开奖红包'), 'the lottery gift is not shown')
      check((await awards.locator('.awards-gift-btn').textContent())?.trim() === '立即开奖', 'the lottery gift button')
      check((await awards.locator('.award-summary').textContent())?.startsWith('共 4/8 个红包'), 'the award list count')
      check((await awards.locator('.awards-bar-btn').textContent())?.includes('分享TA一起拆红包'), 'the box is not shown as the member’s own')
      await calmShot(page, 'shake-awards-lottery-gift')
      const gift = opened.at(-1)?.boxItems
      check(gift?.itemType === 4, 'the member did not open the lottery gift')

      // The scratch page opens by the route the campaign names.
      await page.goto(`${server.url}/#/${COIN}?shakeBlindBoxItemId=${gift!.shakeBlindBoxItemId}`)
      await waitForRoute(page, COIN)
      const coin = shown(page, COIN)
      await coin.locator('[data-test="scratch-card"]').waitFor({ timeout: 10000 })
      await page.waitForTimeout(400)
      await scratch(page)
      const result = coin.locator('[data-test="scratch-result"]')
      await result.getByText('立即领取').waitFor({ timeout: 10000 })
      // The claim button breathes, so it is never still enough for a plain tap.
      await result.locator('.common-btn', { hasText: '立即领取' }).click({ force: true })

      await waitForRoute(page, ADDRESS)
      const form = shown(page, ADDRESS).locator('.prize-input')
      await form.nth(0).fill('林晓')
      await form.nth(1).fill('13588886666')
      await form.nth(3).fill('幸福路1号 3单元501')
      await calmShot(page, 'shake-awards-address')
      await shown(page, ADDRESS).locator('.common-btn', { hasText: '保存地址' }).tap()
      await page.locator('.van-toast', { hasText: '保存成功，请等待客服联系' }).waitFor({ timeout: 5000 })

      await waitForRoute(page, COIN)
      await result.getByText('联系客服').waitFor({ timeout: 10000 })
      check(!(await result.textContent())?.includes('立即领取'), 'the claimed prize still offers its claim')
      await calmShot(page, 'shake-awards-claimed')
      const again = await call<{ status: number }>(server.url, 'GET', '/scShake/miShake/getShakeBoxItemsInfo', { shakeBlindBoxItemId: gift!.shakeBlindBoxItemId }, me)
      check(again.data?.status === 1, 'the stand-in does not hold the prize as claimed')

      // Back on the awards page with the network gone for a moment: a retry, not a used-up box.
      await page.route('**/miShake/judgeBlindBoxMine**', (route) => route.abort('internetdisconnected'))
      await page.goto(`${server.url}/#/${AWARDS}?shakeBlindBoxId=${boxId}&shakeActivityId=1`)
      await waitForRoute(page, AWARDS)
      const retry = awards.locator('[data-test="box-failed"]')
      await retry.waitFor({ timeout: 10000 })
      check(!(await awards.textContent())?.includes('次数已经用光'), 'a lost check reads as no chances left')
      await calmShot(page, 'shake-awards-retry')
      await page.unroute('**/miShake/judgeBlindBoxMine**')
      await retry.tap()
      await awards.locator('[data-test="box-gift"]').getByText('立即开奖').waitFor({ timeout: 10000 })
    },
  },
]
