// The scratch card's arithmetic: which balls a value shows, and when enough
// of the cover is transparent for the card to count as scratched.

/** Entries of a list, the parts of a non-empty text split at `split`, or none. */
export function ballsOf(value: unknown, split = ','): string[] {
  if (Array.isArray(value)) return value.map((v) => String(v))
  if (typeof value === 'string' && value !== '') return value.split(split)
  return []
}

/** Per cent of pixels whose alpha is below 128, rounded to two decimals. */
export function transparentShare(rgba: ArrayLike<number>): number {
  const pixels = Math.floor(rgba.length / 4)
  if (!pixels) return 0
  let clear = 0
  for (let i = 3; i < rgba.length; i += 4) if (rgba[i] < 128) clear++
  return Math.round((clear / pixels) * 100 * 100) / 100
}

export function isScratched(share: number, percentage: number): boolean {
  return share >= percentage
}
