// Buy now through confirm order to the cashier, where a member without a pay
// password sets one on the way (SMS check, six digits twice) and pays from the
// balance; then the pay success page.
import type { Page } from 'playwright-core'
import { calmShot, waitForRoute, type Journey } from './helpers'
import { confirmAndSubmit } from './cart.journey'
import { call, signIn } from './standIn'
import { config } from '../backend/config'

const DETAILS = 'pages/home/module/ProductDetailsPage/Details'
const CASHIER = 'pages/home/module/payPage/PayPage'
const SUCCESS = 'pages/home/module/payPage/PaySuccessPage'
const CODE = 'pages/my/setting/systemSetting/getCode'
const PASSWORD = 'pages/my/setting/systemSetting/password'
// Member 10002 of the seed: 35.80 in the balance, an address, no pay password.
const PHONE = '13900139000'

function expect(ok: boolean, what: string): void {
  if (!ok) throw new Error(what)
}

/** Taps digits on the number pad of the page (or sheet) on top. */
async function pad(page: Page, route: string, digits: string): Promise<void> {
  for (const d of digits) {
    await page.locator(`[data-route="${route}"] .van-number-keyboard .van-key__wrapper`).filter({ has: page.locator(`.van-key:text-is("${d}")`) }).first().tap()
  }
}

/**
 * On the cashier: picks the balance, is sent to set a pay password first (SMS
 * code, the password twice), comes back and pays with it. Ends once the pay
 * password is typed; the caller waits for what follows.
 */
export async function payFromBalanceSettingPassword(page: Page, password: string, shots = ''): Promise<void> {
  const cashier = page.locator(`[data-route="${CASHIER}"]`)
  const shot = (name: string) => (shots ? calmShot(page, `${shots}-${name}`) : Promise.resolve())
  await cashier.locator('[data-test=pay-balance]:not(.disabled)').click()
  await cashier.locator('[data-test=pay]').click()
  await page.getByText('您还未设置余额支付密码，请前往设置支付密码。').waitFor()
  await shot('no-password')
  await page.locator('.van-dialog__confirm').click()

  await waitForRoute(page, CODE)
  await page.locator(`[data-route="${CODE}"]`).getByText('s后重新发送').waitFor()
  await shot('code')
  await pad(page, CODE, config.smsCode)
  await waitForRoute(page, PASSWORD)
  await pad(page, PASSWORD, password)
  await page.locator(`[data-route="${PASSWORD}"]`).getByText('请再次填写以确认').waitFor()
  await pad(page, PASSWORD, password)
  await shot('password-confirm')
  await page.locator(`[data-route="${PASSWORD}"] [data-test=done]`).click()
  await waitForRoute(page, CASHIER)

  await page.waitForTimeout(1200)
  await cashier.locator('[data-test=pay]').click()
  await page.locator('[data-test=pay-keyboard][data-open=true]').waitFor()
  await pad(page, CASHIER, password.slice(0, 3))
  await shot('keyboard')
  await pad(page, CASHIER, password.slice(3))
}

export const journeys: Journey[] = [
  {
    name: 'pay: buy now, confirm, set a pay password on the way, pay from the balance',
    env: { VELMORA_FLASH: 'none' },
    async run({ page, server }) {
      const auth = await signIn(server.url, PHONE)
      await page.addInitScript(
        ([token, memberId, phone]) => {
          localStorage.setItem('vm:token', JSON.stringify({ v: token }))
          localStorage.setItem('vm:memberId', JSON.stringify({ v: memberId }))
          localStorage.setItem('vm:phone', JSON.stringify({ v: phone }))
        },
        [auth.token, auth.memberId, PHONE] as const,
      )
      await page.goto(`${server.url}/#/${DETAILS}?goodId=1715`)
      const details = page.locator(`[data-route="${DETAILS}"]`)
      await details.locator('[data-test=bar-buy]').click()
      // Goods without specs go straight on; others ask in the variant sheet first.
      const sheet = page.locator('[data-test=spec-buy]')
      if (await sheet.waitFor({ timeout: 1500 }).then(() => true, () => false)) await sheet.click()
      await confirmAndSubmit(page, 'pay-confirm')
      await waitForRoute(page, CASHIER)
      const cashier = page.locator(`[data-route="${CASHIER}"]`)
      await cashier.locator('[data-test=order-amount]', { hasText: '17.9' }).waitFor()
      await cashier.locator('[data-test=pay-balance]:not(.disabled)').waitFor()
      await calmShot(page, 'pay-cashier')

      await payFromBalanceSettingPassword(page, '258036', 'pay')
      await waitForRoute(page, SUCCESS)
      await calmShot(page, 'pay-success')

      const balance = await call<{ accountBalance: number; hasPas: boolean }>(server.url, 'GET', '/member/getMemberBalance', {}, auth)
      expect(balance.data?.accountBalance === 17.9 && balance.data.hasPas, `balance after paying: ${JSON.stringify(balance.data)}`)
    },
  },
]
