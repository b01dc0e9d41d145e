// The two calls the product page's first paint waits on, started by the router
// as the page is pushed, beside its chunk; the first show takes them over. A
// scanned link (no goodId) leaves them to the page, which reads the link.
import { getMoreRecommend, goodsDetail } from '@/api/home/Details.api'
import { getStorageSync } from '@/platform/storage'
import type { QueryRecord } from '@/platform/router/query'
import type { Id } from '@/types/common'

export const RECOMMEND_PAGE = { pageNum: 1, pageSize: 12 } as const

export const memberId = (): Id | '' => {
  const id = getStorageSync('memberId')
  return id === null || id === undefined ? '' : (id as Id)
}

export const firstCalls = (query: QueryRecord) => {
  const goodId = query.goodId
  if (goodId === undefined || goodId === '') return {}
  return {
    detail: goodsDetail({ goodsId: goodId, memberId: memberId() }),
    recommend: getMoreRecommend({ goodId, ...RECOMMEND_PAGE }),
  }
}

export type DetailsFirstCalls = Partial<ReturnType<typeof firstCalls>>
