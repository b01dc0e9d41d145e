/*
 * Checks that values survive a reload through the JSON envelope and that unreadable or refused
 * storage yields "" instead of an error. The backend is a module-level variable shared by the
 * tests, so each test installs its own before touching a key.
 */
import { describe, expect, it } from 'vitest'
import { getStorageSync, memoryBackend, removeStorageSync, setStorageBackend, setStorageSync, storageKey } from './storage'

describe('storage', () => {
  it('keeps text, numbers and records with their types across a reload', () => {
    const first = memoryBackend()
    setStorageBackend(first)
    setStorageSync('token', 'abc')
    setStorageSync('memberId', 42)
    setStorageSync('options', { goodId: '12', q: 'a&b' })
    setStorageSync('flag', false)
    setStorageSync('list', ['五常大米'])
    // A restart: a new backend over the same stored entries.
    setStorageBackend(memoryBackend(first.dump()))
    expect(getStorageSync('token')).toBe('abc')
    expect(getStorageSync('memberId')).toBe(42)
    expect(getStorageSync('options')).toEqual({ goodId: '12', q: 'a&b' })
    // False comes back as itself because only null and undefined inside an envelope are turned
    // into "".
    expect(getStorageSync('flag')).toBe(false)
    expect(getStorageSync('list')).toEqual(['五常大米'])
  })

  // Each row is stopped by a different check: the first makes JSON.parse throw, the second parses
  // to a string rather than an object, the third parses to null.
  it.each([
    ['not JSON', '{oops'],
    ['JSON without an envelope', '"bare"'],
    ['null', 'null'],
  ])('reads a corrupt entry (%s) as missing', (_name, raw) => {
    setStorageBackend(memoryBackend({ [storageKey('token')]: raw }))
    expect(getStorageSync('token')).toBe('')
  })

  it('reads a missing or removed key as "" and survives a throwing backend', () => {
    setStorageBackend(memoryBackend())
    setStorageSync('a', 1)
    removeStorageSync('a')
    expect(getStorageSync('a')).toBe('')
    setStorageBackend({
      getItem: () => {
        throw new Error('denied')
      },
      setItem: () => {
        throw new Error('quota')
      },
      removeItem: () => undefined,
    })
    // The write swallows the backend's error, and the read below turns its own into "".
    expect(() => setStorageSync('a', 1)).not.toThrow()
    expect(getStorageSync('a')).toBe('')
  })
})
