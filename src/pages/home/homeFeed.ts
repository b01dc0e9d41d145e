// Pure rules of the home feed: entry columns, skins and the good-value colours.
import { rpx } from '@/platform'
import type { HomeEntry } from '@/types/goods'
import { rows } from '@/utils/rows'

export const GROUP_SIZE = 10

/**
 * Cuts the menu into groups of ten; each group of n becomes ceil(n/2) columns
 * whose top cells are the group's first half and bottom cells the rest.
 */
export function entryColumns(menu: HomeEntry[] | null | undefined): HomeEntry[][] {
  // A null entry would break the strip's render; it takes no cell.
  const list = rows<HomeEntry>(menu)
  const columns: HomeEntry[][] = []
  for (let start = 0; start < list.length; start += GROUP_SIZE) {
    const group = list.slice(start, start + GROUP_SIZE)
    const half = Math.ceil(group.length / 2)
    for (let k = 0; k < half; k++) {
      const column = [group[k]]
      if (k + half < group.length) column.push(group[k + half])
      columns.push(column)
    }
  }
  return columns
}

export interface GoodValueColours {
  bigBg: string
  smallBg: string
  smallColor: string
  smallShadow: string
}

export const DEFAULT_COLOURS: GoodValueColours = {
  bigBg: '#53BF67',
  smallBg: 'linear-gradient(158deg, #FFFFFF, #DBFFE2)',
  smallColor: '#53BF67',
  smallShadow: `0 ${rpx(3)} ${rpx(6)} rgba(67, 136, 80, 0.8)`,
}

function pair(text: unknown): [string, string] {
  const [a = '', b] = String(text ?? '').split(',').map((s) => s.trim())
  return [a, b || a]
}

/** The colours of the good-value section, from the first menu entry named "超值特区". */
export function goodValueColours(menu: HomeEntry[] | null | undefined): GoodValueColours {
  const entry = rows<HomeEntry>(menu).find((e) => e.aimName === '超值特区')
  if (!entry) return { ...DEFAULT_COLOURS }
  const [bg1, bg2] = pair(entry.aimBgColor)
  const [go1, go2] = pair(entry.aimFontColorClick)
  return {
    bigBg: `linear-gradient(180deg, ${bg1}, ${bg2})`,
    smallBg: `linear-gradient(158deg, ${go1}, ${go2})`,
    smallColor: String(entry.aimFontColor ?? ''),
    smallShadow: `0 1px 2px ${entry.aimBgImg ?? ''}`,
  }
}

export const DEFAULT_BODY_BG = '#f9f9f9'
export const DEFAULT_TAB_COLOR = '#ffffff'

/** "导航皮肤" colours the page body, "顶部皮肤" the entry strip. */
export function skins(list: HomeEntry[] | null | undefined): { bodyBg: string; tabColor: string } {
  const out = { bodyBg: DEFAULT_BODY_BG, tabColor: DEFAULT_TAB_COLOR }
  for (const e of rows<HomeEntry>(list)) {
    if (!e.aimBgColor) continue
    if (e.aimName === '顶部皮肤') out.tabColor = e.aimBgColor
    else if (e.aimName === '导航皮肤') out.bodyBg = e.aimBgColor
  }
  return out
}

/** The ticker's two lines of a notice. */
export function noticeLines(notice: { articleTitle?: string; depict?: string } | null | undefined): [string, string] {
  const title = notice?.articleTitle || '标题'
  const depict = String(notice?.depict ?? '').replace('\r\n\r\n', '')
  return [title, depict || '内容']
}
