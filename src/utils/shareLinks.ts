// The links that shares and QR codes carry for goods and shops: the mobile
// site's address and the mini program's page, each value URI-encoded so that
// the reader gets it back exactly.
import { withQuery } from '@/platform'
import { settings } from '@/settings'
import type { Id } from '@/types/common'
import type { ShareMsg } from '@/types/goods'
import { DETAILS, SHOP } from './routes'

export const SHARE_SUMMARY = '我正在使用Velmora商品，赶紧跟我一起来体验！'

type Value = string | number | null | undefined

export interface GoodsLinkParams {
  goodId: Id
  goodsType?: Value
  cheapPrice?: Value
  activeId?: Value
}

const isSpecial = (type: Value) => type !== null && type !== undefined && type !== '' && Number(type) === 1

/** The goods' own keys; special-price goods add their type and deal. */
function goodsKeys(p: GoodsLinkParams): Record<string, Value> {
  return isSpecial(p.goodsType) ? { goodId: p.goodId, goodsType: p.goodsType, cheapPrice: p.cheapPrice ?? '', activeId: p.activeId ?? '' } : { goodId: p.goodId }
}

const site = () => settings.mobileSite
const shopSite = () => `${settings.mobileSite.replace(/\/+$/, '')}/shop`

export const goodsWebLink = (p: GoodsLinkParams): string => withQuery(site(), goodsKeys(p))
export const goodsMiniPath = (p: GoodsLinkParams): string => withQuery(DETAILS, goodsKeys(p))
export const shopWebLink = (storeId: Id): string => withQuery(shopSite(), { storeId })
export const shopMiniPath = (storeId: Id): string => withQuery(SHOP, { storeId })

/** What the sheet holds before the page's record has arrived. */
export function placeholderShareMsg(): ShareMsg {
  const fallback = settings.shareCard.fallbackUrl
  return { title: '', imageUrl: '', href: fallback, summary: SHARE_SUMMARY, miniProgram: { id: settings.miniProgramId, path: 'pages/index/index', webUrl: fallback } }
}
