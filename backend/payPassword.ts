// Pay passwords as the stand-in keeps them. The app sends a pay password
// through its text encoder (UTF-8 in base64url without padding); it is
// decoded here and only a salted scrypt digest is kept, never the digits.
import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto'

const SIX_DIGITS = /^\d{6}$/
// Low cost on purpose: a stand-in that hashes in every test must stay quick.
const COST = { N: 1024, r: 8, p: 1 }

/** The digits the app encoded, or null when the text is not a six-digit pay password. */
export function decodePayPassword(sent: unknown): string | null {
  if (typeof sent !== 'string' || !/^[A-Za-z0-9_-]+$/.test(sent)) return null
  const digits = Buffer.from(sent, 'base64url').toString('utf8')
  // Only the canonical text decodes: "MTIzNDU2" and "MTIzNDU2=" are not both accepted.
  if (Buffer.from(digits, 'utf8').toString('base64url') !== sent) return null
  return SIX_DIGITS.test(digits) ? digits : null
}

export function payPasswordDigest(digits: string): string {
  const salt = randomBytes(12).toString('base64url')
  return `scrypt$${salt}$${scryptSync(digits, salt, 32, COST).toString('base64url')}`
}

export function payPasswordMatches(digest: string, digits: string): boolean {
  const [kind, salt, hash] = digest.split('$')
  if (kind !== 'scrypt' || !salt || !hash) return false
  const want = Buffer.from(hash, 'base64url')
  const got = scryptSync(digits, salt, want.length, COST)
  return got.length === want.length && timingSafeEqual(got, want)
}
