// What the product page is opened with: a goods id with the deal's values, or
// a scanned link that holds them.
import type { QueryRecord } from '@/platform'
import { getQueryVariable } from '@/utils/common'
import { logger } from '@/utils/logger'
import type { Id } from '@/types/common'
import type { GoodsType } from '@/types/goods'

export interface DetailsParams {
  goodId: string
  /** "0" when the opener names none; empty when a scanned link names none. */
  goodsType: string
  /** Absent when the opener names none; empty when a scanned link names none. */
  cheapPrice?: string
  activeId?: string
}

/** Decodes a link once more; a malformed escape keeps the text as it stands. */
function decodeOnce(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

export function readDetailsQuery(query: QueryRecord): DetailsParams {
  if (query.goodId !== undefined && query.goodId !== '') {
    return { goodId: query.goodId, goodsType: query.goodsType ?? '0', cheapPrice: query.cheapPrice, activeId: query.activeId }
  }
  const params: DetailsParams = { goodId: '', goodsType: '', cheapPrice: '', activeId: '' }
  if (query.q) {
    logger.debug('二维码')
    const link = decodeOnce(query.q)
    for (const key of ['goodId', 'goodsType', 'cheapPrice', 'activeId'] as const) {
      const value = getQueryVariable(link, key)
      // A key the link lacks leaves the value as it was.
      if (value !== false) params[key] = value
    }
  }
  return params
}

/** Ids come as numbers from the server and as text from a query: equal when they spell the same number. */
export function sameId(a: Id | null | undefined, b: Id | null | undefined): boolean {
  if (a === null || a === undefined || b === null || b === undefined) return false
  const x = String(a).trim()
  const y = String(b).trim()
  if (x === '' || y === '') return false
  const nx = Number(x)
  const ny = Number(y)
  return Number.isFinite(nx) && Number.isFinite(ny) ? nx === ny : x === y
}

export type GoodsKind = 'normal' | 'special' | 'wholesale' | 'other'

/** Types are compared by value: "1" and 1 are one type, and the empty text counts as normal goods. */
export function goodsKind(type: GoodsType | undefined): GoodsKind {
  const n = type === null || type === undefined || type === '' ? 0 : Number(type)
  if (n === 0) return 'normal'
  if (n === 1) return 'special'
  if (n === 3) return 'wholesale'
  return 'other'
}

/** The page's type as the order line carries it: a number, 0 when none was named. */
export function goodsTypeNumber(type: GoodsType | undefined): number {
  const n = type === null || type === undefined || type === '' ? 0 : Number(type)
  return Number.isFinite(n) ? n : 0
}
