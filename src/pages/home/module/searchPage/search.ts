// The search page's rules: the stored history and the hot words.
import { withQuery } from '@/platform'
import { isRecord, rows } from '@/utils/rows'

export const HISTORY_KEY = 'history_goods'
export const HISTORY_SIZE = 10
export const HOT_WORD_COUNT = 10
export const SEARCH_LIST = '/pages/home/module/searchPage/SearchListPage'

/** Shown until the slot "search" answers with words of its own, and when it fails. */
export const PRESET_HOT_WORDS: readonly string[] = ['五常大米', '赣南脐橙', '大闸蟹', '普洱茶', '红枣', '木耳']

export interface HistoryEntry {
  name: string
}

export const searchListUrl = (keyword: string): string => withQuery(SEARCH_LIST, { keyword })

/** The stored history (JSON text of [{name}]); anything unreadable counts as none. */
export function readHistory(stored: unknown): HistoryEntry[] {
  let value: unknown = stored
  if (typeof stored === 'string') {
    try {
      value = JSON.parse(stored)
    } catch {
      return []
    }
  }
  const seen = new Set<string>()
  const out: HistoryEntry[] = []
  for (const row of rows<Record<string, unknown>>(value)) {
    if (typeof row.name !== 'string' || row.name === '' || seen.has(row.name)) continue
    seen.add(row.name)
    out.push({ name: row.name })
  }
  return out.slice(0, HISTORY_SIZE)
}

/**
 * The history after a search: a full list first drops its oldest entry, then
 * an entry of the same name goes, and the keyword comes first.
 */
export function addToHistory(history: readonly HistoryEntry[], keyword: string): HistoryEntry[] {
  const kept = history.length >= HISTORY_SIZE ? history.slice(0, HISTORY_SIZE - 1) : [...history]
  return [{ name: keyword }, ...kept.filter((h) => h.name !== keyword)]
}

/** The words of the slot's first ten records; records without a title show nothing. */
export function hotWords(records: unknown): string[] {
  const list = Array.isArray(records) ? records.slice(0, HOT_WORD_COUNT) : []
  return list
    .filter(isRecord)
    .map((r) => (typeof r.advTitle === 'string' ? r.advTitle.trim() : ''))
    .filter((w) => w !== '')
}
