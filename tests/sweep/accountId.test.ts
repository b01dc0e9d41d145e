// The account page's "账户ID" row reads the member name the stand-in sends.
import { afterEach, expect, it } from 'vitest'
import { stopApp } from '../harness'
import { openPage, startMember } from '../../src/pages/my/testKit'

afterEach(() => stopApp())

it('shows the signed-in member name as the account ID', async () => {
  const h = await startMember()
  const name = h.backend.state.members.find((m) => m.memberId === 10001)?.memberName
  expect(name).toBeTruthy()
  await openPage(h, '/pages/my/setting/personalDataPage/personalDataPage')
  expect(h.text()).toContain(`账户ID${name}`)
})
