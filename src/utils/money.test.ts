/*
 * Checks yuan arithmetic and display where plain floating-point sums would drift from the exact
 * cent.
 */
import { describe, expect, it } from 'vitest'
import { addYuan, formatYuan, mulYuan, rateYuan, subYuan, toCents } from './money'

describe('money in cents', () => {
  // 1.15 × 0.9 is 115 cents times 9000 basis points, or 103.5 cents, which rounds up to 104.
  it.each([
    ['19.9 + 6.1', addYuan(19.9, 6.1), 26],
    ['0.1 + 0.2', addYuan(0.1, 0.2), 0.3],
    ['19.9 - 6.1', subYuan(19.9, 6.1), 13.8],
    ['0.1 × 3', mulYuan(0.1, 3), 0.3],
    ['9.95 × 3', mulYuan(9.95, 3), 29.85],
    ['1.15 × 0.9', rateYuan(1.15, 0.9), 1.04],
    ['texts "2.5" + "0.35"', addYuan('2.5', '0.35'), 2.85],
    ['a missing amount counts 0', addYuan(undefined, null, '', 'x', 3), 3],
  ])('%s', (_name, got, expected) => {
    expect(got).toBe(expected)
  })

  it.each([
    [26, '26.00'],
    [13.8, '13.80'],
    [0.05, '0.05'],
    ['1.005', '1.01'],
    [-2.5, '-2.50'],
    [null, '0.00'],
  ])('shows %s as %s', (value, shown) => {
    // For -2.5 the sign is split off first, so 250 cents divide into 2 and 50.
    expect(formatYuan(value)).toBe(shown)
  })

  it('reads float noise to the nearest cent', () => {
    expect(toCents(1.15)).toBe(115)
    expect(toCents(0.1 + 0.2)).toBe(30)
  })
})
