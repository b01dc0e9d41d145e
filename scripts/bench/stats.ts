// Small figures helpers of the bench: medians, and how a series is printed.
export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b)
  const mid = Math.floor(sorted.length / 2)
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2
}

/** "612 ms (runs 600 / 612 / 640)", or "n/a" when no run produced the figure. */
export function msSeries(values: number[]): string {
  const got = values.filter((v) => Number.isFinite(v) && v > 0)
  if (!got.length) return 'n/a'
  const missing = values.length - got.length
  return `${Math.round(median(got))} ms (runs ${got.map((n) => Math.round(n)).join(' / ')})${missing ? `, ${missing} run(s) without it` : ''}`
}

export const kb = (bytes: number): string => `${(bytes / 1024).toFixed(1)} KB`
