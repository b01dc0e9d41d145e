/*
 * Checks that a call without any reply is told to the user once per page and time window, first on
 * the helpers alone and then on whole campaign pages. The helper tests reject with a
 * TransportError and count toasts while the harness clock moves on. The page tests open each
 * address offline, then go online and ask again where the page offers a way to do so.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { TransportError } from '@/platform/http'
import { NO_REPLY } from '@/utils/reply'
import { startApp, stopApp, type AppHarness } from '../../tests/harness'
import { openAt, signedIn } from '@/pages/shakeActivity/testKit'
import { replyOrNull, tellingNoReply, tellNoReply } from './noReply'

afterEach(() => stopApp())

describe('telling a call with no reply', () => {
  // The error class alone decides: a refused status and a page's own TypeError are no
  // TransportError, so they raise no toast here.
  it.each([
    { name: 'no network', err: new TransportError('request:fail Failed to fetch'), told: true },
    { name: 'a time-out', err: new TransportError('request:fail timeout', true), told: true },
    { name: 'a refused status the road told already', err: { code: 500, message: '系统错误' }, told: false },
    { name: 'a fault of the page itself', err: new TypeError('x is undefined'), told: false },
  ])('$name: told $told', async ({ err, told }) => {
    const h = await startApp()
    tellNoReply(err)
    expect(h.toastTitles()).toEqual(told ? [NO_REPLY] : [])
  })

  it('tells calls that fail together once, and a later failure again', async () => {
    const h = await startApp()
    const lost = () => Promise.reject(new TransportError('request:fail timeout', true))
    // Both lost calls fail on the same page at the same moment, so the second falls into the quiet
    // time of the first; the answered call passes through unchanged.
    const replies = await Promise.all([replyOrNull(lost()), replyOrNull(lost()), replyOrNull(Promise.resolve({ code: 200 }))])
    expect(replies).toEqual([null, null, { code: 200 }])
    expect(h.toastTitles()).toEqual([NO_REPLY])
    // After 1000 ms the 1500 ms quiet time still holds. The silenced failure does not restart it,
    // so at 2500 ms the next one is told.
    await h.advance(1000)
    tellNoReply(new TransportError('request:fail timeout', true))
    expect(h.toastTitles()).toHaveLength(1)
    await h.advance(1500)
    tellNoReply(new TransportError('request:fail timeout', true))
    expect(h.toastTitles()).toEqual([NO_REPLY, NO_REPLY])
  })

  it('keeps a wrapped page fetcher failing, so a paged list can ask for the page again', async () => {
    const h = await startApp()
    const err = new TransportError('request:fail Failed to fetch')
    const fetchPage = tellingNoReply(async (pageNum: number) => (pageNum > 1 ? Promise.reject(err) : { code: 200, pageNum }))
    await expect(fetchPage(1)).resolves.toEqual({ code: 200, pageNum: 1 })
    // The very same error object must come out, since the wrapper tells it and throws it on.
    await expect(fetchPage(2)).rejects.toBe(err)
    expect(h.toastTitles()).toEqual([NO_REPLY])
  })
})

describe('campaign pages with no network', () => {
  // Gives a test to run later, so the rows are looked up on the page as it stands at that moment.
  const rows = (selector: string) => (h: AppHarness) => h.page().querySelectorAll(selector).length > 0
  const tapRetry = (h: AppHarness) => h.tap('[data-test="load-failed"]')
  it.each<{ url: string; again?: (h: AppHarness) => Promise<void>; shown?: (h: AppHarness) => boolean }>([
    { url: '/pages/shakeActivity/shake/shake' },
    { url: '/pages/shakeActivity/orderDetail/index?shakeActivityId=1', again: tapRetry, shown: rows('[data-test="record"]') },
    { url: '/pages/shakeActivity/myInvitation/myInvitation', again: tapRetry, shown: rows('[data-test="invite-row"]') },
    { url: '/pages/powerGoods/powerGoodsDetail/powerGoodsDetailPage?drawHelpLogId=1' },
    { url: '/pages/powerGoods/powerGoodsDetail/powerShare?drawHelpLogId=1' },
    { url: '/pages/powerGoods/powerGoodsDetail/powerGoodsList' },
    { url: '/pages/activity/ranking/list', again: (h) => h.tap('[data-test="tab-1"]'), shown: rows('[data-test="rank-row"]') },
    { url: '/pages/reriseCardPage/reriseCardPage', again: (h) => h.reachBottom(), shown: rows('.goods-show > *') },
    { url: '/pages/reriseCardPage/purchaseCard' },
  ])('$url says it once for all its calls, and asks again', async ({ url, again, shown }) => {
    const h = await signedIn()
    // Signing in needs replies, so the network goes away only afterwards, before the page makes
    // its first call.
    h.offline = true
    await openAt(h, url)
    // Twice the quiet time of 1500 ms, so a call failing late would show up as a second toast.
    await h.advance(3000)
    expect(h.requests.length).toBeGreaterThan(0)
    expect(h.toastTitles()).toEqual([NO_REPLY])
    expect(h.loading.shown).toBe(false)
    expect(h.routes().at(-1)).toBe(url.slice(1).split('?')[0])
    if (!again || !shown) return
    // No rows may exist before the retry; otherwise their presence at the end would not prove that
    // the page asked again.
    expect(shown(h)).toBe(false)
    h.offline = false
    await again(h)
    await h.idle()
    expect(shown(h)).toBe(true)
  })
})
