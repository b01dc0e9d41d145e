// The black-gold VIP card against the stand-in: from the my tab to the
// benefits page, the purchase page and the card's cashier, paid by simulated
// WeChat Pay; the card then shows active there and on the my tab, and the
// shopping cashier takes its discount. Then the records and the activation page.
import type { Page } from 'playwright-core'
import { calm, calmShot as shot, openRoute, waitForRoute, type Journey } from './helpers'
import { openMyTab, signInByPhone } from './member.journey'
import { confirmAndSubmit } from './cart.journey'

const MY = 'pages/my/index'
const BENEFITS = 'pages/reriseCardPage/reriseCardPage'
const PURCHASE = 'pages/reriseCardPage/purchaseCard'
const CASHIER = 'pages/home/module/payPage/cardpayPage'
const PAY_SUCCESS = 'pages/home/module/payPage/PaySuccessPage'
const DETAILS = 'pages/home/module/ProductDetailsPage/Details'
const ORDER_CASHIER = 'pages/home/module/payPage/PayPage'
const RECORDS = 'pages/reriseCardPage/purchaseRecordPage'
const ACTIVATION = 'pages/reriseCardPage/cardActivation'

/**
 * A locator looks its element up anew at each use, so `benefits` and `purchase` below still work
 * after the journey has left those pages and come back.
 */
const shown = (page: Page, route: string) => page.locator(`[data-route="${route}"]`)

export const journeys: Journey[] = [
  {
    name: 'vip card: buy by WeChat Pay from the my tab, see it active and discounted at the cashier, its records and the activation page',
    env: { VELMORA_FLASH: 'none' },
    async run({ page, server }) {
      // Member 13900139000 has no card yet.
      await signInByPhone(page, server, '13900139000')
      await openMyTab(page)
      await shown(page, MY).locator('[data-test=vip-banner]').click()
      await waitForRoute(page, BENEFITS)
      const benefits = shown(page, BENEFITS)
      // These waits are the assertions: if the text does not appear in time, `waitFor` throws and
      // the journey fails. This one also proves the member starts without a card, which the later
      // active status depends on.
      await benefits.locator('[data-test=status-line]', { hasText: '您还不是黑金VIP会员' }).waitFor()
      await benefits.locator('[data-test=liked-title]').waitFor()
      await shot(page, 'vip-benefits-none')

      await benefits.locator('[data-test=bar-button]', { hasText: '立即开通' }).click()
      await waitForRoute(page, PURCHASE)
      const purchase = shown(page, PURCHASE)
      // `hasText` matches part of the text, so 99 is found with or without a currency sign or
      // decimals.
      await purchase.locator('[data-test=price]', { hasText: '99' }).waitFor()
      await shot(page, 'vip-purchase')
      await purchase.locator('[data-test=open]').click()
      await waitForRoute(page, CASHIER)
      const cashier = shown(page, CASHIER)
      await cashier.locator('[data-test=amount]', { hasText: '99' }).waitFor()
      await cashier.locator('[data-test=method-wxpay]').click()
      await calm(page)
      await shot(page, 'vip-cashier')
      // A double tap opens one payment.
      await cashier.locator('[data-test=pay]').dblclick()
      // The sheet must name the full amount, ￥99.00, which ties the price on the purchase page to
      // the sum asked for.
      const sheet = page.locator('.sim-sheet', { hasText: '微信支付 ￥99.00' })
      // `waitFor` accepts a single match only, so two sheets opened by the double tap would fail
      // here.
      await sheet.waitFor()
      await shot(page, 'vip-cashier-sheet')
      await sheet.locator('[data-outcome=success]').click()
      // Pay success in place of the cashier; the benefits page lies below it.
      await waitForRoute(page, PAY_SUCCESS)
      await shown(page, PAY_SUCCESS).getByText('支付成功').first().waitFor()
      await shot(page, 'vip-pay-success')
      // One step back must land on the benefits page. If the cashier or the purchase page were
      // still in the history, the route wait would fail.
      await page.goBack()
      await waitForRoute(page, BENEFITS)
      // The same line and button as before the purchase now show an expiry date and a renewal in
      // place of the offer to open a card.
      await benefits.locator('[data-test=status-line]', { hasText: '有效期至：' }).waitFor()
      await benefits.locator('[data-test=bar-button]', { hasText: '立即续费' }).waitFor()
      await shot(page, 'vip-benefits-active')

      await benefits.locator('[data-test=block-button]').click()
      await waitForRoute(page, PURCHASE)
      await purchase.locator('[data-test=records]').click()
      await waitForRoute(page, RECORDS)
      const records = shown(page, RECORDS)
      const cards = records.locator('[data-test=record]')
      // `count()` reads the page at once, so the first record has to be there before the records
      // are counted.
      await cards.first().waitFor()
      if ((await cards.count()) !== 1) throw new Error(`one purchase was paid, ${await cards.count()} recorded`)
      await records.locator('[data-test=record]', { hasText: '实付金额：￥99' }).waitFor()
      await shot(page, 'vip-records')

      // Unwinds the history one page at a time: records to purchase, purchase to benefits,
      // benefits to the my tab. A page pushed twice or replaced along the way would break this
      // order.
      for (const route of [PURCHASE, BENEFITS, MY]) {
        await page.goBack()
        await waitForRoute(page, route)
      }
      // The my tab was first opened before the purchase, so the tag shows that its member state
      // was brought up to date.
      await shown(page, MY).locator('[data-test=vip-tag]').waitFor()

      // The shopping cashier now takes 10 % off a normal order.
      await openRoute(page, server, `${DETAILS}?goodId=1715`)
      await shown(page, DETAILS).locator('[data-test=bar-buy]').click()
      const spec = page.locator('[data-test=spec-buy]')
      // The sheet for choosing a specification is optional. If it appears within 1.5 seconds its
      // buy button is tapped; otherwise the timeout turns into false and the journey goes straight
      // on to confirm the order.
      if (await spec.waitFor({ timeout: 1500 }).then(() => true, () => false)) await spec.click()
      await confirmAndSubmit(page, 'vip-confirm')
      await waitForRoute(page, ORDER_CASHIER)
      // The saving line appears only if the card bought above counts for this new order, so this
      // step relies on the payment having succeeded.
      await shown(page, ORDER_CASHIER).locator('[data-test=vip-saving]', { hasText: '黑金VIP会员' }).waitFor()
      await shot(page, 'vip-order-cashier')

      await openRoute(page, server, ACTIVATION)
      const activation = shown(page, ACTIVATION)
      // Confirming with both fields empty must give the card number error and stay on the page,
      // since the fields are filled in next.
      await activation.locator('[data-test=confirm]').click()
      await activation.locator('.van-field__error-message', { hasText: '请输入卡号' }).waitFor()
      await activation.locator('[data-test=card-number] input').fill('VM20270002')
      await activation.locator('[data-test=active-code] input').fill('471920')
      await activation.locator('[data-test=confirm]').click()
      await page.locator('[data-test=done-popup]', { hasText: '激活成功' }).waitFor()
      await calm(page)
      await shot(page, 'vip-activated')
      // Closing the pop-up has to lead to the my tab, not back to the form.
      await page.locator('[data-test=done-ok]').click()
      await waitForRoute(page, MY)
    },
  },
]
