// Request signature as the mall's backend checks it, written apart from the
// app's own code so that a fault on one side cannot hide on the other.
import { createHash } from 'node:crypto'

export function md5Hex(text: string): string {
  return createHash('md5').update(text, 'utf8').digest('hex')
}

/** One signed value as text, or null when the entry is left out. */
function valueText(value: unknown): string | null {
  if (value === null || value === undefined || value === '') return null
  if (typeof value === 'string') return value
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : null
  if (typeof value === 'boolean') return value ? 'true' : 'false'
  if (typeof value === 'object') return JSON.stringify(value)
  return null
}

/**
 * The text in front of which the salt stands: entries sorted by name (UTF-16
 * code units), empty text and null skipped, records and lists as compact JSON,
 * joined by "&" and trimmed.
 */
export function parameterText(params: Record<string, unknown>): string {
  const parts: string[] = []
  for (const name of Object.keys(params).sort()) {
    const text = valueText(params[name])
    if (text !== null) parts.push(`${name}=${text}`)
  }
  return parts.join('&').trim()
}

/** The normal signature: md5 of salt + parameter text, with `time` set to T. */
export function normalSign(params: Record<string, unknown>, time: string, salt: string): string {
  return md5Hex(salt + parameterText({ ...params, time }))
}

/** The order-save signature: md5 of the hex md5 of "T&key". */
export function orderSaveSign(time: string, key: string): string {
  return md5Hex(md5Hex(`${time}&${key}`))
}
