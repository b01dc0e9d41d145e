import { screenshot, waitForRoute, type Journey } from './helpers'
import { signIn } from './standIn'

/**
 * The session is fetched over HTTP and written by an init script, which the browser runs before
 * the page's own scripts on every load. It must therefore be registered before the first goto, or
 * the app would start without a token. Values are wrapped as an object with the key v.
 */
async function signedIn(page: Parameters<Journey['run']>[0]['page'], base: string) {
  const auth = await signIn(base, '13800138000')
  await page.addInitScript(
    ([token, memberId]) => {
      localStorage.setItem('vm:token', JSON.stringify({ v: token }))
      localStorage.setItem('vm:memberId', JSON.stringify({ v: memberId }))
    },
    [auth.token, auth.memberId] as const,
  )
}

export const journeys: Journey[] = [
  {
    name: 'shake records: tabs, a cash line to its withdrawal, a credit line to its bill',
    env: { VELMORA_FLASH: 'none' },
    async run({ page, server }) {
      await signedIn(page, server.url)
      await page.goto(`${server.url}/#/pages/shakeActivity/orderDetail/index?shakeActivityId=1`)
      const records = page.locator('.records-page')
      await records.locator('[data-test="record"]').first().waitFor()
      await page.waitForTimeout(400)
      await screenshot(page, 'shake-records')
      await records.getByText('盲盒记录').click()
      // This label belongs to the box records, so seeing it means the tapped panel has been
      // filled.
      await records.getByText(' 去使用').first().waitFor()
      await page.waitForTimeout(500)
      await screenshot(page, 'shake-records-boxes')
      await records.getByText('红包记录').click()
      await page.waitForTimeout(500)
      // The second tab panel is named explicitly so that a matching record in another panel cannot
      // be picked. The text filter then selects a cash line, which leads to the withdrawal page.
      await records.locator('.van-tab__panel-wrapper:nth-child(2) [data-test="record"]', { hasText: '现金红包' }).first().click()
      await waitForRoute(page, 'pages/shakeActivity/orderDetail/wechartDetail')
      await page.locator('.withdrawal-page').getByText('商户订单号').waitFor()
      await page.waitForTimeout(400)
      await screenshot(page, 'shake-withdrawal')
      await page.goBack()
      await waitForRoute(page, 'pages/shakeActivity/orderDetail/index')
      // The tab is not tapped again after going back, so the list page has to return with the
      // second panel still showing. A balance line leads to the bill instead of the withdrawal.
      await records.locator('.van-tab__panel-wrapper:nth-child(2) [data-test="record"]', { hasText: '余额红包' }).first().click()
      await waitForRoute(page, 'pages/shakeActivity/orderDetail/accountDetail')
      await page.locator('.bill-page [data-test="amount"]').waitFor()
      await page.waitForTimeout(400)
      await screenshot(page, 'shake-bill')
    },
  },
  {
    name: 'staff ranking: bind a department, then the day, overall and own rankings',
    env: { VELMORA_FLASH: 'none' },
    async run({ page, server }) {
      await signedIn(page, server.url)
      await page.goto(`${server.url}/#/pages/activity/ranking/login`)
      const bind = page.locator('.bind-page')
      await bind.locator('[data-test="department"]').waitFor()
      await page.waitForTimeout(400)
      await screenshot(page, 'ranking-bind')
      await bind.locator('[data-test="department"]').click()
      // Nothing is scrolled in the picker, so confirming takes the department it opens with.
      await page.locator('.van-picker').getByText('确认').click()
      await bind.locator('[data-test="username"]').fill('李青禾')
      await bind.locator('[data-test="confirm"]').click()
      await waitForRoute(page, 'pages/activity/ranking/list')
      const list = page.locator('.ranking-page')
      await list.locator('[data-test="rank-row"]').first().waitFor()
      await page.waitForTimeout(400)
      await screenshot(page, 'ranking-list')
      await list.locator('[data-test="tab-1"]').click()
      await list.locator('[data-test="rank-row"]').first().waitFor()
      await list.locator('[data-test="tab-2"]').click()
      // The own ranking may hold a row for this member or an empty notice, and either one ends the
      // wait.
      await list.locator('[data-test="rank-empty"], [data-test="my-row"]').first().waitFor()
    },
  },
  {
    name: 'my invitations: summary, tabs and the rules',
    env: { VELMORA_FLASH: 'none' },
    async run({ page, server }) {
      await signedIn(page, server.url)
      await page.goto(`${server.url}/#/pages/shakeActivity/myInvitation/myInvitation`)
      const view = page.locator('.invitation-page')
      await view.locator('[data-test="invite-row"]').first().waitFor()
      await view.getByText('收益订单').click()
      await view.getByText(/支付订单金额/).first().waitFor()
      await page.waitForTimeout(400)
      await screenshot(page, 'my-invitations')
      await view.getByText('奖励规则').click()
      await waitForRoute(page, 'pages/shakeActivity/myInvitation/rule')
      await page.locator('.rule-page .rich-text').waitFor()
    },
  },
]
