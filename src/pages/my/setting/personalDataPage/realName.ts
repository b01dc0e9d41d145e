// Rules of the real-name page: the info it is opened with, the ID number's
// checks and mask, the photo pair and the photo upload's reply.
import type { FieldRule } from 'vant'
import { parseQueryJson } from '@/utils/routes'
import { isRecord } from '@/utils/rows'
import type { AuthFlag } from '@/types/member'
import type { Id } from '@/types/common'

export interface RealNameInfo {
  authFlag?: AuthFlag
  hcmmId?: Id
}

export function readInfo(text: string | undefined): RealNameInfo {
  const info = parseQueryJson<Record<string, unknown>>(text) ?? {}
  const flag = Number(info.authFlag)
  const id = info.hcmmId
  return {
    authFlag: info.authFlag === undefined || info.authFlag === null || !Number.isFinite(flag) ? undefined : flag,
    hcmmId: typeof id === 'number' || (typeof id === 'string' && id !== '') ? id : undefined,
  }
}

/** The number with all but its first four and last four characters hidden. */
export function maskIdNumber(value: unknown): string {
  const id = value === null || value === undefined ? '' : String(value)
  if (id.length <= 8) return '*'.repeat(Math.max(0, id.length - 2)) + id.slice(-2)
  return id.slice(0, 4) + '*'.repeat(id.length - 8) + id.slice(-4)
}

/** Front side first, emblem side second, as every transfer of the pair keeps them. */
export function photoPair(text: unknown): [string, string] {
  const [front = '', emblem = ''] = typeof text === 'string' ? text.split(',') : []
  return [front.trim(), emblem.trim()]
}

/** The plug-in's base64 text without the line breaks it may carry. */
export const cleanBase64 = (image: string): string => image.replace(/[\r\n]/g, '')

/** The stored picture's address from the photo upload's reply (JSON text), or a failure text. */
export function readUploadImg(raw: unknown): { path: string } | { message: string } | null {
  if (typeof raw !== 'string') return null
  let reply: unknown
  try {
    reply = JSON.parse(raw)
  } catch {
    return null
  }
  if (!isRecord(reply)) return null
  if (reply.flag !== true) return { message: typeof reply.message === 'string' && reply.message ? reply.message : '上传失败' }
  const first = isRecord(reply.data) && Array.isArray(reply.data.urlList) ? reply.data.urlList[0] : undefined
  const path = isRecord(first) ? first.path : undefined
  return typeof path === 'string' && path !== '' ? { path } : null
}

const ALNUM = /^[A-Za-z0-9]*$/

/**
 * The form's rules. They read the values from `values` rather than from the
 * field, which shows the number masked once it loses focus.
 */
export function realNameRules(values: () => { name: string; idNumber: string }): Record<'name' | 'idNumber', FieldRule[]> {
  return {
    name: [{ validator: () => values().name.trim() !== '', message: '请输入真实姓名', trigger: ['onChange', 'onBlur'] }],
    idNumber: [
      {
        validator: () => values().idNumber.length >= 15 && values().idNumber.length <= 18,
        message: '请输入正确格式的身份证号',
        trigger: ['onChange', 'onBlur'],
      },
      { validator: () => ALNUM.test(values().idNumber), message: '只能包含字母或数字', trigger: 'onBlur' },
    ],
  }
}
