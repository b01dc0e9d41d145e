// Server lists may hold null, text or number rows beside records; a template
// that reads a field of such a row crashes, so every list is filtered here
// once, where its reply is read.

/** A plain record (not null, not a list). */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** The record rows of `value`; anything that is not a list gives none. */
export function rows<T extends object>(value: unknown): T[] {
  return Array.isArray(value) ? (value.filter(isRecord) as unknown as T[]) : []
}

/** The record rows of a page reply (`data.list`), or of a bare list. */
export function pageRows<T extends object>(data: unknown): T[] {
  return Array.isArray(data) ? rows<T>(data) : rows<T>(isRecord(data) ? data.list : undefined)
}
