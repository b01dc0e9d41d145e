// Staff referral ranking, on the ranking service.
import { request } from '@/utils/request'
import type { AnyParams, Id } from '@/types/common'
import type { DailyRank, Department, RankingCard, RankingEntry, SharedUser } from '@/types/campaign'

/**
 * `customUrl: 'rankUrl'` is what sends this call to the ranking service. A call without a
 * `customUrl` goes to the main service, so a new call here needs the same key.
 */
export const isBindDepartment = () => request<boolean>({ url: '/ranking/staffRanking/isBindDepartment', method: 'GET', customUrl: 'rankUrl' })
export const departmentList = () => request<Department[]>({ url: '/ranking/staffRanking/departmentList', method: 'GET', customUrl: 'rankUrl' })
/**
 * Goes out as a GET although it carries a payload: the department id and `truename` are handed
 * over as `data`. No reply type is given, so callers get whatever type `request` defaults to.
 */
export const bindDepartment = (data: { department_id: Id; truename: string }) => request({ url: '/ranking/staffRanking/bindDepartment', method: 'GET', data, customUrl: 'rankUrl' })
export const getUserInfo = () => request<RankingCard>({ url: '/ranking/staffRanking/getUserInfo', method: 'GET', customUrl: 'rankUrl' })
export const allRanking = () => request<RankingEntry[]>({ url: '/ranking/staffRanking/allRanking', method: 'GET', customUrl: 'rankUrl' })
export const myrank = () => request<DailyRank[]>({ url: '/ranking/staffRanking/myrank', method: 'GET', customUrl: 'rankUrl' })
export const shareUserList = () => request<SharedUser[]>({ url: '/ranking/staffRanking/shareUserList', method: 'GET', customUrl: 'rankUrl' })
/**
 * The path's last part is `getRankingByDate`, not this function's name. `date` may be a number or
 * a string and is passed on unconverted, so the caller must already hold it in the form the
 * service expects.
 */
export const rankingByDate = (data: { date: number | string }) => request<RankingEntry[]>({ url: '/ranking/staffRanking/getRankingByDate', method: 'GET', data, customUrl: 'rankUrl' })
/**
 * The payload is optional and loosely typed, and the reply has no declared type, so the compiler
 * checks little at the call site.
 */
export const dayRanking = (data?: AnyParams) => request({ url: '/ranking/staffRanking/dayRanking', method: 'GET', data, customUrl: 'rankUrl' })
/**
 * Its endpoint is `getSelectDays`; search for that name when matching this call to the service.
 */
export const selectDays = (data?: AnyParams) => request({ url: '/ranking/staffRanking/getSelectDays', method: 'GET', data, customUrl: 'rankUrl' })
