/** Design units (750 to the column width) for inline styles. */
export function rpx(n: number): string {
  return `calc(${n} * var(--rpx))`
}
