/*
 * Runs the wheel, winners, prize and scratch pages in the test harness while chosen backend calls
 * throw as a failed fetch does. Each test opens a page through one helper, which places the
 * failures before the page loads, then reads the page text, the toasts and the request log. The
 * tests check that an outage is told once, either by a retry on the page or by a toast, and that
 * the page works again afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { navigateTo, withQuery } from '@/platform'
import { NO_REPLY } from '@/utils/reply'
import { startApp, stopApp, type AppHarness } from '../../../../tests/harness'
import { lifecyclePage } from '../../../../tests/harness/fixtures'

const MEMBER = 10001
const TOKEN = 'tok-member-10001'
// Any page to go to and come back from.
const AWAY = 'pages/my/setting/account/ownAccount'
/**
 * fetch rejects with a TypeError when no response arrives, unlike a reply with an error code,
 * which resolves.
 */
const unreachable = () => {
  throw new TypeError('Failed to fetch')
}

/**
 * With once left true a path fails a single time, so the retry gets the harness's usual answer;
 * false keeps it failing until another override.
 */
async function open(route: string, query: Record<string, string>, failing: string[], once = true): Promise<AppHarness> {
  const h = await startApp({
    storage: { token: TOKEN, memberId: MEMBER, phone: '13800138000' },
    pages: { [AWAY]: lifecyclePage('away', []), 'pages/home/index': lifecyclePage('home', []) },
  })
  h.backend.state.tokens.set(TOKEN, MEMBER)
  // The overrides must be in place before the navigation, or the page's first calls would already
  // be answered.
  for (const path of failing) h.override('*', path, unreachable, once)
  await navigateTo(withQuery(`/${route}`, query))
  await h.idle()
  // Longer than the gathering (50 ms) and the quiet time (1500 ms) together, so a second toast for
  // the same outage would have had time to appear.
  await h.advance(3500)
  return h
}

const noReplies = (h: AppHarness) => h.toastTitles().filter((t) => t === NO_REPLY).length
const retryShown = (h: AppHarness) => h.text().includes('加载失败，点击重试')

afterEach(() => stopApp())

describe('a call with no reply on the wheel pages', () => {
  // Each row: the page, the calls that get no reply (once), whether the page
  // itself offers the retry, and what shows once the retry is answered.
  it.each([
    ['the wheel, its gate', 'pages/activity/wheel/wheel', {}, ['/miDraw/index/getTip'], true, '[data-test="wheel-start"]'],
    ['the wheel, its page data', 'pages/activity/wheel/wheel', {}, ['/miDraw/index/getDrawPage'], true, '[data-test="wheel-start"]'],
    ['the wheel, every call of its load at once', 'pages/activity/wheel/wheel', {}, ['/miDraw/index/getDrawPage', '/miDraw/index/getFriendAward', '/miDraw/index/getShareEle'], true, '[data-test="wheel-start"]'],
    ['the wheel, friends and share settings', 'pages/activity/wheel/wheel', {}, ['/miDraw/index/getFriendAward', '/miDraw/index/getShareEle'], false, '[data-test="wheel-start"]'],
    ['the winners, their list', 'pages/activity/wheel/members', { drawCountId: '1' }, ['/miDraw/index/getDrawLogPage'], true, '[data-test="winner"]'],
    ['the winners, the ticker', 'pages/activity/wheel/members', { drawCountId: '1' }, ['/miDraw/index/getTopDrawLogPage'], false, '[data-test="winner"]'],
    ['the prize page, its record', 'pages/activity/wheel/product', { drawLogId: '9001', drawCountId: '1' }, ['/miDraw/index/getDrawLogInfo'], true, '.prize-name'],
    ['the scratch page, its record', 'pages/activity/wheel/coin', { drawLogId: '9001', drawCountId: '1' }, ['/miDraw/index/getDrawLogInfo'], false, '.coin-title'],
  ])('%s: said once, then a retry brings it', async (_name, route, query, failing, onPage, after) => {
    const h = await open(route, query, failing)
    expect(h.routes().at(-1)).toBe(route)
    // One word for the whole outage: on the page, or else one toast.
    expect(retryShown(h)).toBe(onPage)
    // A retry on the page replaces the toast, so the count is 0 there and 1 elsewhere, also for
    // the row where two calls fail together.
    expect(noReplies(h)).toBe(onPage ? 0 : 1)
    // A failed load must not leave its spinner or skeleton standing.
    expect(h.page().querySelector('.van-loading, .van-skeleton__content')).toBeNull()
    if (onPage) {
      await h.tap('加载失败，点击重试')
      await h.advance(1500)
      expect(retryShown(h)).toBe(false)
    }
    expect(h.page().querySelector(after)).not.toBeNull()
  })

  it('the retry that fails again says so again, and a refused call keeps its own message', async () => {
    const h = await open('pages/activity/wheel/wheel', {}, ['/miDraw/index/getTip'], false)
    await h.tap('加载失败，点击重试')
    await h.advance(1500)
    expect(retryShown(h)).toBe(true)
    // This answer is a reply, though a refusal: its own message is toasted, and the count of
    // no-reply toasts stays at 0.
    h.override('*', '/miDraw/index/getTip', () => ({ code: 500, message: '活动太火爆了' }))
    await h.tap('加载失败，点击重试')
    await h.advance(1500)
    expect(h.toastTitles()).toContain('活动太火爆了')
    expect(noReplies(h)).toBe(0)
  })

  it('the wheel keeps what it shows when the counters or a draw get no reply', async () => {
    const h = await open('pages/activity/wheel/wheel', {}, [])
    const times = () => h.page().querySelector('[data-test="times"]')?.textContent
    expect(times()).toBe('3')
    // No once here: the page data keeps failing for the rest of the test, so the counters on show
    // can only be the ones loaded first.
    h.override('*', '/miDraw/index/getDrawPage', unreachable)
    // Leaving and coming back makes the page ask for its counters again, this time without a
    // reply.
    await navigateTo(`/${AWAY}`)
    await h.idle()
    await h.backPress()
    await h.advance(1000)
    expect(noReplies(h)).toBe(1)
    expect(times()).toBe('3')
    expect(retryShown(h)).toBe(false)

    h.override('*', '/miDraw/index/preDraw', unreachable, true)
    // The first word silences others for 1500 ms; without this wait the failed draw would fall
    // into that time and get no toast of its own.
    await h.advance(2000)
    await h.tap('[data-test="wheel-start"]')
    await h.advance(3000)
    expect(noReplies(h)).toBe(2)
    // The wheel has stopped and takes the next draw.
    await h.tap('[data-test="wheel-start"]')
    // Two requests show that the failed draw released the lock: a wheel still marked as running
    // would ignore the second tap.
    expect(h.requests.filter((r) => r.path.endsWith('/miDraw/index/preDraw'))).toHaveLength(2)
  })
})
