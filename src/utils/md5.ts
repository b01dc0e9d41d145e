// MD5 hex digest of a string's UTF-8 bytes, for request signatures. Our own
// small form: the signing library weighed several KB on the launch's script.
const S = [7, 12, 17, 22, 5, 9, 14, 20, 4, 11, 16, 23, 6, 10, 15, 21]
/**
 * The sine takes radians; the shift drops the fraction and keeps an unsigned 32-bit value.
 */
const K = Array.from({ length: 64 }, (_, i) => (Math.abs(Math.sin(i + 1)) * 2 ** 32) >>> 0)

export function md5(text: string): string {
  const bytes = new TextEncoder().encode(text)
  // Room for the text, the 0x80 mark and an 8-byte length, in blocks of 16 words: 55 bytes fit one
  // block, 56 need two.
  const words = new Uint32Array((((bytes.length + 8) >>> 6) + 1) * 16)
  for (let i = 0; i < bytes.length; i++) words[i >> 2] |= bytes[i] << ((i % 4) * 8)
  words[bytes.length >> 2] |= 0x80 << ((bytes.length % 4) * 8)
  // The length in bits as two words, low one first; the high word counts multiples of 2^29 bytes.
  words[words.length - 2] = (bytes.length * 8) >>> 0
  words[words.length - 1] = Math.floor(bytes.length / 0x20000000)
  let a0 = 0x67452301
  let b0 = 0xefcdab89
  let c0 = 0x98badcfe
  let d0 = 0x10325476
  for (let o = 0; o < words.length; o += 16) {
    let a = a0
    let b = b0
    let c = c0
    let d = d0
    for (let i = 0; i < 64; i++) {
      const r = i >> 4
      const f = r === 0 ? (b & c) | (~b & d) : r === 1 ? (d & b) | (~d & c) : r === 2 ? b ^ c ^ d : c ^ (b | ~d)
      const g = r === 0 ? i : r === 1 ? (5 * i + 1) % 16 : r === 2 ? (3 * i + 5) % 16 : (7 * i) % 16
      const s = S[r * 4 + (i % 4)]
      // The sum of four 32-bit values is exact in a double, so wrapping once at the end loses
      // nothing.
      const t = (a + f + K[i] + words[o + g]) | 0
      a = d
      d = c
      c = b
      b = (b + ((t << s) | (t >>> (32 - s)))) | 0
    }
    a0 = (a0 + a) | 0
    b0 = (b0 + b) | 0
    c0 = (c0 + c) | 0
    d0 = (d0 + d) | 0
  }
  let hex = ''
  // Each word is written lowest byte first, and padding keeps a byte below 16 at two digits.
  for (const v of [a0, b0, c0, d0]) for (let i = 0; i < 4; i++) hex += ((v >>> (i * 8)) & 0xff).toString(16).padStart(2, '0')
  return hex
}
