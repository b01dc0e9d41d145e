// The address book against the stand-in: add (with a picked region and with the
// default one), edit, set the default and delete, as a signed-in shopper.
import type { Locator, Page } from 'playwright-core'
import { screenshot, waitForRoute, type Journey } from './helpers'
import { call, signIn as signInByPhone } from './standIn'

/**
 * Both routes are written without a leading slash because they serve in the address after "#/" and
 * as the exact value of the `data-route` attribute, so a change of spelling breaks navigation and
 * lookups together.
 */
const LIST = 'pages/my/setting/adressPage/list'
const FORM = 'pages/my/setting/adressPage/addAdress'
const PHONE = '13511112222'

/**
 * Checks a value once, without retrying, so callers first wait for the element or state they are
 * about to read. The throw ends the journey at the first failed expectation.
 */
function expect(ok: boolean, what: string): void {
  if (!ok) throw new Error(what)
}

/** Lets the splash, toasts and page transitions finish so a screenshot shows the page itself. */
async function calm(page: Page): Promise<void> {
  // The splash must go or the journey fails, whereas a toast that outstays the wait is tolerated
  // by the catch. Waiting for "hidden" also succeeds at once when no such element exists.
  await page.locator('#splash').waitFor({ state: 'hidden' })
  await page.locator('.van-toast').first().waitFor({ state: 'hidden' }).catch(() => undefined)
  await page.waitForTimeout(500)
}

async function shot(page: Page, name: string): Promise<void> {
  await calm(page)
  await screenshot(page, name)
}

/**
 * `hasText` matches part of the text, so "周父" would also find a card named "周父亲". The names used
 * here stay unambiguous because the edit replaces the shorter name before the longer one is looked
 * up.
 */
const card = (page: Page, name: string): Locator => page.locator('[data-test=address-card]', { has: page.locator('.name', { hasText: name }) })
const listShown = (page: Page) => page.locator(`[data-route="${LIST}"]`)
const formShown = (page: Page) => page.locator(`[data-route="${FORM}"]`)

/**
 * Replaces the three text fields and leaves the region alone, so the caller either runs pickRegion
 * as well or accepts the region the form starts with.
 */
async function fillForm(page: Page, values: { username: string; mobPhone: string; address: string }) {
  const form = formShown(page)
  await form.locator('input[name=username]').fill(values.username)
  await form.locator('input[name=mobPhone]').fill(values.mobPhone)
  await form.locator('textarea[name=address]').fill(values.address)
}

/**
 * Takes one name per wheel column, from left to right: "浙江省" in column 0, "杭州市" in column 1, "西湖区"
 * in column 2. The last parameter is a screenshot name; inside the loop the same word means the
 * region being clicked.
 */
async function pickRegion(page: Page, names: string[], name?: string) {
  const form = formShown(page)
  await form.locator('.address-select').click()
  const columns = form.locator('.van-picker-column')
  for (const [i, name] of names.entries()) {
    await columns.nth(i).locator('.van-picker-column__item', { hasText: name }).first().click()
    // Lets the wheel settle before the next column is clicked.
    await page.waitForTimeout(400)
  }
  // Clicking an item off the wheel makes the driver scroll the clipped column,
  // which a finger never does; put it back before looking at the wheel.
  await columns.evaluateAll((els) => els.forEach((el) => (el.scrollTop = 0)))
  await page.waitForTimeout(300)
  if (name) await shot(page, name)
  await form.locator('.van-picker__confirm').click()
  // The popup has to be gone before the caller goes on, or it could cover the save button.
  await form.locator('.van-popup').waitFor({ state: 'hidden' })
}

/**
 * The toast is awaited before the route because it vanishes by itself, while the list route stays.
 * Adding and editing show different texts, so the caller names the one it expects.
 */
async function save(page: Page, toast: string) {
  await formShown(page).locator('.save-btn').click()
  await page.getByText(toast).first().waitFor()
  await waitForRoute(page, LIST)
}

export const journeys: Journey[] = [
  {
    name: 'address book: add, edit, set default, delete',
    env: { VELMORA_FLASH: 'none' },
    async run({ page, server }) {
      const auth = await signInByPhone(server.url, PHONE)
      // The init script must be registered before the first `goto`, since it runs ahead of the
      // page's own scripts on each load. Its function executes in the browser and cannot see
      // `auth`, hence the values passed as an argument. Each is stored as JSON in the form {"v":
      // value}.
      await page.addInitScript(
        ([token, memberId]) => {
          localStorage.setItem('vm:token', JSON.stringify({ v: token }))
          localStorage.setItem('vm:memberId', JSON.stringify({ v: memberId }))
        },
        [auth.token, auth.memberId] as const,
      )
      await page.goto(`${server.url}/#/${LIST}?type=1`)
      // The journey depends on this phone number starting with no addresses: the default mark
      // given to the first address and the final comparison both build on the empty list.
      await listShown(page).getByText('暂无收货地址').waitFor()
      expect(await listShown(page).getByText('地址管理').isVisible(), 'manage title')
      await shot(page, 'address-list-empty')

      // A first address with a picked region becomes the default one.
      await listShown(page).getByText('添加新地址').click()
      await waitForRoute(page, FORM)
      await formShown(page).getByText('添加地址').waitFor()
      await fillForm(page, { username: '周晓禾', mobPhone: '13512345678', address: '文三路90号 东部软件园2号楼' })
      await pickRegion(page, ['浙江省', '杭州市', '西湖区'], 'address-region-picker')
      await shot(page, 'address-form-add')
      await save(page, '添加成功')
      await card(page, '周晓禾').waitFor()
      // The card joins province, city, district and street without separators; the one space
      // belongs to the street text typed above.
      expect((await card(page, '周晓禾').locator('.line').textContent()) === '浙江省杭州市西湖区文三路90号 东部软件园2号楼', 'picked region shown')

      // A second one keeps the form's Beijing region.
      await listShown(page).getByText('添加新地址').click()
      await waitForRoute(page, FORM)
      await fillForm(page, { username: '周父', mobPhone: '13687654321', address: '安定门内大街1号' })
      await save(page, '添加成功')
      await card(page, '周父').waitFor()
      expect((await card(page, '周父').locator('.line').textContent()) === '北京北京市东城区安定门内大街1号', 'default region shown')

      // Edit the second one.
      await card(page, '周父').getByText('编辑').click()
      await waitForRoute(page, FORM)
      await formShown(page).getByText('修改地址').waitFor()
      // The route can appear before the saved record is in the inputs. Typing earlier risks the
      // loaded name overwriting the new one.
      await page.waitForFunction(() => (document.querySelector('input[name=username]') as HTMLInputElement | null)?.value === '周父')
      await formShown(page).locator('input[name=username]').fill('周父亲')
      await shot(page, 'address-form-edit')
      await save(page, '编辑成功')
      await card(page, '周父亲').waitFor()

      // Make it the default: it moves to the top with the mark.
      await card(page, '周父亲').getByText('默认地址').click()
      // `querySelector` returns the first card in document order, so this waits for the reordering
      // itself, after which the two tag counts can be read once.
      await page.waitForFunction(() => document.querySelector('[data-test=address-card] .name')?.textContent === '周父亲')
      expect((await card(page, '周父亲').locator('.tag').count()) === 1, 'new default marked')
      expect((await card(page, '周晓禾').locator('.tag').count()) === 0, 'old default unmarked')
      await shot(page, 'address-list')

      // Delete the first one through the dialog.
      await card(page, '周晓禾').getByText('删除').click()
      await page.getByText('确定要删除该地址吗？').waitFor()
      await shot(page, 'address-delete-dialog')
      await page.locator('.van-dialog__confirm').click()
      await page.getByText('删除成功').first().waitFor()
      await card(page, '周晓禾').waitFor({ state: 'detached' })

      // Asks the server directly, so a change made only on the screen would not pass. Comparing
      // the name and default pairs as JSON also proves that exactly one address is left; a reply
      // without data gives undefined and fails.
      const left = await call<{ username: string; isDefault: boolean }[]>(server.url, 'GET', '/memberAddress/getAddress', {}, auth)
      expect(JSON.stringify(left.data?.map((a) => [a.username, a.isDefault])) === JSON.stringify([['周父亲', true]]), `server holds ${JSON.stringify(left.data)}`)
    },
  },
]
