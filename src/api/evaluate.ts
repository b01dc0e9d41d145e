// Evaluations.
import { request } from '@/utils/request'
import type { Id } from '@/types/common'
import type { EvaluationRecord, EvaluationRequest } from '@/types/order'

/**
 * Lists, posts and deletes evaluations; posting goes to an `/orders` path, while the other two
 * stay under `/evaluate`.
 */
export const getMyEvaluate = () => request<EvaluationRecord[]>({ url: '/evaluate/getMyEvaluate', method: 'GET' })
export const postGoEval = (data: EvaluationRequest) => request({ url: '/orders/goEval', method: 'POST', data })
export const delMyEvaluate = (data: { gevalId: Id }) => request({ url: '/evaluate/delMyEvaluate', method: 'GET', data })
