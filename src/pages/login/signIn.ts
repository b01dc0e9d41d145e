// What each login writes into the signed-in state. A login overwrites only the
// keys of its own column, so an earlier WeChat open id survives a phone login.
import { setStorageSync } from '@/platform'
import { isRecord } from '@/utils/rows'
import type { LoginType } from '@/types/member'

export type LoginKind = 'weixin' | 'apple' | 'phone'

interface Column {
  /** The reply field that carries the token. */
  token: 'member_token' | 'memberToken'
  memberInfo: boolean
  openid: boolean
  loginType: LoginType
}

const COLUMNS: Record<LoginKind, Column> = {
  weixin: { token: 'member_token', memberInfo: true, openid: true, loginType: '1' },
  apple: { token: 'member_token', memberInfo: false, openid: true, loginType: '2' },
  phone: { token: 'memberToken', memberInfo: true, openid: false, loginType: '0' },
}

export function storeLogin(kind: LoginKind, reply: unknown): void {
  const data = isRecord(reply) ? reply : {}
  const column = COLUMNS[kind]
  setStorageSync('token', data[column.token])
  setStorageSync('memberId', data.memberId)
  setStorageSync('phone', data.memberName)
  setStorageSync('memberTruename', data.memberTruename)
  if (column.memberInfo) setStorageSync('memberInfo', data)
  if (column.openid) setStorageSync('openid', data.openId)
  setStorageSync('loginType', column.loginType)
}
