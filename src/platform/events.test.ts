/*
 * Checks when the global event bus stops calling a listener: after the first event for `$once`,
 * and after `$off` with the handler it was added with.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { $emit, $off, $on, $once, clearAllEvents } from './events'

afterEach(() => clearAllEvents())

describe('global events', () => {
  it('delivers a $once listener one time only', () => {
    const got: unknown[] = []
    $once('handelAddress', (p) => got.push(p))
    $emit('handelAddress', { addressId: 1 })
    $emit('handelAddress', null)
    expect(got).toEqual([{ addressId: 1 }])
  })

  it.each([
    ['$on', $on],
    ['$once', $once],
  ] as const)('$off with the handler removes a %s listener and leaves the others', (_name, add) => {
    const got: string[] = []
    const gone = () => got.push('gone')
    add('handelAddress', gone)
    $on('handelAddress', () => got.push('kept'))
    // For `$once` the bus holds a wrapper instead of `gone`, so `$off` has to find it by its
    // `original`.
    $off('handelAddress', gone)
    $emit('handelAddress', null)
    expect(got).toEqual(['kept'])
  })
})
