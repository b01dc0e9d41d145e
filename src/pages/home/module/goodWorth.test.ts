import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h as render } from 'vue'
import { startApp, stopApp, type AppHarness } from '../../../../tests/harness'
import { lifecyclePage } from '../../../../tests/harness/fixtures'
import { navigateTo } from '@/platform'
import { all, DETAILS, el, gated, ok } from '@/components/commodityGrids/testKit'
import { reduction, thumbWidth } from './worth'

afterEach(() => stopApp())

const PAGE = '/pages/home/module/goodWorth'
const SLOT = '/scApp/app/adv/getAdvInfoByAdvType'
const RECOMMEND = '/scApp/app/cheap/goods/getRecommendList'
const TIERS = '/scApp/app/cheap/goods/getTypeList'
const GOODS = '/scApp/app/cheap/goods/getPageList'
const blank = defineComponent({ setup: () => () => render('div') })

/**
 * The overrides must be in place before navigateTo, since the page sends its first requests while
 * loading. Clearing the log first keeps requests from the start of the app out of the counts.
 */
async function open(before?: (h: AppHarness) => void) {
  const h = await startApp({ pages: { 'pages/home/index': blank, [DETAILS]: lifecyclePage('details', []) } })
  before?.(h)
  h.requests.length = 0
  await navigateTo(PAGE)
  await h.idle()
  return h
}

const NO_REPLY = '网络不给力，请稍后再试'
/**
 * Throws the way fetch does when no reply arrives, unlike a reply with code 500, which is an
 * answer with its own message.
 */
const noNetwork = () => {
  throw new TypeError('Failed to fetch')
}
/**
 * extra is spread last, so a test can replace any field, even with undefined. The activeId is
 * derived from the id: 1701 gives 2001.
 */
const special = (id: number, extra: Record<string, unknown> = {}) => ({ goodsId: id, goodsName: `特价${id}`, goodsImage: `/s/${id}.png`, goodsPrice: 20, cheapPrice: 15, activeId: 300 + id, ...extra })
const tierIds = (h: AppHarness) => h.requests.filter((r) => r.path === GOODS).map((r) => (r.body as { cheapTypeId: unknown }).cheapTypeId)

describe('the arithmetic', () => {
  // The reduction is the saving as a percentage of the price: (32.9 - 19.9) / 32.9 is 39.51.
  // Without a usable price the result is a plain '0', which avoids dividing by zero; a missing
  // special price counts as 0 and gives 100.00.
  it.each([
    [20, 15, '25.00'],
    [32.9, 19.9, '39.51'],
    [0, 15, '0'],
    [undefined, 15, '0'],
    [20, undefined, '100.00'],
  ])('price %o and special price %o give a reduction of %s', (price, cheap, text) => {
    expect(reduction(price, cheap)).toBe(text)
  })

  // The widths fit 100 divided by the number of columns of three: 9 items fill 3 columns, 10 need
  // a fourth, and none gives 0 instead of a division by zero.
  it.each([
    [9, 100 / 3],
    [10, 25],
    [0, 0],
  ])('%i recommendations give a thumb of %f', (n, width) => {
    expect(thumbWidth(n)).toBeCloseTo(width)
  })
})

describe('the deals page', () => {
  it('names the tiers by price, loads the first tier at once and shows its goods', async () => {
    const h = await open((harness) => harness.override('GET', TIERS, () => ok([{ cheapTypeId: 7, cheapPrice: 9.9 }, { cheapTypeId: 8, cheapPrice: 19.9 }])))
    expect(all(h, '[data-test="tier-tab"]').map((t) => t.textContent?.trim())).toEqual(['9.9元', '19.9元'])
    expect(tierIds(h)).toEqual([7])
    expect(el(h, '[data-test="worth-skeleton"]')).toBeNull()
    expect(all(h, '[data-test="recommend-item"]').length).toBeGreaterThan(0)
    expect(el(h, '[data-test="indicator"]')).not.toBeNull()
  })

  it('a tier tap loads that tier; a late reply of the tier left is not shown', async () => {
    const h = await open((harness) => harness.override('GET', TIERS, () => ok([{ cheapTypeId: 1, cheapPrice: 9.9 }, { cheapTypeId: 2, cheapPrice: 19.9 }, { cheapTypeId: 3, cheapPrice: 29.9 }])))
    // This reply belongs to the 19.9 tap and carries the goods 特价1. It is released only after the
    // 29.9 tap has been made, so the older tier answers when it is no longer current.
    const slow = gated(ok([special(1)]))
    h.override('POST', GOODS, slow.handler, true)
    h.override('POST', GOODS, () => ok([special(3)]))
    await h.tap('19.9元')
    await h.tap('29.9元')
    slow.release()
    await h.idle()
    expect(tierIds(h)).toEqual([1, 2, 3])
    expect(all(h, '.worth-name').map((n) => n.textContent)).not.toContain('特价1')
    expect(el(h, '.strip-tab.active')?.textContent?.trim()).toBe('29.9元')
  })

  it('without tiers: no tab, no current tier, "暂无商品" and no recommendation strip', async () => {
    const h = await open((harness) => harness.override('GET', TIERS, () => ok(null)))
    expect(all(h, '[data-test="tier-tab"]')).toHaveLength(0)
    // The goods are still asked for once, with null as the tier.
    expect(tierIds(h)).toEqual([null])
    expect(el(h, '[data-test="worth-none"]')?.textContent).toBe('暂无商品')
    expect(el(h, '[data-test="recommend-strip"]')).toBeNull()
  })

  it('a goods row opens product details as special-price goods; the rows show the reduction', async () => {
    const h = await open((harness) => harness.override('POST', GOODS, () => ok([special(1701)])))
    expect(el(h, '.worth-cut')?.textContent).toBe('直降25.00%')
    await h.tap('[data-test="worth-row"]')
    expect(h.top().route).toBe(DETAILS)
    // The options are texts because they travelled in the route's query. 2001 is 300 + 1701.
    expect(h.top().options).toEqual({ goodsType: '1', goodId: '1701', cheapPrice: '15', activeId: '2001' })
  })

  it('an entry without a goods id opens nothing', async () => {
    const h = await open((harness) => harness.override('POST', GOODS, () => ok([special(1, { goodsId: undefined })])))
    await h.tap('[data-test="worth-row"]')
    expect(h.top().route).toBe('pages/home/module/goodWorth')
  })

  it('a refused advertisement toasts and loads no recommendations; goods without a reply end the skeleton and are asked for again', async () => {
    const h = await open((harness) => {
      harness.override('GET', SLOT, () => ({ code: 500, message: '广告位已下线' }))
      harness.override('POST', GOODS, noNetwork, true)
    })
    // Two different causes, two toasts: the advertisement was refused with a message, the goods
    // got no reply at all. The recommendations are not even requested, as they depend on the
    // advertisement.
    expect(h.toastTitles()).toEqual(['广告位已下线', NO_REPLY])
    expect(h.requests.some((r) => r.path === RECOMMEND)).toBe(false)
    expect(el(h, '[data-test="worth-skeleton"]')).toBeNull()
    await h.tap('[data-test="worth-retry"]')
    await h.idle()
    expect(tierIds(h)).toHaveLength(2)
    expect(el(h, '[data-test="worth-retry"]')).toBeNull()
    expect(all(h, '[data-test="worth-row"]').length).toBeGreaterThan(0)
  })

  it('everything without a reply is told once; no placeholder stays, and a tap loads the tiers', async () => {
    const h = await open((harness) => {
      for (const path of [SLOT, TIERS]) harness.override('*', path, noNetwork, true)
    })
    expect(h.toastTitles()).toEqual([NO_REPLY])
    expect(h.page().querySelector('.sk')).toBeNull()
    await h.tap('[data-test="worth-retry"]')
    await h.idle()
    // One failed request at loading and one from the retry.
    expect(h.requests.filter((r) => r.path === TIERS)).toHaveLength(2)
    expect(all(h, '[data-test="worth-row"]').length).toBeGreaterThan(0)
  })
})
