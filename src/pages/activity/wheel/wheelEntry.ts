// What the lucky wheel reads from its query and from storage as it opens. Kept
// apart from the rest of the page's readers: its first calls use it before the
// page's own chunk is in.
import { getStorageSync } from '@/platform'
import { urlParams } from '@/utils/urlParams'
import type { Id } from '@/types/common'

export interface EntryQuery {
  /** 1 online, 2 in store. */
  from: 1 | 2
  /** 1, or 2 for a shop's campaign. */
  belongType: 1 | 2
  shopId: string
  orderSn: string
  paramsOpenId: string
  /** The query the share rewards read (the whole query, or the map split from `scene`). */
  query: Record<string, string>
}

export function readEntry(raw: Record<string, string | undefined>): EntryQuery {
  const query: Record<string, string> = {}
  const source = raw.scene ? urlParams(raw.scene) : raw
  for (const [k, v] of Object.entries(source)) if (v !== undefined) query[k] = v
  return {
    from: query.channel === 'qrcode' ? 2 : 1,
    belongType: query.shopId ? 2 : 1,
    shopId: query.shopId ?? '',
    orderSn: query.orderSn ?? '',
    paramsOpenId: query.openId ?? '',
    query,
  }
}

/** The stored `memberId`, kept as JSON text by some roads; "" when nobody is signed in. */
export function storedMemberId(): Id | '' {
  const raw = getStorageSync('memberId')
  if (typeof raw === 'number') return raw
  if (typeof raw !== 'string' || !raw) return ''
  try {
    const parsed = JSON.parse(raw) as unknown
    return typeof parsed === 'number' || typeof parsed === 'string' ? parsed : ''
  } catch {
    return raw
  }
}
