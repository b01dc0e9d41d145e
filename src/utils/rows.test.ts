/*
 * Checks that malformed server values become something a page can use: lists shrink to their
 * record rows, and a reply without usable text gives a fixed message.
 */
import { describe, expect, it } from 'vitest'
import { pageRows, rows } from './rows'
import { replyMessage } from './reply'

describe('server rows and messages', () => {
  it('keeps only record rows of a list', () => {
    expect(rows([null, { a: 1 }, 'x', 3, [1], { b: 2 }, undefined])).toEqual([{ a: 1 }, { b: 2 }])
    expect(rows(null)).toEqual([])
    // A page reply is itself a record, so rows gives nothing here; only pageRows looks inside
    // `list`.
    expect(rows({ list: [{ a: 1 }] })).toEqual([])
  })

  it('reads a page reply or a bare list', () => {
    expect(pageRows({ list: [null, { id: 1 }], total: 1 })).toEqual([{ id: 1 }])
    expect(pageRows([{ id: 2 }, null])).toEqual([{ id: 2 }])
    expect(pageRows(null)).toEqual([])
    // The record passes, but its null `list` then reaches rows, which answers with an empty list.
    expect(pageRows({ list: null })).toEqual([])
  })

  it.each([
    [{ code: 500, message: '库存不足' }, '库存不足'],
    [{ code: 500 }, '系统错误'],
    [{ code: 500, message: '' }, '系统错误'],
    [{ code: 500, message: '  ' }, '系统错误'],
    [{ code: 500, message: { text: 'x' } }, '系统错误'],
    [null, '系统错误'],
    ['<html>', '系统错误'],
  ])('message of %j is %s', (reply, text) => {
    expect(replyMessage(reply)).toBe(text)
  })
})
