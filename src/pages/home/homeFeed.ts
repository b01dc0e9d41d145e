// Pure rules of the home feed: entry columns, skins and the good-value colours.
import { rpx } from '@/platform'
import type { HomeEntry } from '@/types/goods'
import { rows } from '@/utils/rows'
import { colourOr } from '@/utils/colour'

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

const DEFAULT_GREEN = '#53BF67'
const DEFAULT_SHADOW = 'rgba(67, 136, 80, 0.8)'

export const DEFAULT_COLOURS: GoodValueColours = {
  bigBg: DEFAULT_GREEN,
  smallBg: 'linear-gradient(158deg, #FFFFFF, #DBFFE2)',
  smallColor: DEFAULT_GREEN,
  smallShadow: `0 ${rpx(3)} ${rpx(6)} ${DEFAULT_SHADOW}`,
}

// "a,b" names two colours, "a" one for both ends; what is not a colour keeps
// the default (an url() in a gradient would load a remote address).
function pair(text: unknown, fallback: [string, string]): [string, string] {
  // Commas inside rgb(...) do not part the two.
  const [a, b] = String(text ?? '').match(/(?:[^,(]|\([^)]*\)?)+/g) ?? []
  const first = colourOr(a, fallback[0])
  return [first, b?.trim() ? colourOr(b, fallback[1]) : first]
}

/** The colours of the good-value section, from the first menu entry named "超值特区". */
export function goodValueColours(menu: HomeEntry[] | null | undefined): GoodValueColours {
  const entry = rows<HomeEntry>(menu).find((e) => e.aimName === '超值特区')
  if (!entry) return { ...DEFAULT_COLOURS }
  const [bg1, bg2] = pair(entry.aimBgColor, [DEFAULT_GREEN, DEFAULT_GREEN])
  const [go1, go2] = pair(entry.aimFontColorClick, ['#FFFFFF', '#DBFFE2'])
  return {
    bigBg: `linear-gradient(180deg, ${bg1}, ${bg2})`,
    smallBg: `linear-gradient(158deg, ${go1}, ${go2})`,
    smallColor: colourOr(entry.aimFontColor, DEFAULT_GREEN),
    smallShadow: `0 1px 2px ${colourOr(entry.aimBgImg, DEFAULT_SHADOW)}`,
  }
}

export const DEFAULT_BODY_BG = '#f9f9f9'
export const DEFAULT_TAB_COLOR = '#ffffff'

/** "导航皮肤" colours the page body, "顶部皮肤" the entry strip. */
export function skins(list: HomeEntry[] | null | undefined): { bodyBg: string; tabColor: string } {
  const out = { bodyBg: DEFAULT_BODY_BG, tabColor: DEFAULT_TAB_COLOR }
  for (const e of rows<HomeEntry>(list)) {
    if (e.aimName === '顶部皮肤') out.tabColor = colourOr(e.aimBgColor, out.tabColor)
    else if (e.aimName === '导航皮肤') out.bodyBg = colourOr(e.aimBgColor, out.bodyBg)
  }
  return out
}

/** The ticker's two lines of a notice. */
export function noticeLines(notice: { articleTitle?: string; depict?: string } | null | undefined): [string, string] {
  const title = notice?.articleTitle || '标题'
  const depict = String(notice?.depict ?? '').replace('\r\n\r\n', '')
  return [title, depict || '内容']
}
