// Help articles.
import { request } from '@/utils/request'
import type { Id } from '@/types/common'
import type { ArticleDetail, HelpArticle } from '@/types/member'

/**
 * Reads the article list and, by id, one article's detail; the id is encoded because it becomes a
 * path segment.
 */
export const artieList = () => request<HelpArticle[]>({ url: '/artie/list', method: 'GET' })
export const artieDetail = ({ articleId }: { articleId: Id }) => request<ArticleDetail>({ url: `/artie/detail/${encodeURIComponent(articleId)}`, method: 'GET' })
