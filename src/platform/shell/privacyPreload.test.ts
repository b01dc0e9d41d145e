/*
 * Runs the prompt expression and the consent gate on the same user agent and stored entry, and
 * requires the same answer from both. Each case goes through privacyConsent() first, read back
 * from privacyGate.pending, and then through the expression evaluated as script text.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { memoryBackend, setStorageBackend, storageKey } from '../storage'
import { privacyConsent, privacyGate } from './privacyGate'
import { PRIVACY_PROMPT_DUE } from './privacyPreload'

const ANDROID = 'Mozilla/5.0 (Linux; Android 11; moto g power (2022)) AppleWebKit/537.36 Chrome/120 Mobile Safari/537.36'
const IPHONE = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148'

afterEach(() => vi.unstubAllGlobals())

describe('the page-start guess of the privacy prompt', () => {
  it.each([
    { name: 'android, first start', ua: ANDROID, stored: null, due: true },
    { name: 'android, agreed', ua: ANDROID, stored: '{"v":true}', due: false },
    { name: 'android, unreadable entry', ua: ANDROID, stored: '{"v":tr', due: true },
    { name: 'android, other value', ua: ANDROID, stored: '{"v":"yes"}', due: true },
    { name: 'iphone, first start', ua: IPHONE, stored: null, due: false },
  ])('answers as the gate does: $name', ({ ua, stored, due }) => {
    const raw = memoryBackend(stored === null ? {} : { [storageKey('__privacyAgreed')]: stored })
    setStorageBackend(raw)
    vi.stubGlobal('navigator', { userAgent: ua })
    void privacyConsent()
    expect(privacyGate.pending).toBe(due)
    // The parameters shadow the globals, so the expression's bare navigator and localStorage are
    // the case's own. For the entry '{"v":tr' JSON.parse throws and the catch answers true.
    const guess = new Function('navigator', 'localStorage', `return ${PRIVACY_PROMPT_DUE}`) as (n: unknown, s: unknown) => boolean
    expect(guess({ userAgent: ua }, raw)).toBe(due)
  })
})
