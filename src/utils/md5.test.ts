import { createHash } from 'node:crypto'
import { describe, expect, it } from 'vitest'
import { md5 } from './md5'

describe('md5', () => {
  // Block edges (55/56/64 bytes), several blocks and multi-byte text are where a hand-rolled digest goes wrong.
  it.each(['', 'abc', 'message digest', '商城 签名 ✓', 'x'.repeat(55), 'x'.repeat(56), 'x'.repeat(64), 'y'.repeat(1000)])(
    'matches the standard digest for %#',
    (text) => {
      expect(md5(text)).toBe(createHash('md5').update(text, 'utf8').digest('hex'))
    },
  )
})
