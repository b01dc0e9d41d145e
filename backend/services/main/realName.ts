// The real-name check: ID-card photos sent as base64, the submission and its
// review. A review ends after a while as the desk's switch says (certified by
// default; VELMORA_REAL_NAME=reject rejects, =hold keeps it under review).
import { config } from '../../config'
import { fail, ok } from '../../envelope'
import { handlers, text } from '../../handler'
import type { BackendState } from '../../state'
import { storeUpload } from '../../transfers'

export type ReviewOutcome = 'certify' | 'reject' | 'hold'

export interface RealNameRecord {
  realName: string
  idCard: string
  /** Front-side and emblem-side photo addresses joined by ",". */
  hcmmIdCardImg: string
}

interface Desk {
  records: Map<number, RealNameRecord>
  /** How the next reviews end, and after how long. */
  outcome: ReviewOutcome
  reviewMs: number
  timers: Map<number, ReturnType<typeof setTimeout>>
}

const desks = new WeakMap<BackendState, Desk>()

/** The review desk of one stand-in: its records and its switch. */
export function realNameDesk(state: BackendState): Desk {
  let desk = desks.get(state)
  if (!desk) {
    const outcome = config.realNameReview
    desk = { records: new Map(), outcome: outcome === 'reject' || outcome === 'hold' ? outcome : 'certify', reviewMs: config.realNameReviewMs, timers: new Map() }
    desks.set(state, desk)
  }
  return desk
}

/** Ends the review of `memberId` as `outcome` says ("hold" leaves it under review). */
export function settleReview(state: BackendState, memberId: number, outcome: ReviewOutcome): void {
  const member = state.members.find((m) => m.memberId === memberId)
  if (!member || member.authFlag !== 1 || outcome === 'hold') return
  member.authFlag = outcome === 'certify' ? 2 : 3
}

const ID_NUMBER = /^[0-9A-Za-z]{15,18}$/
const PHOTO = /^(https?:\/\/|\/)\S+$/

function pictureType(bytes: Uint8Array): string | null {
  if (bytes[0] === 0x89 && bytes[1] === 0x50 && bytes[2] === 0x4e && bytes[3] === 0x47) return 'image/png'
  if (bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return 'image/jpeg'
  return null
}

/** The reply of the photo upload: JSON text of the record, sent as a JSON string. */
function uploadImgReply(record: { flag: boolean; message: string; data?: { urlList: { path: string }[] } }): Response {
  return new Response(JSON.stringify(JSON.stringify(record)), { headers: { 'Content-Type': 'application/json; charset=utf-8' } })
}

export default handlers('main', {
  'POST /common/uploadImg': (ctx) => {
    ctx.member()
    if (text(ctx.params.filePath) !== 'certification') return uploadImgReply({ flag: false, message: '上传目录不正确' })
    const base64 = text(ctx.params.imgPath)
    if (!/^[A-Za-z0-9+/]+={0,2}$/.test(base64)) return uploadImgReply({ flag: false, message: '图片内容不正确' })
    const bytes = new Uint8Array(Buffer.from(base64, 'base64'))
    const type = pictureType(bytes)
    if (!type) return uploadImgReply({ flag: false, message: '仅支持上传 PNG 或 JPEG 图片' })
    const path = storeUpload(ctx.state, bytes, type, ctx.origin)
    return uploadImgReply({ flag: true, message: '上传成功', data: { urlList: [{ path }] } })
  },

  'POST /member/realNameAuthentication': (ctx) => {
    const member = ctx.member()
    const p = ctx.params
    if (member.authFlag === 1) return fail('您的实名认证正在审核中，请耐心等待')
    if (member.authFlag === 2) return fail('您已完成实名认证')
    if (text(p.hcmmId) !== '' && text(p.hcmmId) !== String(member.hcmmId)) return fail('认证信息不存在')
    const realName = text(p.hcmmRealname)
    const idCard = text(p.hcmmIdNumber).toUpperCase()
    const photos = text(p.hcmmIdCardImg).split(',')
    if (Array.from(realName).length < 2 || Array.from(realName).length > 30) return fail('请输入真实姓名')
    if (!ID_NUMBER.test(idCard)) return fail('请输入正确格式的身份证号')
    if (photos.length !== 2 || !photos.every((ph) => PHOTO.test(ph))) return fail('请上传身份证件')
    const desk = realNameDesk(ctx.state)
    desk.records.set(member.memberId, { realName, idCard, hcmmIdCardImg: photos.join(',') })
    member.authFlag = 1
    clearTimeout(desk.timers.get(member.memberId))
    const timer = setTimeout(() => settleReview(ctx.state, member.memberId, desk.outcome), desk.reviewMs)
    // The review must not keep the stand-in's process alive.
    ;(timer as { unref?: () => void }).unref?.()
    desk.timers.set(member.memberId, timer)
    return ok(null, '提交成功，请等待审核')
  },

  'GET /member/getAuthenticationInfo': (ctx) => {
    const member = ctx.member()
    if (text(ctx.params.hcmmId) !== String(member.hcmmId)) return fail('认证信息不存在')
    const record = realNameDesk(ctx.state).records.get(member.memberId)
    if (!record) return fail('暂无认证信息')
    return ok({ ...record })
  },
})
