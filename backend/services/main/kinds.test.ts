/*
 * Runs the goods search against one seeded state with a fixed clock, so the expected goods and
 * categories stay the same from run to run. One test covers the filters, the other the sort
 * orders.
 */
import { describe, expect, it } from 'vitest'
import { createState } from '../../state'
import { searchGoods } from './kinds'

const state = createState({ now: 1717000000000 })
const prices = (sort: number) => searchGoods(state, { typeId: 22, typeLevel: 2, sort }).map((g) => g.goodsPrice)

describe('the stand-in goods search', () => {
  it('filters by keyword, sub-category, whole category and brand', () => {
    expect(searchGoods(state, { keyword: '米' }).map((g) => g.goodsName)).toContain('五常稻花香大米 5kg')
    expect(searchGoods(state, { typeId: 22, typeLevel: 2 }).every((g) => g.typeId === 22)).toBe(true)
    // At level 1 the id is a whole category, and the set shows that goods from each of its three
    // children are found.
    const whole = searchGoods(state, { typeId: 2, typeLevel: 1 })
    expect(new Set(whole.map((g) => g.typeId))).toEqual(new Set([21, 22, 23]))
    expect(searchGoods(state, { brandId: 2, typeId: '' }).every((g) => g.brandId === 2)).toBe(true)
    expect(searchGoods(state, { keyword: '没有这种东西' })).toEqual([])
    // A keyword of special characters is matched as text, never as a pattern.
    expect(() => searchGoods(state, { keyword: '(.*+?' })).not.toThrow()
  })

  it('orders by price up for 4 and down for 3, by sales for 1', () => {
    const up = prices(4)
    // Guards the order checks, which an empty list would pass too.
    expect(up.length).toBeGreaterThan(10)
    expect(up).toEqual([...up].sort((a, b) => a - b))
    expect(prices(3)).toEqual([...up].sort((a, b) => b - a))
    const sold = searchGoods(state, { typeId: 22, sort: 1 }).map((g) => g.goodsSalenum)
    expect(sold).toEqual([...sold].sort((a, b) => b - a))
    // For these sorts only the number of goods is compared, not their order.
    for (const sort of [0, 5, 6]) expect(searchGoods(state, { typeId: 22, sort }).length).toBe(up.length)
  })
})
