// The first-start privacy prompt on Android comes before the app runs: until
// the shopper agrees, nothing is fetched or stored but the consent itself.
import { reactive } from 'vue'
import { getStorageSync, setStorageSync } from '../storage'
import { currentPlatform } from '../system'

const PRIVACY_KEY = '__privacyAgreed'

export const privacyGate = reactive({ pending: false })
let release: (() => void) | null = null

/** Settles once the shopper has agreed (at once where no prompt is due). */
export function privacyConsent(): Promise<void> {
  if (currentPlatform() !== 'android' || getStorageSync(PRIVACY_KEY) === true) {
    privacyGate.pending = false
    return Promise.resolve()
  }
  privacyGate.pending = true
  return new Promise((resolve) => {
    release = resolve
  })
}

export function agreePrivacy(): void {
  setStorageSync(PRIVACY_KEY, true)
  privacyGate.pending = false
  const go = release
  release = null
  go?.()
}
