/*
 * Checks the footprints page through the app harness, and its day rules directly where a page
 * would add nothing. openTracks seeds the backend with views, signs the member in and opens the
 * page; the small helpers then read the day groups and tap controls. Each tap waits for the app to
 * go idle, so a test can look at the DOM, the requests and the backend state right after it. Tests
 * about the delayed cart calls also move the harness clock by hand.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { navigateTo } from '@/platform'
import { startApp, stopApp, type AppHarness } from '../../../../../tests/harness'
import { lifecyclePage } from '../../../../../tests/harness/fixtures'
import { useCartStore } from '@/store/cart'
import { GetDateStr, afterDelete, dayLabel, readDays } from './tracksRules'

afterEach(() => stopApp())

const PAGE = 'pages/my/setting/myTracksPage/myTracksPage'
const ADD = '/scApp/app/cart/fastAddCart'
const CANCEL = '/scApp/app/goods/browseCancel'
const MEMBER = 10001
const TOKEN = 'tok-tracks-10001'
const DAY = 86400000
/**
 * Views are dated back from this moment, while the page takes today from the clock. The day words
 * only match if the harness clock stands on this same day.
 */
const NOW = new Date('2027-01-01T10:00:00+08:00').getTime()

/** Footprints as [goodsId, days ago], newest first. */
async function openTracks(views: [number, number][], opts: { modal?: 'confirm' | 'cancel' } = {}): Promise<AppHarness> {
  // The stored token and member id make the app start signed in. Dialogs are answered with confirm
  // unless the test asks for cancel.
  const h = await startApp({
    storage: { token: TOKEN, memberId: MEMBER },
    pages: { 'pages/home/index': lifecyclePage('home', []), 'pages/home/module/ProductDetailsPage/Details': lifecyclePage('details', []) },
    modal: () => opts.modal ?? 'confirm',
  })
  // The backend has to know the same token for the same member, or the stored sign-in would match
  // nobody.
  h.backend.state.tokens.set(TOKEN, MEMBER)
  // Each later entry is one second older, so views of the same day keep the order given: the first
  // at 10:00:00, the second at 09:59:59.
  h.backend.state.browses.set(MEMBER, views.map(([goodsId, ago], i) => ({ goodsId, browseTime: NOW - ago * DAY - i * 1000 })))
  // Drops the requests made while starting, so that tests see only what the footprints page asks
  // for.
  h.requests.length = 0
  await navigateTo(`/${PAGE}`)
  await h.idle()
  return h
}

const days = (h: AppHarness) => [...h.page().querySelectorAll<HTMLElement>('[data-test=track-day]')]
const names = (h: AppHarness) => days(h).map((d) => [...d.querySelectorAll('.track-name')].map((n) => n.textContent))
/**
 * Throws with the page's text when the element is missing. A silent skip would let a test pass
 * without having tapped anything.
 */
async function click(h: AppHarness, el: Element | null | undefined) {
  if (!el) throw new Error(`nothing to tap\n${h.text()}`)
  ;(el as HTMLElement).click()
  await h.idle()
}
const edit = (h: AppHarness) => click(h, h.page().querySelector('.van-nav-bar__right'))
/**
 * Names are looked up in the backend's goods, so the expectations follow the seed data. An id that
 * is not there fails at once.
 */
const goodsName = (h: AppHarness, id: number) => h.backend.state.goods.find((g) => g.goodsId === id)!.goodsName

describe('footprints', () => {
  it('groups the goods by day with the day words', async () => {
    const h = await openTracks([[1001, 0], [1101, 0], [1201, 1], [1301, 2], [1401, 5]])
    // The day words reach back two days only. The view from five days ago falls through to its
    // plain date, in the same form GetDateStr writes.
    expect(days(h).map((d) => d.querySelector('[data-test=day-name]')?.textContent)).toEqual(['今天', '昨天', '前天', GetDateStr(-5)])
    expect(names(h)[0]).toEqual([goodsName(h, 1001), goodsName(h, 1101)])
  })

  // Labels are found by comparing text. GetDateStr writes 2024-3-5 without leading zeros, so
  // 2024-03-05 matches no day word and is shown as it came.
  it.each([
    ['2024-3-5', '今天'],
    ['2024-3-4', '昨天'],
    ['2024-3-3', '前天'],
    ['2024-03-05', '2024-03-05'],
    ['2024-3-2', '2024-3-2'],
  ])('on 5 March 2024 the day %s reads %s', (day, label) => {
    // Months count from 0 in the Date constructor, so 2 is March.
    expect(dayLabel(day, new Date(2024, 2, 5, 9))).toBe(label)
  })

  it('adds each goods tapped within 800 ms once, for every goods tapped', async () => {
    const h = await openTracks([[1001, 0], [1101, 0], [1201, 1]])
    const carts = [...h.page().querySelectorAll('[data-test=track-cart]')]
    await click(h, carts[0])
    await click(h, carts[1])
    await h.advance(400)
    // A second tap on 1001 at 400 ms starts its wait again: it is now due at 1200 ms, while 1101
    // stays due at 800 ms. Each goods needs its own timer, or one tap would cancel the other's
    // call.
    await click(h, carts[0])
    await h.advance(400)
    // The second goods went 800 ms after its tap; the first waits for its own last tap.
    expect(h.requests.filter((r) => r.path === ADD).map((r) => (r.body as { goodsId: number }).goodsId)).toEqual([1101])
    await h.advance(400)
    const bodies = h.requests.filter((r) => r.path === ADD).map((r) => r.body)
    const g = h.backend.state.goods.find((x) => x.goodsId === 1001)!
    expect(bodies).toHaveLength(2)
    // goodsNum is 1 although 1001 was tapped twice: the repeated tap postpones the call and does
    // not add to the quantity.
    expect(bodies).toContainEqual({ goodsName: g.goodsName, goodsImage: g.goodsImage, goodsPrice: g.goodsPrice, goodsId: 1001, goodsNum: 1, storeId: g.storeId, storeName: g.storeName, goodsImageId: 0 })
    // Sorted because the calls went out in the order 1101, 1001.
    expect(bodies.map((b) => (b as { goodsId: number }).goodsId).sort()).toEqual([1001, 1101])
    expect(h.toastTitles().filter((t) => t === '添加成功')).toHaveLength(2)
    expect(useCartStore().updateCart).toBe(true)
  })

  it('checks a day when all its goods are checked, and everything when every day is', async () => {
    const h = await openTracks([[1001, 0], [1101, 0], [1201, 1]])
    await edit(h)
    expect(h.page().querySelectorAll('[data-test=track-cart]')).toHaveLength(0)
    // Queried anew on each use. Indexes 0 and 1 are the goods of the first day, index 2 the only
    // goods of the second.
    const checks = () => [...h.page().querySelectorAll('[data-test=track-check]')]
    const on = (el: Element | undefined) => !!el?.classList.contains('check--on')
    await click(h, checks()[0])
    expect(on(h.page().querySelectorAll('[data-test=day-check]')[0])).toBe(false)
    await click(h, checks()[1])
    expect(on(h.page().querySelectorAll('[data-test=day-check]')[0])).toBe(true)
    await click(h, checks()[2])
    expect(on(h.page().querySelector('[data-test=check-all] .van-icon') ?? undefined)).toBe(true)
    // Unchecking one goods clears its day's flag, and with it the check on everything, though the
    // second day is still fully checked.
    await click(h, checks()[1])
    expect(on(h.page().querySelectorAll('[data-test=day-check]')[0])).toBe(false)
    expect(on(h.page().querySelector('[data-test=check-all] .van-icon') ?? undefined)).toBe(false)
  })

  it('deletes one goods of a three-goods day and leaves every other day as it was', async () => {
    const h = await openTracks([[1001, 0], [1101, 0], [1201, 0], [1301, 1]])
    await edit(h)
    await click(h, h.page().querySelectorAll('[data-test=track-check]')[1])
    await click(h, h.page().querySelector('[data-test=delete]'))
    expect(h.modals.at(-1)).toMatchObject({ content: '确认将这1个宝贝移除？', cancelText: '我再想想', confirmText: '删除' })
    expect(h.loading.titles).toContain('操作中...')
    // The ids sent under browseIds are goods ids.
    expect(h.lastRequest(CANCEL)?.body).toEqual({ browseIds: [1101] })
    // The first day loses only its middle entry and keeps the order of the rest; the other day has
    // no selected goods and is returned unchanged.
    expect(names(h)).toEqual([[goodsName(h, 1001), goodsName(h, 1201)], [goodsName(h, 1301)]])
    expect(h.backend.state.browses.get(MEMBER)?.map((b) => b.goodsId)).toEqual([1001, 1201, 1301])
  })

  it('select all, delete, confirm: everything goes, edit mode ends and the recommendations show', async () => {
    const h = await openTracks([[1001, 0], [1101, 1], [1201, 2]])
    await edit(h)
    await click(h, h.page().querySelector('[data-test=check-all]'))
    await click(h, h.page().querySelector('[data-test=delete]'))
    // The ids follow the page, day by day and then goods by goods, as selectedGoods flattens them.
    expect(h.lastRequest(CANCEL)?.body).toEqual({ browseIds: [1001, 1101, 1201] })
    await h.advance(100)
    expect(days(h)).toHaveLength(0)
    expect(h.page().querySelector('[data-test=edit-bar]')).toBeNull()
    expect(h.page().querySelector('[data-test=tracks-empty]')?.textContent).toContain('暂无足迹')
    expect(h.page().querySelectorAll('.goods-item').length).toBeGreaterThan(0)
  })

  it('asks for a selection first, and a "我再想想" keeps everything', async () => {
    const h = await openTracks([[1001, 0]], { modal: 'cancel' })
    await edit(h)
    await click(h, h.page().querySelector('[data-test=delete]'))
    expect(h.toastTitles()).toContain('您还没有选择宝贝哦')
    await click(h, h.page().querySelector('[data-test=track-check]'))
    await click(h, h.page().querySelector('[data-test=delete]'))
    // Covers both taps on delete: the first stops at the missing selection, the second at the
    // cancelled dialog.
    expect(h.requests.filter((r) => r.path === CANCEL)).toEqual([])
    expect(days(h)).toHaveLength(1)
  })

  it('keeps the footprints and their selection when the delete is refused', async () => {
    const h = await openTracks([[1001, 0], [1101, 0]])
    h.override('POST', CANCEL, () => ({ code: 500, message: '删除失败' }))
    await edit(h)
    await click(h, h.page().querySelector('[data-test=track-check]'))
    await click(h, h.page().querySelector('[data-test=delete]'))
    expect(h.toasts.at(-1)).toMatchObject({ title: '删除失败', icon: 'error' })
    expect(names(h)[0]).toHaveLength(2)
    // The selection survives the refusal, so the shopper can try the delete again without choosing
    // anew.
    expect(h.page().querySelector('[data-test=track-check]')?.classList.contains('check--on')).toBe(true)
  })

  it('shows the empty state with recommendations when there are no footprints', async () => {
    const h = await openTracks([])
    expect(h.page().querySelector('[data-test=tracks-empty]')?.textContent).toContain('去逛逛')
    expect(h.text()).toContain('您可能还喜欢')
    expect(h.page().querySelector('.van-nav-bar__right')?.textContent?.trim() ?? '').toBe('')
  })

  it('a delete removes the selected entries only, also when a goods stands in two days', () => {
    const list = readDays([
      { browsetime: '2027-1-1', vlrGoodsBrowseOutDatas: [{ goodsId: 1 }, { goodsId: 2 }] },
      { browsetime: '2026-12-31', vlrGoodsBrowseOutDatas: [{ goodsId: 1 }] },
    ])
    // Only the goods flag is set, not the day's. afterDelete goes by the goods flags and never
    // compares ids, so goods 1 stays in the second day.
    list[0].goods[0].selected = true
    expect(afterDelete(list).map((d) => d.goods.map((g) => g.goodsId))).toEqual([[2], [1]])
  })
})
