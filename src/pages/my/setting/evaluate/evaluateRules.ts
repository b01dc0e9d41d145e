// Evaluations, pure: score labels, the media of a record, the chip filter, the
// fold threshold of a store reply, the hand-off from the order list and the
// request that publishes.
import dayjs from 'dayjs'
import { isRecord, rows } from '@/utils/rows'
import type { EvaluationCount, EvaluationRecord, EvaluationRequest, OrderGoods, OrderHeader } from '@/types/order'
import type { Id } from '@/types/common'

export const SCORE_LABELS: Record<number, string> = { 0: '未评', 1: '差评', 2: '中评', 3: '好评', 4: '图/视频', 5: '全部' }
export const scoreLabel = (score: unknown): string => SCORE_LABELS[Number(score)] ?? ''

/** A video address: ".mp4" anywhere in it, in any letter case (".MP4" from some phones). */
export const isVideoPath = (path: unknown): boolean => typeof path === 'string' && path.toLowerCase().includes('.mp4')

export type Media = { kind: 'video'; url: string } | { kind: 'images'; urls: string[] } | null

/** What a record shows: its first entry as a video, or all its images; null without media. */
export function mediaOf(record: EvaluationRecord): Media {
  const urls = rows<{ gevalImage?: unknown }>(record.imagesRedis)
    .map((m) => m.gevalImage)
    .filter((u): u is string => typeof u === 'string' && u !== '')
  if (!urls.length) return null
  return isVideoPath(urls[0]) ? { kind: 'video', url: urls[0] } : { kind: 'images', urls }
}

/** The evaluations a chip shows: all for the first chip, else those of its score (and with media for type 4). */
export function filterByChip(list: EvaluationRecord[], chips: EvaluationCount[], index: number): EvaluationRecord[] {
  if (index === 0) return list
  const type = Number(chips[index]?.type)
  return list.filter((e) => Number(e.gevalScores) === type || (type === 4 && Number(e.isImage) === 1))
}

/** Characters of a store reply shown whole before it folds. */
export function foldThreshold(windowWidth: number, platform: string): number {
  return windowWidth <= 320 || (platform === 'ios' && windowWidth <= 375) ? 45 : 48
}

/** "YYYY-MM-DD" of a server time (ms or text); empty when there is none. */
export function dayOf(value: unknown): string {
  if (value === undefined || value === null || value === '') return ''
  const d = dayjs(typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : (value as string | number))
  return d.isValid() ? d.format('YYYY-MM-DD') : ''
}

export interface HandOff {
  line: OrderGoods
  header: OrderHeader
}

/** The order list's `dataCon` (goods lines) and `dataObj` (header); null when they do not read. */
export function readHandOff(dataCon: unknown, dataObj: unknown): HandOff | null {
  const lines = rows<OrderGoods>(dataCon)
  if (!lines.length || !isRecord(dataObj)) return null
  return { line: lines[0], header: dataObj as OrderHeader }
}

export interface Draft {
  score: 1 | 2 | 3
  content: string
  media: string[]
  desc: number
  delivery: number
  service: number
}

export interface Author {
  memberId: Id | null
  memberTruename: string
}

/** The body of `postGoEval`: the first goods line and the store of the header. */
export function evaluationRequest({ line, header }: HandOff, draft: Draft, author: Author): EvaluationRequest {
  return {
    vlrEvaluateStore: {
      sevalMemberid: author.memberId,
      sevalMembername: author.memberTruename,
      sevalOrderid: line.orderId ?? '',
      sevalOrderno: line.orderSn ?? '',
      sevalDeliverycredit: draft.delivery,
      sevalServicecredit: draft.service,
      sevalDesccredit: draft.desc,
      sevalStoreid: header.storeId ?? '',
      sevalStorename: header.storeName ?? '',
    },
    vlrEvaluateGoods: {
      gevalCommentMemberid: author.memberId,
      gevalFrommemberid: author.memberId,
      gevalFrommembername: author.memberTruename,
      gevalContent: draft.content,
      gevalGoodsId: line.goodsId ?? '',
      gevalGoodsimage: line.goodsImage ?? '',
      gevalGoodsname: line.goodsName ?? '',
      gevalGoodsprice: line.goodsPrice ?? '',
      gevalIsanonymous: 0,
      gevalOrderNo: line.orderSn ?? '',
      gevalScores: draft.score,
      gevalStoreid: header.storeId ?? '',
      gevalStorename: header.storeName ?? '',
      gevalOrdergoodsId: line.recId ?? '',
      gevalState: 0,
      gevalOrderId: line.orderId ?? '',
      isImage: 1,
    },
    images: [...draft.media],
  }
}

/** The check before publishing; the text is reported first. */
export function draftProblem(draft: Pick<Draft, 'content' | 'media'>): string | null {
  if (Array.from(draft.content).length < 10) return '评价内容不能少于10个字'
  if (!draft.media.length) return '请上传图片或视频'
  return null
}
