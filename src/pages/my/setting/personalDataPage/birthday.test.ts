import { spawnSync } from 'node:child_process'
import { afterEach, describe, expect, it } from 'vitest'
import { stopApp } from '../../../../../tests/harness'
import { navigateBack } from '@/platform'
import { ACCOUNT, openAt, rowValue, signedIn, updates } from './testKit'

afterEach(() => stopApp())

// The phone's time zone is fixed when the test worker starts, so the zones
// are tried by running this file again in a process of each zone.
const ZONE_RUN = 'VELMORA_ZONE_RUN'

describe('birthday', () => {
  it('keeps the calendar date the member picked and the server holds, in this zone', async () => {
    const sign = process.env[ZONE_RUN]
    if (sign !== undefined) expect(Math.sign(new Date(Date.UTC(1992, 4, 18)).getTimezoneOffset())).toBe(Number(sign))
    const h = await signedIn()
    await openAt(h, `/${ACCOUNT}`)
    expect(rowValue(h, 'birthday')).toBe('1992-05-18')
    await h.tap('[data-test="birthday"]')
    await h.idle()
    expect(document.body.textContent).toContain('请选择你的生日')
    await h.tap('保存')
    await h.idle()
    expect(updates(h)).toEqual([{ memberBirthday: '1992-05-18' }])
    // The server's value read back shows the same day.
    await navigateBack()
    await openAt(h, `/${ACCOUNT}`)
    expect(rowValue(h, 'birthday')).toBe('1992-05-18')
  })

  it.runIf(process.env[ZONE_RUN] === undefined).each([
    { zone: 'America/Los_Angeles', name: 'west of UTC', sign: 1 },
    { zone: 'Asia/Tokyo', name: 'east of UTC', sign: -1 },
  ])('keeps it $name too ($zone)', ({ zone, sign }) => {
    const run = spawnSync(process.execPath, ['node_modules/vitest/vitest.mjs', 'run', 'src/pages/my/setting/personalDataPage/birthday.test.ts', '-t', 'in this zone'], {
      env: { ...process.env, TZ: zone, [ZONE_RUN]: String(sign), CI: '1' },
      encoding: 'utf8',
      timeout: 60000,
    })
    expect(run.status, run.stdout + run.stderr).toBe(0)
  }, 70000)
})
