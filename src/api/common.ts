// Advertisements, keyword search, documents, launch advertisement and image
// calls; also the two transfers outside the signed road (file upload and the
// captcha picture).
import { request } from '@/utils/request'
import { BASE_URL } from '@/globals'
import { downloadFile, getStorageSync, uploadFile } from '@/platform'
import { logger } from '@/utils/logger'
import { isRecord } from '@/utils/rows'
import type { AdSlot, AdvRecord, AnyParams, CaptchaImage, DocCode, DocumentRecord, FlashRecord, UploadResult } from '@/types/common'
import type { GoodsListItem, KeywordGoodsQuery } from '@/types/goods'

export const getAdvInfoByAdvType = (data: { gradeNo: AdSlot }) => request<AdvRecord[]>({ url: '/adv/getAdvInfoByAdvType', method: 'GET', data })
export const getPageListKeyWord = (data: KeywordGoodsQuery) => request<GoodsListItem[]>({ url: '/goods/getPageList', method: 'POST', data })
export const selectDocument = (data: { docCode: DocCode }) => request<DocumentRecord>({ url: '/sys/selectDocument', method: 'GET', data })
/** `data` null means no launch advertisement. */
export const flashScreen = (data: { width: number; height: number }) => request<FlashRecord | null>({ url: '/homePage/flashScreen', method: 'GET', data })
export const bassSaveImg = ({ imgPath }: { imgPath: string }) => {
  logger.debug('bassSaveImg', imgPath)
  return request({ url: `/common/saveImg?imgPath=${encodeURIComponent(imgPath)}`, method: 'GET' })
}
/** The reply body is JSON text ({flag, data: {urlList}, message}) that the caller parses once more. */
export const bassUploadImg = (data: { filePath: 'certification'; imgPath: string }) =>
  request<never>({ url: '/common/uploadImg', method: 'POST', data, textReply: true }) as unknown as Promise<string>
export const captchaImage = (data?: AnyParams) => request({ url: '/common/captchaImage', method: 'GET', data })

/** The upload reply is a JSON string whose content is JSON text: parse twice; null when it is not. */
export function parseUploadReply(raw: unknown): UploadResult | null {
  try {
    const text: unknown = typeof raw === 'string' ? JSON.parse(raw) : undefined
    const result: unknown = typeof text === 'string' ? JSON.parse(text) : undefined
    return isRecord(result) ? (result as UploadResult) : null
  } catch {
    return null
  }
}

/** The address of the upload transfer. */
export const UPLOAD_URL = `${BASE_URL}/common/upload`

/**
 * Headers of an upload: the member's token alone, so that only signed-in
 * members store files (no signature, none of the other signed headers).
 */
export function uploadHeaders(): Record<string, string> {
  const token = getStorageSync('token')
  return token === '' ? {} : { memberToken: String(token) }
}

/**
 * Sends one picture or video to "/common/upload" in the form field "image",
 * with the member's token. Resolves with the parsed result, or null when the
 * transfer failed or the reply could not be read.
 */
export async function uploadMedia(file: Blob | string, onProgress?: (percent: number) => void): Promise<UploadResult | null> {
  try {
    const res = await uploadFile({ url: UPLOAD_URL, file, name: 'image', header: uploadHeaders(), onProgress })
    return parseUploadReply(res.data)
  } catch (err) {
    logger.warn('upload failed', err)
    return null
  }
}

function headerValue(header: Record<string, unknown>, name: string): unknown {
  const wanted = name.toLowerCase()
  const key = Object.keys(header).find((k) => k.toLowerCase() === wanted)
  return key === undefined ? undefined : header[key]
}

/**
 * Downloads a fresh captcha picture. The id comes from the reply header
 * `kaptchaUUid` (its first element when it arrives as a list). Null on any
 * status but 200 and on a failed download, so the box keeps what it shows.
 */
export async function downloadCaptcha(): Promise<CaptchaImage | null> {
  try {
    // The signed-in member's token (stored as `token`; nothing writes a `Token`).
    const token = getStorageSync('token')
    const res = await downloadFile({ url: `${BASE_URL}/common/captchaImage`, header: { token: token === '' ? '' : String(token) } })
    if (res.statusCode !== 200) return null
    const raw = headerValue(res.header as Record<string, unknown>, 'kaptchaUUid')
    const id: unknown = Array.isArray(raw) ? raw[0] : raw
    return { tempFilePath: res.tempFilePath, kaptchaUUid: id === undefined || id === null ? '' : String(id) }
  } catch (err) {
    logger.warn('captcha download failed', err)
    return null
  }
}
