/*
 * Runs the favourites page in a harness app against a backend seeded with one member's favourites.
 * openFavourites does the seeding, clears the request log and opens the page; the tests then tap
 * hearts or scroll, and compare what is shown with the requests sent and the favourites the
 * backend holds. Only a refusal and a delayed reply are staged through h.override.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { navigateTo } from '@/platform'
import { startApp, stopApp, type AppHarness } from '../../../../../tests/harness'
import { lifecyclePage } from '../../../../../tests/harness/fixtures'

afterEach(() => stopApp())

const PAGE = 'pages/my/setting/goodsCollectionPage/goodsCollectionPage'
const DETAILS = 'pages/home/module/ProductDetailsPage/Details'
const LIST = '/scApp/app/goods/goodsFavoritesList'
const ADD = '/scApp/app/goods/addGoodsFavorites'
/**
 * A pattern because the path ends in the favourite's id, which differs from call to call.
 */
const CANCEL = /\/goods\/cancelGoodsFavorites\//
const MEMBER = 10001
const TOKEN = 'tok-fav-10001'

async function openFavourites(goodsIds: number[], before?: (h: AppHarness) => void): Promise<AppHarness> {
  const h = await startApp({
    storage: { token: TOKEN, memberId: MEMBER },
    pages: { 'pages/home/index': lifecyclePage('home', []), [DETAILS]: lifecyclePage('details', []) },
  })
  // The token in storage has to be known to the backend as well, or the page's requests would not
  // belong to this member.
  h.backend.state.tokens.set(TOKEN, MEMBER)
  // Favourite ids count up from 9000 in the order given, so a list of one product has favId 9000.
  h.backend.state.favourites.set(
    MEMBER,
    goodsIds.map((goodsId, i) => ({ favId: 9000 + i, goodsId, goodsPrice: 1, addTime: i })),
  )
  before?.(h)
  // Emptied in place just before the page opens, so later counts cover the page's own requests and
  // not those of starting the app.
  h.requests.length = 0
  await navigateTo(`/${PAGE}`)
  await h.idle()
  return h
}

const items = (h: AppHarness) => [...h.page().querySelectorAll<HTMLElement>('[data-test=fav-item]')]
const heart = (h: AppHarness, i = 0) => items(h)[i].querySelector<HTMLElement>('[data-test=fav-heart]')!
const filled = (h: AppHarness, i = 0) => !!heart(h, i).querySelector('.van-icon-like')

async function tapHeart(h: AppHarness, i = 0) {
  heart(h, i).click()
  await h.idle()
}

/**
 * Twelve products: one full page of ten and a short one of two.
 */
const LISTED = [1001, 1101, 1201, 1301, 1401, 1501, 1503, 1504, 1505, 1506, 1507, 1508]

describe('favourites', () => {
  it('shows the first ten with filled hearts, pages on, and ends on a short page', async () => {
    const h = await openFavourites(LISTED)
    expect(items(h)).toHaveLength(10)
    expect(items(h).every((_, i) => filled(h, i))).toBe(true)
    expect(h.text()).toContain('您可能还喜欢')
    await h.reachBottom()
    expect(items(h)).toHaveLength(12)
    expect(h.text()).toContain('没有更多了')
    await h.reachBottom()
    // The second page brought two entries instead of ten, which ends the list, so the second
    // scroll to the bottom asks for nothing.
    expect(h.requests.filter((r) => r.path === LIST).map((r) => (r.body as { pageNum: number }).pageNum)).toEqual([1, 2])
  })

  it('shows "暂无收藏" and still the recommendations when there are none', async () => {
    const h = await openFavourites([])
    expect(h.page().querySelector('[data-test=fav-empty]')?.textContent).toContain('暂无收藏')
    expect(h.page().querySelectorAll('.goods-item').length).toBeGreaterThan(0)
  })

  it('removes, adds again with the new favourite id, and removes that one', async () => {
    const h = await openFavourites([1503])
    await tapHeart(h)
    expect(filled(h)).toBe(false)
    expect(h.requests.find((r) => CANCEL.test(r.path))?.path).toMatch(/\/9000$/)
    expect(h.backend.state.favourites.get(MEMBER)).toEqual([])
    await tapHeart(h)
    expect(filled(h)).toBe(true)
    const again = h.backend.state.favourites.get(MEMBER)![0]
    // Adding again creates a new favourite. The page must take over its id, since 9000 no longer
    // exists and the next removal has to name the new one.
    expect(again.favId).not.toBe(9000)
    await tapHeart(h)
    expect(filled(h)).toBe(false)
    expect(h.requests.filter((r) => CANCEL.test(r.path)).at(-1)?.path).toMatch(new RegExp(`/${again.favId}$`))
    expect(h.backend.state.favourites.get(MEMBER)).toEqual([])
    expect(h.toastTitles()).not.toContain('收藏不存在')
    // The entry stays in the list either way.
    expect(items(h)).toHaveLength(1)
  })

  it('ignores a second heart tap while the first request is out', async () => {
    const h = await openFavourites([1503])
    let release: () => void = () => undefined
    h.override('POST', CANCEL, async (req) => {
      // The reply is held until release() is called; release becomes the real resolver only when
      // the request arrives, so the tap has to come first.
      await new Promise<void>((r) => (release = r))
      // Once released, the request is passed on to the backend, so the favourite is really
      // removed.
      const res = await h.backend.fetch(new Request(req.url, { method: 'POST', headers: req.headers, body: JSON.stringify(req.body) }))
      return res.json()
    }, true)
    await tapHeart(h)
    await tapHeart(h)
    release()
    await h.idle()
    expect(h.requests.filter((r) => CANCEL.test(r.path))).toHaveLength(1)
    // A second tap that was taken as a toggle would have sent an add request.
    expect(h.requests.filter((r) => r.path === ADD)).toHaveLength(0)
    expect(filled(h)).toBe(false)
  })

  it('opens product details from an entry, and shows a refused page and heart', async () => {
    const h = await openFavourites([1503])
    h.override('POST', CANCEL, () => ({ code: 500, message: '收藏不存在' }), true)
    await tapHeart(h)
    expect(h.toastTitles()).toContain('收藏不存在')
    // The refused removal leaves the heart filled, in line with what the backend still holds.
    expect(filled(h)).toBe(true)
    items(h)[0].querySelector<HTMLElement>('.fav-name')!.click()
    await h.idle()
    expect(h.routes().at(-1)).toBe(DETAILS)
    expect(h.top().options).toEqual({ goodId: '1503' })
  })
})
