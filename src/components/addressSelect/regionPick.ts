// Index arithmetic of the three-column region picker, kept apart from the
// component so it stays a plain function of the table.
import type { AreaRecord } from '@/data/regions'

/** One picker entry, and one entry of the confirmed choice. */
export interface RegionEntry {
  value: number
  label: string
}

export type RegionIndexes = [number, number, number]

const toEntry = (r: AreaRecord): RegionEntry => ({ value: r.areaId, label: r.areaName })

function indexByName(list: readonly AreaRecord[], name: unknown): number {
  const i = list.findIndex((r) => r.areaName === name)
  return i < 0 ? 0 : i
}

/** Indexes of the first province, city and district whose names equal the given ones exactly; 0 where none does. */
export function indexesByNames(table: readonly AreaRecord[], names: readonly unknown[]): RegionIndexes {
  const p = indexByName(table, names[0])
  const cities = table[p]?.childList ?? []
  const c = indexByName(cities, names[1])
  const d = indexByName(cities[c]?.childList ?? [], names[2])
  return [p, c, d]
}

export function buildColumns(table: readonly AreaRecord[], [p, c]: RegionIndexes): RegionEntry[][] {
  const cities = table[p]?.childList ?? []
  return [table.map(toEntry), cities.map(toEntry), (cities[c]?.childList ?? []).map(toEntry)]
}

/** New indexes after the shopper moved one column: the columns to its right start over. */
export function moveColumn([p, c, d]: RegionIndexes, column: number, index: number): RegionIndexes {
  if (column === 0) return [index, 0, 0]
  if (column === 1) return [p, index, 0]
  if (column === 2) return [p, c, index]
  return [p, c, d]
}

/**
 * The three entries at the indexes. A city without districts stands for its
 * own district: the third entry carries the city's id and an empty name, so
 * every choice holds a valid region id at each level.
 */
export function entriesAt(columns: RegionEntry[][], [p, c, d]: RegionIndexes): RegionEntry[] {
  const province = columns[0][p]
  const city = columns[1][c]
  const district = columns[2][d] ?? (city ? { value: city.value, label: '' } : undefined)
  return [province, city, district].filter((e): e is RegionEntry => !!e).map((e) => ({ ...e }))
}

export function regionText(entries: readonly RegionEntry[]): string {
  return entries
    .map((e) => e.label)
    .filter(Boolean)
    .join('·')
}
