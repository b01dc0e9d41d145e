// Small readers and texts that the member pages share.
import dayjs from 'dayjs'
import { getStorageSync } from '@/platform'
import type { Id } from '@/types/common'
import { NO_REPLY } from '@/utils/reply'

/** Shown when a submit got no reply at all, so the tap is never silent. */
export const NETWORK_FAILED = NO_REPLY

/** The stored `phone`; "" when none is bound. */
export function storedPhone(): string {
  const phone = getStorageSync('phone')
  return phone === null || phone === undefined ? '' : String(phone)
}

/** The stored `memberId` (kept as a number or as its JSON text); null when signed out. */
export function storedMemberId(): Id | null {
  const raw = getStorageSync('memberId')
  if (typeof raw === 'number') return raw
  if (typeof raw !== 'string' || raw.trim() === '') return null
  const n = Number(raw)
  return Number.isFinite(n) ? n : raw
}

/** A server time (milliseconds, as a number or digits, or a date text) in `pattern`; "" when there is none. */
export function formatServerTime(value: unknown, pattern: string): string {
  if (value === null || value === undefined || value === '') return ''
  const d = dayjs(typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : (value as string | number))
  return d.isValid() ? d.format(pattern) : ''
}
