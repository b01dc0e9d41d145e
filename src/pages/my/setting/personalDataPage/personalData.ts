// Rules of the account page: sex and real-name texts, the birthday's calendar
// date, and the routes of the nickname and real-name pages.
import { withQuery } from '@/platform'
import type { AuthFlag, MyData } from '@/types/member'

export const NICKNAME_PAGE = '/pages/my/setting/personalDataPage/nicknamePage'
export const AUTH_PAGE = '/pages/my/setting/personalDataPage/authenticationPage'

/** 1 female, 2 male; anything else shows nothing. */
export function sexText(code: unknown): string {
  return code === 1 ? '女' : code === 2 ? '男' : ''
}

/** The real-name row's text for an `AuthFlag`. */
export function authText(flag: unknown): string {
  if (flag === 0) return '待认证'
  if (flag === 1) return '待审核'
  if (flag === 2) return '已认证'
  return '未通过'
}

// The mall keeps a birthday as the midnight that starts the day in China time
// (UTC+8). Read in the phone's own zone, a phone west of it would show the day
// before, so the calendar date is read in the mall's zone.
const MALL_OFFSET_MS = 8 * 3600 * 1000

/** "YYYY-MM-DD" of a birthday in milliseconds; "" when there is none. */
export function formatBirthday(value: unknown): string {
  if (value === null || value === undefined || value === '') return ''
  const ms = Number(value)
  if (!Number.isFinite(ms)) return ''
  const day = new Date(ms + MALL_OFFSET_MS)
  const pad = (n: number) => String(n).padStart(2, '0')
  return `${day.getUTCFullYear()}-${pad(day.getUTCMonth() + 1)}-${pad(day.getUTCDate())}`
}

/** The picker's value for a birthday text; today when there is none. */
export function pickerValue(birthday: string, today = new Date()): string[] {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(birthday)
  if (m) return [m[1], m[2].padStart(2, '0'), m[3].padStart(2, '0')]
  return [String(today.getFullYear()), String(today.getMonth() + 1).padStart(2, '0'), String(today.getDate()).padStart(2, '0')]
}

/** What the real-name page gets: {authFlag, hcmmId}, leaving out what has no value. */
export function realNameInfo(data: MyData | null | undefined): string {
  const info: { authFlag?: AuthFlag; hcmmId?: MyData['hcmmId'] } = {}
  if (data?.authFlag !== undefined && data.authFlag !== null) info.authFlag = data.authFlag
  if (data?.hcmmId !== undefined && data.hcmmId !== null && data.hcmmId !== '') info.hcmmId = data.hcmmId
  return JSON.stringify(info)
}

export const nicknameUrl = (name: string | undefined): string => withQuery(NICKNAME_PAGE, { name: name ?? '' })
export const authUrl = (data: MyData | null | undefined): string => withQuery(AUTH_PAGE, { info: realNameInfo(data) })
