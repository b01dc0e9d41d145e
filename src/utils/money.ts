// Money in yuan, computed in whole cents so that 19.9 - 6.1 is 13.8 and
// 9.95 × 3 is 29.85. Amounts arrive as numbers or texts; anything that is not
// a number counts as 0.

/** Whole cents of a yuan amount. */
export function toCents(yuan: unknown): number {
  if (yuan === null || yuan === undefined || yuan === '') return 0
  const n = Number(yuan)
  // toPrecision drops the float noise of the product, so 1.005 rounds up as written.
  return Number.isFinite(n) ? Math.round(Number((n * 100).toPrecision(12))) : 0
}

export function fromCents(cents: number): number {
  return Math.round(cents) / 100
}

/** The sum of yuan amounts. */
export function addYuan(...amounts: unknown[]): number {
  return fromCents(amounts.reduce<number>((sum, a) => sum + toCents(a), 0))
}

/** `a` less each of `minus`. */
export function subYuan(a: unknown, ...minus: unknown[]): number {
  return fromCents(minus.reduce<number>((rest, m) => rest - toCents(m), toCents(a)))
}

/** A unit price times a whole count. */
export function mulYuan(price: unknown, count: unknown): number {
  const n = Number(count)
  return fromCents(toCents(price) * (Number.isFinite(n) ? Math.round(n) : 0))
}

/** An amount times a rate (0.9 for 10 % off), rounded half up to the cent: 1.15 × 0.9 is 1.04. */
export function rateYuan(amount: unknown, rate: number): number {
  const basisPoints = Math.round(rate * 10000)
  return fromCents(Math.round(Number(((toCents(amount) * basisPoints) / 10000).toPrecision(12))))
}

/** Never below zero (a deduction larger than the amount). */
export function atLeastZero(yuan: number): number {
  return yuan < 0 ? 0 : yuan
}

/** Two decimals, as prices are shown: 26 → "26.00". */
export function formatYuan(yuan: unknown): string {
  const cents = toCents(yuan)
  const sign = cents < 0 ? '-' : ''
  const abs = Math.abs(cents)
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`
}
