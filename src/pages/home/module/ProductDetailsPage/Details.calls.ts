// The product page's first calls, started by the router as the page opens,
// beside its chunk; the page takes them over on its first show.
import { getDiscountDetail, getMoreRecommend, getNews, goodsDetail } from '@/api/home/Details.api'
import { getAdvInfoByAdvType } from '@/api/common'
import { getStorageSync } from '@/platform/storage'
import type { QueryRecord } from '@/platform/router/query'
import type { Id } from '@/types/common'
import { readDetailsQuery } from './detailsQuery'

export const RECOMMEND_PAGE = { pageNum: 1, pageSize: 12 } as const

export const memberId = (): Id | '' => {
  const id = getStorageSync('memberId')
  return id === null || id === undefined ? '' : (id as Id)
}

export const firstCalls = (query: QueryRecord) => {
  const { goodId } = readDetailsQuery(query)
  const member = memberId()
  return {
    discount: getDiscountDetail({ goodsId: goodId, memberId: member }),
    detail: goodsDetail({ goodsId: goodId, memberId: member }),
    recommend: getMoreRecommend({ goodId, ...RECOMMEND_PAGE }),
    adv: getAdvInfoByAdvType({ gradeNo: 'goodsInfo' }),
    news: getNews({ newsType: 1 }),
  }
}

export type DetailsFirstCalls = ReturnType<typeof firstCalls>
