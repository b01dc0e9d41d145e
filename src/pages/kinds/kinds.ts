// What the categories tab and the category goods list share: the target of
// the list (one brand, or one category) and how the tab's records are read.
import { withQuery } from '@/platform'
import { parseQueryJson } from '@/utils/routes'
import { isRecord, rows } from '@/utils/rows'
import type { AdSlot, Id } from '@/types/common'
import type { Brand, CategoryNode, TypeBrands } from '@/types/goods'

export const CATEGORY_LIST = '/pages/kinds/module/ListnormaliseItems'
/** The `pid` of a brand's list. */
export const BRAND_PID = '品牌'
export const BRAND_TAB_NAME = '品牌特色'

/** The list's query `itemData`: a brand (`pid` "品牌", `sid` its id) or a category and one of its children. */
export interface CategoryListTarget {
  pid: Id
  sid: Id
}

export const categoryListUrl = (target: CategoryListTarget): string =>
  withQuery(CATEGORY_LIST, { itemData: JSON.stringify(target) })

/** The target handed in the query; null when it is missing or unreadable. */
export function readTarget(text: string | undefined): CategoryListTarget | null {
  const value = parseQueryJson<Record<string, unknown>>(text)
  if (!value) return null
  const id = (v: unknown): Id => (typeof v === 'number' || typeof v === 'string' ? v : '')
  return { pid: id(value.pid), sid: id(value.sid) }
}

/** Ids from the server come as numbers or texts; both name the same record. */
export const sameId = (a: unknown, b: unknown): boolean =>
  a !== null && a !== undefined && a !== '' && b !== null && b !== undefined && b !== '' && String(a) === String(b)

/** The slot of a menu tab: "brand" for the brand tab, "category" and the id for the others. */
export const slotOf = (index: number, category?: CategoryNode): AdSlot => (index === 0 ? 'brand' : `category${category?.id ?? ''}`)

export const categoriesOf = (data: unknown): CategoryNode[] =>
  rows<CategoryNode>(data).map((c) => ({ ...c, children: rows<CategoryNode>(c.children) }))

export function brandsOf(data: unknown): { recommend: Brand[]; allBrand: Brand[] } {
  const record: TypeBrands = isRecord(data) ? data : {}
  return { recommend: rows<Brand>(record.recommend), allBrand: rows<Brand>(record.allBrand) }
}
