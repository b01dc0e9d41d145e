// The shake campaign's fixed pictures and sounds, on the campaign media host.
import { settings } from '@/settings'

export const shakeMedia = (file: string): string => `${settings.mediaHost}/shake/${file}`

/** An address with a cache-buster, so each visit of the page fetches it afresh. */
export const fresh = (address: string | undefined, stamp: number): string =>
  address ? `${address}${address.includes('?') ? '&' : '?'}${stamp}` : ''
