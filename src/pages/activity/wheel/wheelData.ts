// What the lucky-wheel pages read from their replies, once, at the edge.
import { isRecord, rows } from '@/utils/rows'
import type { DrawLogRecord, DrawPage, DrawResult, FriendAward } from '@/types/campaign'
import type { GoodsInfoItem, ShopInfo } from '@/types/order'

export const WHEEL = '/pages/activity/wheel/wheel'
export const WHEEL_PRODUCT = '/pages/activity/wheel/product'
export const WHEEL_COIN = '/pages/activity/wheel/coin'
export const WHEEL_MEMBERS = '/pages/activity/wheel/members'
export const WHEEL_ADDRESS = '/pages/activity/wheel/address'
export const WALLET = '/pages/my/setting/account/ownAccount'

export type Sector = Record<string, unknown> & { drawItemId?: unknown }

export interface PageView {
  prizes: Sector[]
  times: number
  pers: number
  prizeList: DrawLogRecord[]
  startDateStr: string
  endDateStr: string
  actDesc: string
  /**
   * Null when the reply does not ask for a title; an empty string when it asks for one but sends
   * no text.
   */
  title: string | null
  prefix: string
  shareText: string
  shareImg: string
}

/**
 * Text numbers are converted, so '3' gives 3, while undefined, 'abc' and Infinity give 0. Negative
 * and fractional values pass unchanged.
 */
const count = (value: unknown) => (Number.isFinite(Number(value)) && value !== null && value !== '' ? Number(value) : 0)
const str = (value: unknown) => (typeof value === 'string' ? value : value === null || value === undefined ? '' : String(value))

export function readPage(data: DrawPage | null | undefined): PageView {
  // Anything but a record is read as an empty one, so a null reply still yields a full view with
  // zero counts, empty strings and a null title.
  const d: DrawPage = isRecord(data) ? data : {}
  const info = isRecord(d.drawCountRedis) ? d.drawCountRedis : {}
  return {
    prizes: rows<Sector>(d.drawItemList),
    times: count(d.unuseNum),
    pers: count(d.joinNum),
    prizeList: rows<DrawLogRecord>(d.drawLogRedis),
    startDateStr: str(info.startDateStr),
    endDateStr: str(info.endDateStr),
    actDesc: str(info.introduce),
    title: info.titleShow ? str(info.title) : null,
    prefix: str(d.prifxUrl),
    shareText: str(d.text),
    shareImg: str(d.img),
  }
}

export function friendList(data: unknown): FriendAward[] {
  return rows<FriendAward>(isRecord(data) ? data.list : data)
}

/** The tag beside a prize: by whether its card is scratched and by its status. */
export function prizeTag(record: DrawLogRecord): string | null {
  // The comparisons are strict, so a flag sent as the text '0' matches neither branch and ends in
  // null. A scratched card with another status, such as 2, gives '' instead.
  if (record.isScratch === 0) return '未兑奖'
  if (record.isScratch === 1) {
    if (record.status === 0 || record.status === 1) return '已中奖'
    if (record.status === 3) return '未中奖'
    return ''
  }
  return null
}

export interface WonItem {
  drawItemId?: unknown
  type: number
  goodsSrc: string
  drawGoodsName: string
  cash: number | null
  buttonText: string
}

export interface DrawOutcome {
  /**
   * Not defaulted to 0: a reply without a status gives NaN, which equals no number.
   */
  status: number
  prize: WonItem | null
  orderId: string
  luckLevel: string
  goodslist: GoodsInfoItem[]
  shopinfo: ShopInfo | null
}

export function readResult(data: DrawResult | null | undefined): DrawOutcome {
  const d: DrawResult = isRecord(data) ? data : {}
  const item = isRecord(d.drawItemRedis) ? d.drawItemRedis : null
  const ticket = isRecord(d.couUseInfoBaseRedis) ? d.couUseInfoBaseRedis : null
  // Empty values are sorted out before Number, which would turn null and '' into 0. A real 0 stays
  // 0, and text such as 'abc' becomes NaN here and null in the result.
  const cash = item && item.cash !== undefined && item.cash !== null && item.cash !== '' ? Number(item.cash) : null
  return {
    status: Number(d.status),
    prize: item
      ? {
          drawItemId: item.drawItemId,
          type: Number(item.type) || 0,
          goodsSrc: str(item.goodsSrc),
          drawGoodsName: str(item.drawGoodsName),
          cash: cash !== null && Number.isFinite(cash) ? cash : null,
          buttonText: str(item.buttonText),
        }
      : null,
    orderId: str(d.orderId),
    luckLevel: str(d.luckLevel),
    goodslist: rows<GoodsInfoItem>(ticket?.goods),
    shopinfo: ticket && isRecord(ticket.shopinfo) ? ticket.shopinfo : null,
  }
}

/** The sector to stop at: the one of the won item, else the first. */
export function sectorIndex(prizes: Sector[], prize: WonItem | null): number {
  if (!prize) return 0
  // Ids are compared as text, so 7 from the page reply matches '7' from the draw reply. A miss
  // gives -1, which falls back to 0; an empty list gives 0 too, so the result does not prove that
  // a sector exists.
  const i = prizes.findIndex((p) => String(p.drawItemId) === String(prize.drawItemId))
  return i < 0 ? 0 : i
}

/** A campaign picture: the folder, the file name and the run's cache-buster; none without a folder. */
export function campaignImage(prefix: string, name: string, second: number): string {
  // The parts are joined without a separator, so the folder must end in its own slash: 'img/',
  // 'a.png' and 5 give 'img/a.png?5'.
  return prefix ? `${prefix}${name}?${second}` : ''
}
