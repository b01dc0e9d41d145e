/*
 * Opens the three assist pages while the harness is offline and checks how they fail and recover.
 * Each must give one toast and a retry block, clear the loading sign and show no action that
 * depends on unknown data. Going online and tapping the retry must bring the normal page back. A
 * last case separates a refusal, which is an answer, from no reply at all.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { stopApp, type AppHarness } from '../../../tests/harness'
import { NO_REPLY } from '@/utils/reply'
import { DETAIL, LIST, SHARE, assist, boot, open } from './testKit'

afterEach(() => stopApp())

const lost = (h: AppHarness) => h.page().querySelector<HTMLElement>('[data-test="load-failed"]')

describe('assist pages with no reply', () => {
  it.each([
    { name: 'the own assist', route: DETAIL, shown: (h: AppHarness) => h.page().querySelector('.ad-btn')?.textContent?.trim() ?? null },
    { name: 'the shared assist', route: SHARE, shown: (h: AppHarness) => h.page().querySelector('.ps-action')?.textContent?.trim() ?? null },
    { name: 'the free goods', route: LIST, shown: (h: AppHarness) => (h.page().querySelector('.goods-section') ? '我也想要免单' : null) },
  ])('$name tells it once, shows a retry and no state it does not know, and comes back on a tap', async ({ route, shown }) => {
    const h = await boot({ member: 10001 })
    const log = assist(h, { memberId: 10001 })
    // Set before the page opens, so its very first load already fails.
    h.offline = true
    await open(h, route, { drawHelpLogId: log.drawHelpLogId })
    // Comparing the whole list means that several failed requests on one page still add up to a
    // single toast.
    expect(h.toastTitles()).toEqual([NO_REPLY])
    expect(lost(h)?.textContent).toContain('加载失败，点击重试')
    expect(shown(h)).toBeNull()
    expect(h.loading.shown).toBe(false)
    h.offline = false
    lost(h)!.click()
    await h.idle()
    expect(lost(h)).toBeNull()
    // The pattern holds one label for each of the three pages.
    expect(shown(h)).toMatch(/邀请好友助力|举手之劳|我也想要免单/)
  })

  it('keeps the retry off a refused assist, which says the server\'s word', async () => {
    const h = await boot({ member: 10001 })
    h.override('POST', '/scHelp/miHelp/index/helpDetail', () => ({ code: 500, message: '助力不存在' }))
    await open(h, DETAIL, { drawHelpLogId: 999 })
    expect(h.toastTitles()).toContain('助力不存在')
    expect(lost(h)).toBeNull()
  })
})
