// One paged list: page 1 on load or refresh, the next page at the list's end,
// one request in flight, late replies of a list that was restarted (a new
// sort, keyword or tab) dropped, and a failed page that keeps what is shown.
import { ref, shallowRef, type Ref } from 'vue'
import type { ApiReply } from '@/utils/request'
import { isRecord, rows } from '@/utils/rows'
import { toastReply } from '@/utils/reply'
import { logger } from '@/utils/logger'

/** The load-more control's states, as the kit names them. */
export type LoadStatus = 'loadmore' | 'loading' | 'nomore'

export interface PageMeta {
  total?: number
  pages?: number
  isLastPage?: boolean
}

export interface PagedListOptions<T> {
  pageSize?: number
  /** Where the rows sit in `data`; default `data.list`, or `data` itself when it is a list. */
  read?: (data: unknown) => { list: unknown; meta?: PageMeta }
  /** A refused page; default toasts the reply's message without icon. */
  onRefused?: (reply: ApiReply<unknown>) => void
  /** Called with each accepted page (after the rows are in). */
  onPage?: (page: { pageNum: number; data: unknown; rows: T[] }) => void
}

export interface PagedList<T> {
  items: Ref<T[]>
  status: Ref<LoadStatus>
  /** The first page has been answered (with rows or none): empty states may show. */
  loaded: Ref<boolean>
  /** The last attempt failed (refused or not sent); `next()` asks for the same page again. */
  failed: Ref<boolean>
  /** The next page to ask for. */
  pageNum: Ref<number>
  total: Ref<number | null>
  /** Asks for the next page unless one is in flight or the list has ended. */
  next(): Promise<void>
  /** Starts again at page 1; a reply of the old list that comes late is dropped. */
  reload(opts?: { clear?: boolean }): Promise<void>
}

function defaultRead(data: unknown): { list: unknown; meta?: PageMeta } {
  if (Array.isArray(data)) return { list: data }
  if (!isRecord(data)) return { list: [] }
  const n = (v: unknown) => (v === null || v === undefined || v === '' || !Number.isFinite(Number(v)) ? undefined : Number(v))
  return {
    list: data.list,
    meta: { total: n(data.total), pages: n(data.pages), isLastPage: data.isLastPage === true },
  }
}

export function usePagedList<T extends object>(
  fetchPage: (pageNum: number, pageSize: number) => Promise<ApiReply<unknown>>,
  options: PagedListOptions<T> = {},
): PagedList<T> {
  const pageSize = options.pageSize ?? 10
  const read = options.read ?? defaultRead
  const items = shallowRef<T[]>([]) as Ref<T[]>
  const status = ref<LoadStatus>('loadmore')
  const loaded = ref(false)
  const failed = ref(false)
  const pageNum = ref(1)
  const total = ref<number | null>(null)
  let generation = 0

  async function next(): Promise<void> {
    if (status.value !== 'loadmore') return
    const mine = generation
    const asked = pageNum.value
    status.value = 'loading'
    let reply: ApiReply<unknown>
    try {
      reply = await fetchPage(asked, pageSize)
    } catch (err) {
      if (mine !== generation) return
      logger.warn('page not loaded', asked, err)
      failed.value = true
      status.value = 'loadmore'
      return
    }
    if (mine !== generation) return
    if (!isRecord(reply) || Number(reply.code) !== 200) {
      failed.value = true
      status.value = 'loadmore'
      ;(options.onRefused ?? toastReply)(reply)
      return
    }
    const { list, meta } = read(reply.data)
    const got = rows<T>(list)
    items.value = asked === 1 ? got : [...items.value, ...got]
    failed.value = false
    loaded.value = true
    total.value = meta?.total ?? null
    pageNum.value = asked + 1
    const ended =
      got.length < pageSize ||
      meta?.isLastPage === true ||
      (meta?.total !== undefined && items.value.length >= meta.total) ||
      (meta?.pages !== undefined && asked >= meta.pages)
    status.value = ended ? 'nomore' : 'loadmore'
    options.onPage?.({ pageNum: asked, data: reply.data, rows: got })
  }

  function reload({ clear = false }: { clear?: boolean } = {}): Promise<void> {
    generation++
    pageNum.value = 1
    status.value = 'loadmore'
    failed.value = false
    if (clear) {
      items.value = []
      loaded.value = false
      total.value = null
    }
    return next()
  }

  return { items, status, loaded, failed, pageNum, total, next, reload }
}
