// The notice travels whole from the list to its detail page as JSON text in
// the query; withQuery encodes it once and the router decodes it once, so
// "%", "&", "#" and the rest of the HTML arrive unchanged.
import dayjs from 'dayjs'
import { withQuery } from '@/platform'
import { parseQueryJson } from '@/utils/routes'
import type { NoticeArticle } from '@/types/goods'

export const NOTICE_DETAIL = '/pages/home/module/notice/detail'

export const noticeDetailUrl = (notice: NoticeArticle): string => withQuery(NOTICE_DETAIL, { item: JSON.stringify(notice) })

/** The notice of the query, or an empty one when it is missing or unreadable. */
export const readNotice = (item: string | undefined): NoticeArticle => parseQueryJson<NoticeArticle>(item) ?? {}

/** A notice time (milliseconds, numeric text or a date text) in `pattern`; empty when unreadable. */
export function noticeTime(t: unknown, pattern: string): string {
  if (t === null || t === undefined || t === '') return ''
  const d = dayjs(typeof t === 'string' && /^\d+$/.test(t) ? Number(t) : (t as number | string))
  return d.isValid() ? d.format(pattern) : ''
}
