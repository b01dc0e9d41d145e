/*
 * Checks the goods grid through its rendered text: which price, coupon labels and buyer count a
 * record leads to, and what an empty or null list leaves on screen. Records come from `item`, are
 * mounted by `grid` and read back with `cellText`, so most cases need no running app. The tap case
 * does start one, because it has to see which route opens and with which options. The last group
 * covers the `page` variant of the cell and the page that shares the grid's name.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h as render } from 'vue'
import { startApp, stopApp } from '../../../tests/harness'
import { lifecyclePage } from '../../../tests/harness/fixtures'
import goodsShow from './goodsShow.vue'
import goodsItem from './goodsItem.vue'
import deadPage from '@/pages/card/module/goodsShow.vue'
import type { GoodsGridItem } from './goodsShow'

// Runs after every case, including those that only mount a component, so the app of the tap case
// can't leak into the next one even if an expectation fails midway.
afterEach(() => stopApp())

/**
 * Both prices are set and differ, so the text of a cell tells which field was read. `goods` is
 * spread last and can override any default, even with undefined; `coupons` land beside
 * `vlrGoodsRedis`, not inside it.
 */
function item(goods: Record<string, unknown> = {}, coupons: Partial<GoodsGridItem> = {}): GoodsGridItem {
  return { vlrGoodsRedis: { goodsId: 11, goodsName: '赣南脐橙', goodsOtherInfo: '果园现摘', goodsImage: '/g.png', goodsPrice: 39.9, cheapPrice: 29.9, ...goods }, ...coupons }
}

const grid = (list: GoodsGridItem[] | undefined) => mount(goodsShow, { props: list === undefined ? {} : { list } })
/**
 * Yields an empty array when no cell holds the selector, which is how a case tells a missing
 * element from an empty text.
 */
const cellText = (list: GoodsGridItem[], selector: string) =>
  grid(list)
    .findAll(selector)
    .map((w) => w.text())

describe('goods grid cells', () => {
  // Zero, "0", empty, null and undefined count as normal goods and show `goodsPrice`; any other
  // type shows `cheapPrice`, whether it comes as a number or as text.
  it.each([
    [0, '￥39.9'],
    ['0', '￥39.9'],
    ['', '￥39.9'],
    [null, '￥39.9'],
    [undefined, '￥39.9'],
    [1, '￥29.9'],
    [3, '￥29.9'],
    ['1', '￥29.9'],
  ])('goodsType %o shows %s', (goodsType, price) => {
    expect(cellText([item({ goodsType })], '.goods-price')).toEqual([price])
  })

  // Counts round to their leading digit: 56 goes up to 60, 1234 down to 1000, and 95 carries over
  // to 100, while 7 stays exact and gets no plus sign. With no count, or a zero in either form,
  // the element is left out instead of reading 0.
  it.each([
    [7, '7人付款'],
    [56, '60+人付款'],
    [1234, '1000+人付款'],
    ['15', '20+人付款'],
    [95, '100+人付款'],
    [0, null],
    ['0', null],
    [undefined, null],
    [null, null],
  ])('goodsSalenum %o shows the buyer count %o', (goodsSalenum, text) => {
    expect(cellText([item({ goodsSalenum })], '.goods-buyers')).toEqual(text === null ? [] : [text])
  })

  // The fallback follows `??`, which passes over null and undefined only. An empty `couponsRedis`
  // therefore still wins and gives no labels, although `vlrCouponsRedis` holds one.
  it.each([
    ['an empty couponsRedis hides vlrCouponsRedis', { couponsRedis: [], vlrCouponsRedis: [{ couponsTitle: '满99减10' }] }, []],
    ['a null couponsRedis falls back to vlrCouponsRedis', { couponsRedis: null, vlrCouponsRedis: [{ couponsTitle: '满99减10' }, { couponsTitle: '满199减25' }] }, ['满99减10', '满199减25']],
    ['an absent couponsRedis falls back too', { vlrCouponsRedis: [{ couponsTitle: '店铺券' }] }, ['店铺券']],
    ['couponsRedis wins', { couponsRedis: [{ couponsTitle: '满59减6' }], vlrCouponsRedis: [{ couponsTitle: '满99减10' }] }, ['满59减6']],
  ])('%s', (_name, coupons, labels) => {
    const cell = grid([item({}, coupons as Partial<GoodsGridItem>)])
    const found = cell.findAll('.goods-pic .goods-label')
    expect(found.map((w) => w.text())).toEqual(labels)
    // All labels share the one spot over the picture; the later one lies on top.
    expect(new Set(found.map((w) => w.element.parentElement))).toHaveProperty('size', labels.length ? 1 : 0)
  })

  it('shows the selling point, the name and the picture, in list order', () => {
    const list = [1, 2, 3, 4, 5].map((n) => item({ goodsId: n, goodsName: `商品${n}`, goodsOtherInfo: `卖点${n}`, goodsImage: `/g/${n}.png` }))
    const w = grid(list)
    expect(w.findAll('.goods-item')).toHaveLength(5)
    expect(w.findAll('.goods-name').map((n) => n.text())).toEqual(['商品1', '商品2', '商品3', '商品4', '商品5'])
    expect(w.findAll('.goods-info').map((n) => n.text())).toEqual(['卖点1', '卖点2', '卖点3', '卖点4', '卖点5'])
    expect(w.findAll('.goods-img').map((n) => n.attributes('src'))).toEqual(['/g/1.png', '/g/2.png', '/g/3.png', '/g/4.png', '/g/5.png'])
  })

  // Each row is an argument list, so the empty list needs its own pair of brackets; a bare `[]`
  // row would pass no argument.
  it.each([[[]], [undefined], [null]])('renders nothing at all for the list %o', (list) => {
    const w = mount(goodsShow, { props: { list: list as GoodsGridItem[] } })
    expect(w.find('.goods-show').exists()).toBe(false)
    expect(w.text()).toBe('')
  })

  it('skips null entries, and shows nothing for a list of nulls alone', () => {
    const list = [null, item({ goodsName: '赣南脐橙' }), null] as unknown as GoodsGridItem[]
    expect(grid(list).findAll('.goods-name').map((n) => n.text())).toEqual(['赣南脐橙'])
    expect(grid([null] as unknown as GoodsGridItem[]).find('.goods-show').exists()).toBe(false)
  })

  it('follows the list it is given as the page appends to it', async () => {
    const w = grid([item()])
    await w.setProps({ list: [item(), item({ goodsId: 12 })] })
    expect(w.findAll('.goods-item')).toHaveLength(2)
  })
})

describe('tapping a cell', () => {
  it('opens product details with goodId alone, whatever the goods type', async () => {
    // A special-price type and an `activeId` are set on purpose: the exact match on the options
    // below fails if either one travels along with the id.
    const list = [item({ goodsId: 77, goodsType: 1, cheapPrice: 9.9, activeId: 5 })]
    const h = await startApp({
      pages: {
        'pages/home/index': defineComponent({ setup: () => () => render(goodsShow, { list }) }),
        'pages/home/module/ProductDetailsPage/Details': lifecyclePage('details', []),
      },
    })
    await h.tap('.goods-item')
    expect(h.top().route).toBe('pages/home/module/ProductDetailsPage/Details')
    // The id is a number in the record but text here, since it passed through the route's query.
    expect(h.top().options).toEqual({ goodId: '77' })
  })
})

describe('the namesake page', () => {
  it('lays out its cells with couponsTitleShow labels and the raw goodsSaleNum', () => {
    // `goodsSaleNum` and `goodsSalenum` differ only in one capital. Giving them 1234 and 0 shows
    // that this variant reads the first, without rounding or suffix.
    const w = mount(goodsItem, {
      props: {
        variant: 'page',
        item: item({ goodsSaleNum: 1234, goodsSalenum: 0 }, { couponsRedis: [{ couponsTitle: '满99减10', couponsTitleShow: '店铺券' }], vlrCouponsRedis: [{ couponsTitle: 'x', couponsTitleShow: 'y' }] }),
      },
    })
    expect(w.findAll('.goods-label').map((l) => l.text())).toEqual(['店铺券'])
    expect(w.find('.goods-buyers').text()).toBe('1234')
    // The `page` variant has no fallback: with `couponsRedis` null it shows no label, even though
    // `vlrCouponsRedis` has one to offer.
    const fallback = mount(goodsItem, { props: { variant: 'page', item: item({}, { couponsRedis: null, vlrCouponsRedis: [{ couponsTitleShow: 'y' }] }) } })
    expect(fallback.findAll('.goods-label')).toHaveLength(0)
  })

  it('always renders an empty grid', () => {
    // Mounted without props, the page still draws its outer element, unlike the grid component,
    // which draws nothing for an empty list.
    const w = mount(deadPage)
    expect(w.find('.goods-show-page').exists()).toBe(true)
    expect(w.findAll('.goods-item')).toHaveLength(0)
  })
})
