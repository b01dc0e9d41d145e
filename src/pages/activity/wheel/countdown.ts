// The countdown's arithmetic: date-time texts read as local time, and a
// remaining count of seconds split for display.
export function parseLocal(text: string | undefined): number {
  if (!text) return Date.now()
  return new Date(text.replace(/-/g, '/')).getTime()
}

export function totalSeconds(start: string | undefined, end: string | undefined): number {
  const ms = parseLocal(end) - parseLocal(start)
  return Number.isFinite(ms) ? Math.trunc(ms / 1000) : 0
}

export interface Parts {
  d: number
  h: number
  m: number
  s: number
}

export function split(remaining: number): Parts {
  return {
    d: Math.floor(remaining / 3600 / 24),
    h: Math.floor(remaining / 3600) % 24,
    m: Math.floor(remaining / 60) % 60,
    s: remaining % 60,
  }
}

const two = (n: number) => String(n).padStart(2, '0')

/** "1天01:01:01", or "00:00:59" without days. */
export function countdownText({ d, h, m, s }: Parts): string {
  return `${d ? `${d}天` : ''}${two(h)}:${two(m)}:${two(s)}`
}
