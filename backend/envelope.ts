// The reply envelope of every signed call: { code, message, data }.
export interface ApiReply<T = unknown> {
  code: number
  message: string
  data?: T
}

export interface PageData<T> {
  list: T[]
  total: number
  pages: number
  pageNum: number
  pageSize: number
  isLastPage: boolean
}

export function ok<T>(data?: T, message = '操作成功'): ApiReply<T> {
  return data === undefined ? { code: 200, message } : { code: 200, message, data }
}

export function fail(message: string, code = 500): ApiReply<never> {
  return { code, message }
}

/** Thrown by handlers to answer at once (login required, bad input). */
export class ReplyError extends Error {
  constructor(readonly reply: ApiReply<never>) {
    super(reply.message)
    this.name = 'ReplyError'
  }
}

export const loginRequired = (): ReplyError => new ReplyError(fail('请先登录', 401))

/** Reads a positive whole number from text or number input, or the fallback. */
export function wholeNumber(value: unknown, fallback: number): number {
  const n = typeof value === 'number' ? value : Number(value)
  return Number.isInteger(n) && n > 0 ? n : fallback
}

/** Cuts one page out of a list; pageNum from 1. */
export function paginate<T>(all: readonly T[], pageNumIn: unknown, pageSizeIn: unknown, defaultSize = 10): PageData<T> {
  const pageSize = Math.min(wholeNumber(pageSizeIn, defaultSize), 100)
  const pageNum = wholeNumber(pageNumIn, 1)
  const total = all.length
  const pages = Math.max(1, Math.ceil(total / pageSize))
  const list = all.slice((pageNum - 1) * pageSize, pageNum * pageSize)
  return { list, total, pages, pageNum, pageSize, isLastPage: pageNum >= pages }
}
