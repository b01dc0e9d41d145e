/*
 * Pins down the text that requests are signed over and the two signatures made from it. Expected
 * digests are computed here with Node's own md5, so the tests depend on the sign module just for
 * the results under check.
 */
import { createHash } from 'node:crypto'
import { describe, expect, it } from 'vitest'
import { normalSign, orderSaveSign, parameterText } from './sign'

const md5 = (s: string) => createHash('md5').update(s, 'utf8').digest('hex')
const SALT = '7c1e5a9d3b8f2046'
const T = '1717000000000'

describe('normal signature', () => {
  it.each<[string, Record<string, unknown>, string]>([
    ['skips empty text and null, sorts names', { pageSize: 10, pageNum: 1, goodsName: '', storeId: null }, `pageNum=1&pageSize=10&time=${T}`],
    ['no data signs the time alone', {}, `time=${T}`],
    ['keeps 0, false, [] and {}', { goodsNum: 0, isDefault: false, ids: [], extra: {} }, `extra={}&goodsNum=0&ids=[]&isDefault=false&time=${T}`],
    ['records and lists as compact JSON in build order', { b: { z: 1, a: '五常' }, a: [{ id: 2, n: 'x y' }] }, `a=[{"id":2,"n":"x y"}]&b={"z":1,"a":"五常"}&time=${T}`],
    ['capitals before "_" before small letters', { member_id: 1, memberId: 2, Zeta: 3, _x: 4 }, `Zeta=3&_x=4&memberId=2&member_id=1&time=${T}`],
    ['numbers in shortest form', { price: 12.5, tenth: 0.1, big: 1e21 }, `big=1e+21&price=12.5&tenth=0.1&time=${T}`],
    ['the last value loses trailing blanks', { zz: 'abc \u3000\t' }, `time=${T}&zz=abc`],
  ])('%s', (_, params, text) => {
    // `parameterText` needs the time put among its parameters, while `normalSign` takes it as an
    // argument; both must lead to the same text, hashed with the salt in front.
    expect(parameterText({ ...params, time: T })).toBe(text)
    expect(normalSign(params, T, SALT)).toBe(md5(SALT + text))
  })

  it('takes the time from the header, not from the parameters', () => {
    expect(normalSign({ time: '1' }, T, SALT)).toBe(md5(`${SALT}time=${T}`))
  })
})

describe('order-save signature', () => {
  it('is md5 of the hex md5 of "T&key", whatever the body', () => {
    const key = 'e4b8d2f61a9c0357'
    // The outer md5 runs over the inner digest's hex text, not its raw bytes.
    expect(orderSaveSign(T, key)).toBe(md5(md5(`${T}&${key}`)))
  })
})
