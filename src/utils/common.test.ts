/*
 * Compares the signing text, the order-save signature, the clock and count rounding and the two
 * query readers with exact expected values. Signing cases pass a fixed salt and time, so no result
 * hangs on the clock, and check the text first, then its digest against Node's own MD5. The other
 * tables feed one input to one function and share no state.
 */
import { createHash } from 'node:crypto'
import { describe, expect, it } from 'vitest'
import { md5 } from 'js-md5'
import { clockValue, filterObj, filterObjOrder, getQueryVariable, tranNumber } from './common'
import { urlParams } from './urlParams'

const SALT = '0123456789abcdef'
/**
 * Already a whole second; filterObj signs a time passed to it as it stands, without rounding.
 */
const T = 1798776000000
const nodeMd5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex')

describe('request signature text', () => {
  const cases: [string, Record<string, unknown> | undefined, string][] = [
    ['absent data signs the time alone', undefined, `time=${T}`],
    ['empty text and null are left out', { pageSize: 10, pageNum: 1, goodsName: '', storeId: null }, `pageNum=1&pageSize=10&time=${T}`],
    ['0 and false are signed', { goodsNum: 0, isDefault: false }, `goodsNum=0&isDefault=false&time=${T}`],
    ['empty list and record are signed', { a: [], b: {} }, `a=[]&b={}&time=${T}`],
    [
      'nested records and lists in build order, compact',
      { z: { b: 2, a: [1, { y: 'x' }] }, list: [{ id: 2, n: '苹果' }] },
      `list=[{"id":2,"n":"苹果"}]&time=${T}&z={"b":2,"a":[1,{"y":"x"}]}`,
    ],
    ['capitals sort before small letters, digits first', { b: 1, B: 2, '9k': 3, _u: 4 }, `9k=3&B=2&_u=4&b=1&time=${T}`],
    ['memberId before member_id', { member_id: 1, memberId: 2 }, `memberId=2&member_id=1&time=${T}`],
    ['trailing blanks of the last value are trimmed', { zz: 'abc  \t' }, `time=${T}&zz=abc`],
    ['the ideographic space is trimmed', { zz: '北京\u3000' }, `time=${T}&zz=北京`],
    ['blanks inside values stay', { a: ' x y ' }, `a= x y &time=${T}`],
    ['non-ASCII text as it is', { goodsName: '五常大米 5kg' }, `goodsName=五常大米 5kg&time=${T}`],
    ['numbers in shortest form', { a: 10.0, b: 12.5, c: 0.1, d: 1e21 }, `a=10&b=12.5&c=0.1&d=1e+21&time=${T}`],
    ['a caller time is replaced', { time: 5 }, `time=${T}`],
  ]
  it.each(cases)('%s', (_name, data, expected) => {
    // filterObj writes time into its argument, so a copy keeps the table rows unchanged; absent
    // data becomes an empty record.
    const copy = JSON.parse(JSON.stringify(data ?? {})) as Record<string, unknown>
    const text = filterObj(copy, SALT, T)
    expect(text).toBe(SALT + expected)
    expect(copy.time).toBe(T)
    expect(md5(text)).toBe(nodeMd5(SALT + expected))
  })

  it('drops functions and undefined and turns NaN into null through the JSON copy', () => {
    // The copy loses f and u and holds null for n, which filterObj then leaves out, so k and the
    // time remain.
    const copy = JSON.parse(JSON.stringify({ f: () => 1, u: undefined, n: NaN, k: 1 })) as Record<string, unknown>
    expect(filterObj(copy, SALT, T)).toBe(`${SALT}k=1&time=${T}`)
  })

  it('order-save signature depends on the time and the key alone', () => {
    const key = 'fedcba9876543210'
    // The outer digest hashes the 32 hex characters of the inner one, not its 16 raw bytes.
    expect(filterObjOrder(key, T)).toBe(nodeMd5(nodeMd5(`${T}&${key}`)))
    expect(filterObjOrder(key, T + 1000)).not.toBe(filterObjOrder(key, T))
  })

  it('reads the clock rounded down to the whole second', () => {
    expect(clockValue(1798776000999)).toBe(1798776000000)
  })
})

describe('count rounding', () => {
  // The text length gives the power of ten: 45 / 10 = 4.5 rounds to 5 and shows as 50+, while 95
  // rounds to 10 tens and gains a digit.
  it.each([
    [0, 0],
    [7, 7],
    [10, '10+'],
    [15, '20+'],
    [44, '40+'],
    [45, '50+'],
    [95, '100+'],
    [149, '100+'],
    [950, '1000+'],
    ['23', '20+'],
    [null, ''],
    [undefined, ''],
  ])('tranNumber(%s) = %s', (count, expected) => {
    expect(tranNumber(count as number)).toBe(expected)
  })
  it('takes a suffix', () => {
    expect(tranNumber(1234, '件')).toBe('1000件')
  })
})

describe('query readers', () => {
  // The first of repeated names wins, a value ends at the next equals sign, and escapes stay
  // undecoded.
  it.each([
    ['a=1&b=2', 'b', '2'],
    ['https://x.cn/p?goodId=12&goodsType=1', 'goodId', '12'],
    ['?a=1&a=2', 'a', '1'],
    ['a=1', 'zz', false],
    ['a=x=y', 'a', 'x'],
    ['a', 'a', ''],
    ['q=%E4%BA%94', 'q', '%E4%BA%94'],
  ])('getQueryVariable(%s, %s)', (text, name, expected) => {
    expect(getQueryVariable(text, name)).toBe(expected)
  })

  // Unlike getQueryVariable, the text is decoded before it is split, the last of repeated names
  // wins, and a broken escape is kept as written.
  it.each([
    ['activityId%3D7%26preMemberId%3D12', { activityId: '7', preMemberId: '12' }],
    ['', {}],
    ['?a=1&&b=2', { a: '1', b: '2' }],
    ['a=1&a=2', { a: '2' }],
    ['a=x=y&b', { a: 'x', b: undefined }],
    ['a=%zz', { a: '%zz' }],
  ])('urlParams(%s)', (text, expected) => {
    expect(urlParams(text)).toEqual(expected)
  })
})
