// Query building and splitting shared by every builder and reader of a route,
// so a value arrives exactly as it was written ("&", "=", "#", "+", "%" too).

export type QueryRecord = Record<string, string>
type QueryInput = Record<string, string | number | boolean | null | undefined>

function encode(value: string | number | boolean | null): string {
  return encodeURIComponent(value === null ? '' : String(value))
}

/** Appends each value URI-encoded; undefined values are left out. */
export function withQuery(route: string, record: QueryInput = {}): string {
  const parts: string[] = []
  for (const [key, value] of Object.entries(record)) {
    if (value === undefined) continue
    parts.push(`${encodeURIComponent(key)}=${encode(value)}`)
  }
  if (parts.length === 0) return route
  return route + (route.includes('?') ? '&' : '?') + parts.join('&')
}

function decodeOnce(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

/** Splits "route?query" at the first "?", then "&", then each piece's first "=". */
export function parseUrl(url: string): { route: string; query: QueryRecord } {
  const q = url.indexOf('?')
  const path = q < 0 ? url : url.slice(0, q)
  const search = q < 0 ? '' : url.slice(q + 1)
  const query: QueryRecord = {}
  for (const piece of search.split('&')) {
    if (piece === '') continue
    const eq = piece.indexOf('=')
    const key = decodeOnce(eq < 0 ? piece : piece.slice(0, eq))
    query[key] = eq < 0 ? '' : decodeOnce(piece.slice(eq + 1))
  }
  return { route: path.replace(/^\/+/, ''), query }
}
