/*
 * Walks once through the invoice page in the harness, switching the title kind back and forth and
 * checking which inputs survive.
 */
import { afterEach, expect, it } from 'vitest'
import { startApp, stopApp } from '../../../../../tests/harness'
import { navigateTo } from '@/platform'

afterEach(() => stopApp())

it('a new title kind empties the identifying text, keeps the e-mail, and the notice closes for good', async () => {
  const h = await startApp()
  await navigateTo('/pages/home/module/InvoicePage/invoicePage')
  await h.idle()
  // Looked up on each use, so the checks hold even if the field is rendered anew.
  const duty = () => h.find('[data-test=duty]') as HTMLInputElement
  await h.type('[data-test=duty]', '张三')
  await h.type('[data-test=mail]', 'a@b.cn')
  await h.tap('单位')
  expect(duty().value).toBe('')
  expect(duty().placeholder).toBe('请输入纳税人识别号')
  await h.type('[data-test=duty]', '91330106MA2')
  await h.tap('个人')
  // The text is emptied in both directions, not only towards the company kind.
  expect(duty().value).toBe('')
  expect((h.find('[data-test=mail]') as HTMLInputElement).value).toBe('a@b.cn')
  await h.tap('[data-test=notice-close]')
  expect(h.find('[data-test=notice]')).toBeNull()
})
