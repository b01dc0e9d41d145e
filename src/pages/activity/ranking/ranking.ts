// Rules of the staff ranking: the campaign's days (a setting), places, prize
// classes and dates as the rows show them.
import dayjs from 'dayjs'
import { settings } from '@/settings'

export const RANKING_LIST = '/pages/activity/ranking/list'

const day = (text: string) => dayjs(text.replace(' ', 'T'))

/** The campaign's days of the month, last day first. */
export function campaignDays(start = settings.ranking.start, end = settings.ranking.end): number[] {
  const first = day(start)
  const last = day(end)
  if (!first.isValid() || !last.isValid() || last.isBefore(first)) return [20, 19, 18, 17, 16, 15, 14, 13, 12, 11]
  const days: number[] = []
  for (let d = last.startOf('day'); !d.isBefore(first.startOf('day')) && days.length < 31; d = d.subtract(1, 'day')) days.push(d.date())
  return days
}

/** The rules' period line and payout day ("12.21日"), from the campaign's settings. */
export function campaignPeriod(start = settings.ranking.start, end = settings.ranking.end): { period: string; payout: string } {
  const payout = day(end).add(1, 'day')
  return { period: `${start}至${end}`, payout: payout.isValid() ? `${payout.month() + 1}.${payout.date()}日` : '' }
}

/** 1 to 9 as "01" to "09", 10 and more as they are. */
export const placeText = (place: number): string => (place < 10 ? `0${place}` : String(place))
export const placeColour = (place: number): string => (place <= 3 ? '#c12c0b' : '#eb6d45')

export function prizeClass(dayrank: unknown): string {
  return ({ '1': '一等奖', '2': '二等奖', '3': '三等奖' } as Record<string, string>)[String(dayrank)] ?? '鼓励奖'
}

/** A date of the server in the given pattern; nothing when absent. */
export function dateText(value: unknown, pattern: string): string {
  if (value === null || value === undefined || value === '') return ''
  const d = dayjs(typeof value === 'string' ? value.replace(' ', 'T') : (value as number))
  return d.isValid() ? d.format(pattern) : ''
}
