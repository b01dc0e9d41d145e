/*
 * Checks the pure rules in assist.ts with fixed inputs, without starting the app. Time rules take
 * milliseconds and return Chinese text or two-digit tiles, and the tests pass `now` in, so results
 * don't depend on the day they run. The remaining cases cover what the pages feed in from server
 * data: missing friends, gaps in avatar lists, odd order numbers and ids with special characters.
 */
import { describe, expect, it } from 'vitest'
import { avatarSlots, clockTiles, durationText, endMs, hasOrder, progressPercent, shareCardPath, withTime } from './assist'

describe('assist rules', () => {
  // Hours wrap at 24 and days are dropped: 25 h 3 min gives 25 % 24 = 1, so "1时3分钟", while exactly
  // 24 h leaves no hours and no minutes and reads as empty.
  it.each([
    [500, ''],
    [0, ''],
    [Number.NaN, ''],
    [-5000, ''],
    [59900, '59秒'],
    [61000, '1分钟'],
    [3600000, '1时'],
    [3660000, '1时1分钟'],
    [(25 * 60 + 3) * 60000, '1时3分钟'],
    [24 * 3600000, ''],
  ])('a duration of %s ms reads "%s"', (d, text) => {
    expect(durationText(d)).toBe(text)
  })

  it('measures a showcase entry to its arrival, a friend to now, and nothing without a start', () => {
    const now = new Date('2027/01/01 12:00:00').getTime()
    expect(withTime({ joinTime: '2027-01-01 10:00:00', getTime: '2027-01-01 10:30:00' }, now).time).toBe('30分钟')
    expect(withTime({ createTime: '2027-01-01 11:59:30' }, now).time).toBe('30秒')
    expect(withTime({ nikename: 'x' }, now).time).toBe('')
  })

  it('reads a countdown end of 13 digits as ms and a shorter one as seconds, and shows hours within the day', () => {
    expect(endMs(1798768800000)).toBe(1798768800000)
    // The text has 10 characters, fewer than 13, so it is multiplied by 1000.
    expect(endMs('1798768800')).toBe(1798768800000)
    expect(endMs(null)).toBe(0)
    expect(clockTiles(26 * 3600000)).toEqual(['02', '00', '00'])
    expect(clockTiles(-1)).toEqual(['00', '00', '00'])
  })

  it.each([
    [2, 5, 60],
    [0, 0, 0],
    [3, undefined, 0],
    [0, 4, 100],
  ])('%s of %s friends missing fills %s %%', (need, all, percent) => {
    expect(progressPercent(need, all)).toBe(percent)
  })

  it('fills six avatar slots and counts an order only for an order number', () => {
    // The null is filtered out before the slots are filled, so "b" moves up to the second place.
    expect(avatarSlots(['a', null, 'b'], '?')).toEqual(['a', 'b', '?', '?', '?', '?'])
    expect(avatarSlots(['1', '2', '3', '4', '5', '6', '7'], '?')).toHaveLength(6)
    expect([null, undefined, '', ' ', 0, 'HL1', 7].map(hasOrder)).toEqual([false, false, false, false, false, true, true])
  })

  it('encodes only the id in the share card path', () => {
    expect(shareCardPath(12)).toBe('pages/powerGoods/powerGoodsDetail/powerShare?drawHelpLogId=12')
    expect(shareCardPath('1&x=2')).toBe('pages/powerGoods/powerGoodsDetail/powerShare?drawHelpLogId=1%26x%3D2')
  })
})
