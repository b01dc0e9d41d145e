/*
 * Drives the paged list with fake fetchers and reads back its rows, its status and the page
 * numbers it asked for. `page` builds an accepted reply, with paging fields where a case needs
 * them. `deferred` lets a case choose when a reply arrives, which the overlapping requests depend
 * on.
 */
import { describe, expect, it, vi } from 'vitest'
import { usePagedList } from './usePagedList'
import type { ApiReply } from '@/utils/request'

type Row = { id: number }
const page = (ids: number[], extra: Record<string, unknown> = {}): ApiReply<unknown> => ({
  code: 200,
  message: '',
  data: { list: ids.map((id) => ({ id })), ...extra },
})
const ids = (list: { items: { value: Row[] } }) => list.items.value.map((r) => r.id)

/**
 * The promise executor runs at once, so both functions are assigned before the return.
 */
function deferred<T>() {
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)))
  return { promise, resolve, reject }
}

// Vitest hoists this above the imports, so the list already loads with the stub in place.
vi.mock('@/utils/reply', () => ({ toastReply: vi.fn() }))

describe('paged list', () => {
  it('appends pages and ends on a short page, at the total, at the last page or on isLastPage', async () => {
    // Each row holds the replies by page, the ids expected and the number of requests. With a page
    // size of 2, the first list ends because its second page has one row; the others end on a full
    // page, by `total`, `pages` or `isLastPage`.
    const cases: [ApiReply<unknown>[], number[], number][] = [
      [[page([1, 2]), page([3])], [1, 2, 3], 2],
      [[page([1, 2], { total: 4 }), page([3, 4], { total: 4 })], [1, 2, 3, 4], 2],
      [[page([1, 2], { pages: 1 })], [1, 2], 1],
      [[page([1, 2], { isLastPage: true })], [1, 2], 1],
    ]
    for (const [replies, expected, calls] of cases) {
      const fetch = vi.fn((n: number) => Promise.resolve(replies[n - 1] ?? page([])))
      const list = usePagedList<Row>(fetch, { pageSize: 2 })
      // Four calls are more than any row needs, so the request count also proves that nothing is
      // sent after the end.
      for (let i = 0; i < 4; i++) await list.next()
      expect(ids(list)).toEqual(expected)
      expect(list.status.value).toBe('nomore')
      expect(fetch).toHaveBeenCalledTimes(calls)
    }
  })

  it('sends one request while one is in flight', async () => {
    const d = deferred<ApiReply<unknown>>()
    const fetch = vi.fn(() => d.promise)
    const list = usePagedList<Row>(fetch, { pageSize: 2 })
    const first = list.next()
    void list.next()
    void list.next()
    d.resolve(page([1, 2]))
    await first
    expect(fetch).toHaveBeenCalledTimes(1)
    expect(ids(list)).toEqual([1, 2])
  })

  it('drops the late reply of a list that was restarted', async () => {
    const old = deferred<ApiReply<unknown>>()
    const fresh = deferred<ApiReply<unknown>>()
    const fetch = vi.fn().mockReturnValueOnce(old.promise).mockReturnValueOnce(fresh.promise)
    const list = usePagedList<Row>(fetch, { pageSize: 2 })
    const a = list.next()
    const b = list.reload({ clear: true })
    // The newer request settles first and the older one last, the order in which a stale reply
    // could do harm.
    fresh.resolve(page([7]))
    await b
    old.resolve(page([1, 2]))
    await a
    expect(ids(list)).toEqual([7])
  })

  it('keeps the loaded pages after a failed or refused page, and asks for the same page again', async () => {
    // Page 1 loads, page 2 is rejected, then refused, then loads, which gives the requests 1, 2,
    // 2, 2. The awaited calls must not throw on the rejection, or the case would end there.
    const fetch = vi
      .fn()
      .mockResolvedValueOnce(page([1, 2]))
      .mockRejectedValueOnce(new TypeError('Failed to fetch'))
      .mockResolvedValueOnce({ code: 500, message: '忙' })
      .mockResolvedValueOnce(page([3]))
    const list = usePagedList<Row>(fetch, { pageSize: 2 })
    await list.next()
    await list.next()
    expect(list.status.value).toBe('loadmore')
    expect(list.failed.value).toBe(true)
    await list.next()
    await list.next()
    expect(ids(list)).toEqual([1, 2, 3])
    expect(fetch.mock.calls.map((c) => c[0])).toEqual([1, 2, 2, 2])
  })

  it('filters null rows and reads a bare list', async () => {
    // Here `data` is the array itself, not an object with a `list`.
    const list = usePagedList<Row>(() => Promise.resolve({ code: 200, message: '', data: [null, { id: 5 }] }))
    await list.next()
    expect(ids(list)).toEqual([5])
    expect(list.loaded.value).toBe(true)
  })
})
