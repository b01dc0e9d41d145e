/*
 * Checks the product page's pure helpers with literal input and no mounted page, mostly as tables
 * whose rows end in the expected result. The values follow the page's own path: the query is read
 * into params, params and goods record together make an order line, stock bounds the quantity, and
 * the server's reply becomes view data. Odd input such as null, blank text, numeric strings and
 * missing lists gets rows of its own, because these helpers have to absorb it. The goods and
 * variant records are shared between tests, so a test that needs other values spreads a copy.
 */
import { describe, expect, it } from 'vitest'
import type { QueryRecord } from '@/platform'
import type { GoodsRecord, GoodsSpec } from '@/types/goods'
import { clampQuantity, directLine, isSoldOut, specLine, stockOf } from './buyingRules'
import { goodsKind, goodsTypeNumber, readDetailsQuery, sameId, type DetailsParams } from './detailsQuery'
import { evaluationStrip, pictureSlides, readDetails, readNews, voucherDate } from './detailsView'
import { activeTab } from './useAnchors'

// Ids that read as numbers match by number, so 1001, ' 1001' and '1001.0' are one id. Blank and
// null match nothing, not even another null; the '' against 0 row matters because Number('') is 0.
// Text that is no number still matches itself.
describe('ids and types compare by value', () => {
  it.each([
    [1001, '1001', true],
    ['1001', ' 1001', true],
    [1001, '1001.0', true],
    [1001, 1002, false],
    ['', 0, false],
    [null, null, false],
    ['abc', 'abc', true],
  ])('sameId(%j, %j) is %s', (a, b, expected) => {
    expect(sameId(a, b)).toBe(expected)
  })

  // A missing or blank type counts as normal, 0. An unknown type such as 7 is 'other' goods, yet
  // keeps its number on the order line.
  it.each([
    [0, 'normal', 0],
    ['0', 'normal', 0],
    ['', 'normal', 0],
    [null, 'normal', 0],
    [undefined, 'normal', 0],
    ['1', 'special', 1],
    [1, 'special', 1],
    ['3', 'wholesale', 3],
    [7, 'other', 7],
  ] as const)('type %j is %s goods, %i on an order line', (type, kind, n) => {
    expect(goodsKind(type)).toBe(kind)
    expect(goodsTypeNumber(type)).toBe(n)
  })
})

describe('the page query', () => {
  // A plain query without a type gives '0' and leaves the deal fields undefined, while a scanned
  // link gives '' for whatever it lacks. '%E0%A4%A' ends in a cut-off escape on which
  // decodeURIComponent throws, so that row demands blank fields instead of an exception.
  it.each<{ name: string; query: QueryRecord; expected: DetailsParams }>([
    { name: 'an id alone', query: { goodId: '7' }, expected: { goodId: '7', goodsType: '0', cheapPrice: undefined, activeId: undefined } },
    { name: 'a deal', query: { goodId: '7', goodsType: '1', cheapPrice: '9.9', activeId: '3' }, expected: { goodId: '7', goodsType: '1', cheapPrice: '9.9', activeId: '3' } },
    {
      name: 'a scanned link without a type',
      query: { q: encodeURIComponent('https://m.example.com/goods?goodId=8') },
      expected: { goodId: '8', goodsType: '', cheapPrice: '', activeId: '' },
    },
    { name: 'a malformed scanned link', query: { q: '%E0%A4%A' }, expected: { goodId: '', goodsType: '', cheapPrice: '', activeId: '' } },
  ])('reads $name', ({ query, expected }) => {
    expect(readDetailsQuery(query)).toEqual(expected)
  })
})

/**
 * The two records differ in id, name, picture and price, so an order line shows which of them
 * supplied each value.
 */
const goods: GoodsRecord = { goodsId: 10, goodsName: '枣', goodsImage: '/g.png', goodsPrice: 59.9, grValue: '默认', goodsType: 1, cheapPrice: 39.9, activeId: 306 }
const entry: GoodsSpec = { grId: 1, grGoodsId: 11, grValue: '2kg', goodName: '枣 2kg', goodImage: '/v.png', goodPrice: 99, goodStorage: 5 }

describe('order lines', () => {
  it('a direct buy of goods opened without a type is a normal line without deal values', () => {
    const line = directLine({ ...goods, goodsType: 0 }, 2, { goodId: '10', goodsType: '0' })
    expect(line).toEqual({ goodsName: '枣', goodsImage: '/g.png', goodsPrice: 59.9, grValue: '默认', goodsId: 10, goodsNum: 2, goodsType: 0, activeId: undefined, cheapPrice: undefined })
    // toEqual treats an undefined key like a missing one. The JSON round trip shows that the key
    // really drops out when the line is serialised, which a null would not.
    expect(JSON.parse(JSON.stringify(line))).not.toHaveProperty('activeId')
  })

  it('a special-price variant opened from a grid still carries the deal of its goods', () => {
    // The query says type 0 and the record says 1. The line must follow the record, with the
    // variant's id 11 but the deal 306 of goods 10.
    const line = specLine(entry, goods, 1, { goodId: '10', goodsType: '0' })
    expect(line).toMatchObject({ goodsId: 11, goodsType: 1, activeId: 306, cheapPrice: 39.9 })
  })

  it("a deal list's own values win over the goods record's", () => {
    expect(specLine(entry, goods, 1, { goodId: '10', goodsType: '1', activeId: '400', cheapPrice: '30' })).toMatchObject({ activeId: '400', cheapPrice: '30' })
  })
})

describe('stock and quantity', () => {
  // A missing count means unlimited stock, not zero, so goods without a count stay buyable. A
  // negative count reads as 0 and is sold out.
  it.each([
    [{ goodStorage: 5 }, 5, false],
    [{ goodStorage: 0 }, 0, true],
    [{ goodStorage: -2 }, 0, true],
    [{}, Number.POSITIVE_INFINITY, false],
    [undefined, Number.POSITIVE_INFINITY, false],
  ])('stock of %j is %s', (e, stock, soldOut) => {
    expect(stockOf(e as GoodsSpec | undefined)).toBe(stock)
    expect(isSoldOut(e as GoodsSpec | undefined)).toBe(soldOut)
  })

  // The result is a whole number of at least 1, even with stock 0: 4 becomes 1 there. A valid
  // quantity therefore says nothing about availability, and sold-out goods need their own check.
  it.each([
    [0, 5, 1],
    [-3, 5, 1],
    [9, 5, 5],
    [3.7, 5, 3],
    [Number.NaN, 5, 1],
    [4, 0, 1],
    [200, Number.POSITIVE_INFINITY, 200],
  ])('quantity %s with stock %s becomes %s', (value, stock, expected) => {
    expect(clampQuantity(value, stock)).toBe(expected)
  })
})

describe('reading the goods detail', () => {
  it('takes the last default picture, and a video stands in for the first slide', () => {
    const view = readDetails({
      vlrGoodsRedis: { goodsVideoPath: '/v.mp4' },
      vlrGoodsImagesRedis: [{ goodsImage: '/1.png' }, { goodsImage: '/2.png', isDefault: 1 }, { goodsImage: '/3.png', isDefault: 1 }],
    })
    // Pictures 2 and 3 are both flagged as default and the later one wins. With a video the slides
    // start at picture 2; with video '' all three return.
    expect(view.defaultPicture).toBe('/3.png')
    expect(pictureSlides(view)).toEqual(['/2.png', '/3.png'])
    expect(pictureSlides({ ...view, video: '' })).toEqual(['/1.png', '/2.png', '/3.png'])
  })

  it('survives a reply without its lists', () => {
    const view = readDetails({ vlrGoodsRedis: undefined, goodsSpecRedis: null, cartQuantity: undefined, browser: undefined })
    expect(view).toMatchObject({ cartCount: 0, specs: [], pictures: [], browser: null, storeId: '' })
  })

  const withPictures = { imagesRedis: [{ gevalImage: '/e.png' }] }
  // With a single pictured evaluation the held list, here empty, is kept. With two, five of the
  // seven entries are taken, whether or not each has pictures. Only the length is compared.
  it.each([
    { name: 'one with pictures keeps what it held', all: [withPictures, {}, {}], held: [], expected: 0 },
    { name: 'two with pictures take the first five', all: [{}, withPictures, withPictures, {}, {}, {}, {}], held: [], expected: 5 },
  ])('the evaluation strip: $name', ({ all, held, expected }) => {
    expect(evaluationStrip(all, held)).toHaveLength(expected)
  })

  it.each([
    [null, []],
    [{ newsTitle: 'a' }, [{ newsTitle: 'a' }]],
    [[{ newsTitle: 'a' }, null], [{ newsTitle: 'a' }]],
  ])('news %j read as a list', (data, expected) => {
    expect(readNews(data)).toEqual(expected)
  })

  // 04:00 UTC is noon at UTC+8, so both zones give 5 January (month 0). Digits in a string count
  // as a timestamp, date text loses its time, and other text passes unchanged.
  it.each([
    [Date.UTC(2027, 0, 5, 4), '2027-01-05'],
    [String(Date.UTC(2027, 0, 5, 4)), '2027-01-05'],
    ['2027-02-01 00:00:00', '2027-02-01'],
    ['长期有效', '长期有效'],
    [null, ''],
  ])('voucher date %j shows as %j', (value, expected) => {
    expect(voucherDate(value)).toBe(expected)
  })
})

describe('the tab that follows the scroll', () => {
  const offsets = [0, 1200, 1800, 3000]
  // With a cover of 40, a scroll of 1160 reaches 1200 and marks tab 1. At 1158 the sum is 1198,
  // below the 1199 that the one-pixel tolerance allows, so tab 0 stays. At the end of the content
  // the last tab wins, even from 1300.
  it.each([
    [0, false, 0],
    [1200 - 40, false, 1],
    [1200 - 42, false, 0],
    [2000, false, 2],
    [3500, false, 3],
    [1300, true, 3],
  ])('at %i (end %s) marks tab %i', (top, atEnd, expected) => {
    expect(activeTab(top, offsets, 40, atEnd)).toBe(expected)
  })
})
