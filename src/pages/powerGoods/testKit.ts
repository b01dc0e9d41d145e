// Shared set-up of the friend-assist page tests: members of the stand-in and
// assists put straight into its state.
import { startApp, type AppHarness, type StartOptions } from '../../../tests/harness'
import { lifecyclePage } from '../../../tests/harness/fixtures'
import { navigateTo, withQuery } from '@/platform'
import type { AssistLog } from '../../../backend/seed/assist'

export const LIST = 'pages/powerGoods/powerGoodsDetail/powerGoodsList'
export const DETAIL = 'pages/powerGoods/powerGoodsDetail/powerGoodsDetailPage'
export const SHARE = 'pages/powerGoods/powerGoodsDetail/powerShare'
export const ORDER = 'pages/my/setting/orderListPage/orderDetail'
export const WHEEL = 'pages/activity/wheel/wheel'
export const GOODS = 'pages/home/module/ProductDetailsPage/Details'

export const fixtures = () => ({
  'pages/home/index': lifecyclePage('home', []),
  [ORDER]: lifecyclePage('order', []),
  [WHEEL]: lifecyclePage('wheel', []),
  [GOODS]: lifecyclePage('goods', []),
})

export interface Boot extends StartOptions {
  /** Signs in as this member of the stand-in (with a token of its own). */
  member?: number
  /** Changes the stand-in before the page asks for anything. */
  before?: (h: AppHarness) => void
}

export async function boot(opts: Boot = {}): Promise<AppHarness> {
  const { member, before, ...start } = opts
  const token = member ? `tok-assist-${member}` : ''
  const h = await startApp({
    ...start,
    storage: member ? { token, memberId: member, phone: '13800138000', ...start.storage } : start.storage,
    pages: { ...fixtures(), ...start.pages },
  })
  if (member) h.backend.state.tokens.set(token, member)
  before?.(h)
  return h
}

export async function open(h: AppHarness, route: string, query: Record<string, string | number> = {}): Promise<void> {
  await navigateTo(withQuery(`/${route}`, query))
  await h.idle()
}

/** An assist of `memberId` for offer `helpGoodsId`, begun `ago` ms back (24 h to run). */
export function assist(h: AppHarness, fields: Partial<AssistLog> & { memberId: number; helpGoodsId?: number }): AssistLog {
  const state = h.backend.state.assist
  const now = Date.now()
  const log: AssistLog = {
    drawHelpLogId: state.nextLog++,
    helpGoodsId: 801,
    addressId: 1,
    startedAt: now - 3600000,
    endAt: now + 23 * 3600000,
    helps: [],
    orderSn: '',
    orderedAt: null,
    ...fields,
  }
  state.logs.push(log)
  return log
}

/** A member that joined just now: one the service takes as a new helper. */
export function newMember(h: AppHarness, phone = '13512345678'): number {
  const id = h.backend.state.nextId.member++
  h.backend.state.members.push({ ...h.backend.state.members[0], memberId: id, phone, memberName: phone, memberTruename: `用户${phone.slice(-4)}`, openId: '', createdAt: Date.now() })
  return id
}

export const bodies = (h: AppHarness, path: string) => h.requests.filter((r) => r.path.endsWith(path)).map((r) => r.body ?? r.query)
