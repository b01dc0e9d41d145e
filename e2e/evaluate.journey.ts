// From a received order to a published evaluation: buy now, pay through the
// simulated Alipay, the shop ships and the shopper confirms receipt; then
// "去评价" in the order list, a photo, the text and the ratings, publish, and
// the evaluation shows on the product page and in my evaluations.
import { calmShot, waitForRoute, type Journey } from './helpers'
import { addAddress, confirmAndSubmit } from './cart.journey'
import { call, signIn } from './standIn'

const DETAILS = 'pages/home/module/ProductDetailsPage/Details'
const CASHIER = 'pages/home/module/payPage/PayPage'
const SUCCESS = 'pages/home/module/payPage/PaySuccessPage'
const ORDERS = 'pages/my/setting/orderListPage/order'
const PUBLISH = 'pages/my/setting/evaluate/publishEvaluation'
const MINE = 'pages/my/setting/evaluate/userEvaluate'
const PHONE = '13766660001'
const TEXT = '火龙果个头很大，红心甜度高，冷链到货还很新鲜'
// A 1×1 PNG.
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64')

/**
 * The message names the step that failed, which matters here because several server calls follow
 * one another without any screen between them.
 */
function expect(ok: boolean, what: string): void {
  if (!ok) throw new Error(what)
}

export const journeys: Journey[] = [
  {
    name: 'evaluate: a received order is evaluated with a photo and shows on the product page',
    env: { VELMORA_FLASH: 'none' },
    async run({ page, server }) {
      const auth = await signIn(server.url, PHONE)
      // Confirm order is submitted without choosing an address, so a default one must exist
      // beforehand.
      await addAddress(server.url, auth)
      await page.addInitScript(
        ([token, memberId, phone]) => {
          // about:blank between the pages has no storage.
          if (location.protocol === 'about:') return
          localStorage.setItem('vm:token', JSON.stringify({ v: token }))
          localStorage.setItem('vm:memberId', JSON.stringify({ v: memberId }))
          localStorage.setItem('vm:phone', JSON.stringify({ v: phone }))
          localStorage.setItem('vm:memberTruename', JSON.stringify({ v: '陈一禾' }))
        },
        [auth.token, auth.memberId, PHONE] as const,
      )
      await page.goto(`${server.url}/#/${DETAILS}?goodId=1604`)
      await page.locator(`[data-route="${DETAILS}"] [data-test=bar-buy]`).click()
      const sheet = page.locator('[data-test=spec-buy]')
      // Goods with specs open a sheet, others go straight on. The two handlers turn the wait into
      // true or false, so a sheet that does not show within 1.5 seconds is skipped without
      // failing.
      if (await sheet.waitFor({ timeout: 1500 }).then(() => true, () => false)) await sheet.click()
      await confirmAndSubmit(page, 'evaluate-confirm')
      // The shared helper also accepts staying on confirm order, but paying needs the cashier, so
      // the route is awaited separately.
      await waitForRoute(page, CASHIER)
      // The pay button must be enabled before it is tapped, not merely present.
      await page.locator(`[data-route="${CASHIER}"] [data-test=pay]:not([disabled])`).waitFor()
      await page.locator(`[data-route="${CASHIER}"] [data-test=pay]`).click()
      await page.locator('.sim-sheet').waitFor()
      await calmShot(page, 'evaluate-alipay-sheet')
      await page.locator('.sim-sheet [data-outcome=success]').click()
      await waitForRoute(page, SUCCESS)

      // The shop ships and the shopper confirms receipt.
      const paid = await call<{ list: { vlrOrderRedis: { orderSn: string; orderId: number } }[] }>(server.url, 'POST', '/orders/list', { type: 20, pageNum: 1, pageSize: 10 }, auth)
      const header = paid.data?.list[0]?.vlrOrderRedis
      // Guards the uses of header below: an empty list gives undefined and stops the journey here
      // with the server's message.
      expect(!!header, `no paid order: ${paid.message}`)
      // Shipping has to come before the receipt, which in turn makes the order ready for
      // evaluation. The first call takes the order number, the second the order id.
      expect((await call(server.url, 'POST', '/standIn/shipOrder', { orderSn: header!.orderSn }, auth)).code === 200, 'ship')
      expect((await call(server.url, 'POST', `/orders/confirmReceive/${header!.orderId}`, {}, auth)).code === 200, 'receive')

      // Two addresses that differ only after the hash count as one document, so a direct goto
      // would not reload the app. Passing through a blank page forces a full load, and the order
      // list is fetched anew.
      await page.goto('about:blank')
      await page.goto(`${server.url}/#/${ORDERS}?current=4`)
      // The card is found by order number, so other orders in the list do not matter.
      const card = page.locator(`[data-route="${ORDERS}"] [data-test=order-card][data-sn="${header!.orderSn}"]`)
      await card.getByRole('button', { name: '去评价' }).click()
      await waitForRoute(page, PUBLISH)
      const publish = page.locator(`[data-route="${PUBLISH}"]`)
      await publish.locator('[data-test=add-image]').waitFor()
      // The listener has to be in place before the tap, or the file chooser event could pass
      // unseen. Promise.all starts the wait first and the click second.
      const [chooser] = await Promise.all([page.waitForEvent('filechooser'), publish.locator('[data-test=add-image]').click()])
      await chooser.setFiles({ name: 'dragon-fruit.png', mimeType: 'image/png', buffer: PNG })
      await publish.locator('[data-test=media-image]').waitFor()
      await publish.locator('[data-test=content] textarea').fill(TEXT)
      // The index starts at zero, so this taps the fourth star and gives delivery a 4. The journey
      // touches no other rating.
      await publish.locator('[data-test=rate-delivery] .van-rate__item').nth(3).click()
      await calmShot(page, 'evaluate-publish')
      // Publishing returns to the order list, and that route change is the signal that it went
      // through.
      await publish.locator('[data-test=publish]').click()
      await waitForRoute(page, ORDERS)

      // The details route was open earlier, so a full load is needed again for the new evaluation
      // to be fetched.
      await page.goto('about:blank')
      await page.goto(`${server.url}/#/${DETAILS}?goodId=1604`)
      const shown = page.locator(`[data-route="${DETAILS}"]`).getByText(TEXT).first()
      await shown.waitFor()
      await shown.scrollIntoViewIfNeeded()
      await calmShot(page, 'evaluate-on-details')
      await page.goto('about:blank')
      await page.goto(`${server.url}/#/${MINE}`)
      // The evaluation is recognised by its text, which is the same constant that was typed into
      // the form.
      await page.locator(`[data-route="${MINE}"] [data-test=evaluation]`, { hasText: TEXT }).waitFor()
      await calmShot(page, 'evaluate-mine')
    },
  },
]
