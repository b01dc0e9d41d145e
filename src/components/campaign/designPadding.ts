import { rpx } from '@/platform'

/** A layout padding of one to four values, "30" or "20 40": bare numbers are design units. */
export function designPadding(padding: string | number | undefined): string {
  return String(padding ?? '')
    .trim()
    .split(/\s+/)
    .filter(Boolean)
    .slice(0, 4)
    .map((v) => (/^-?\d+(\.\d+)?$/.test(v) ? rpx(Number(v)) : v))
    .join(' ')
}
