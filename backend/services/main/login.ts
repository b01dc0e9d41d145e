// SMS codes, the phone, WeChat and Apple logins, phone binding and logout.
import { config } from '../../config'
import { fail, ok, ReplyError } from '../../envelope'
import { handlers, num, text, type HandlerContext } from '../../handler'
import type { Member } from '../../model'
import { md5Hex } from '../../sign'
import { createMember, issueToken, type BackendState } from '../../state'
import { memberInfo } from '../views'
import { grantPayPasswordReset } from './pay'

/**
 * Eleven digits: a 1, then 3 to 9, then nine more. The numbers wechatPhone builds have this form
 * too.
 */
const PHONE = /^1[3-9]\d{9}$/
/**
 * A code is good for its own type only: fastLogin spends 20, checkAuthCode with 50 opens the
 * pay-password reset, and the login bindPhone route spends 60.
 */
const CODE_TYPES = new Set([20, 50, 60])

/**
 * Failure leaves by throwing a ReplyError that carries the fail reply, so callers can use the
 * returned phone without checking it.
 */
function requirePhone(value: unknown): string {
  const phone = text(value)
  if (!phone) throw new ReplyError(fail('请输入手机号'))
  if (!PHONE.test(phone)) throw new ReplyError(fail('手机号格式不正确'))
  return phone
}

/** Checks the code last sent to `phone` for `type`; `spend` uses it up. */
function checkCode(ctx: HandlerContext, phone: string, type: number, code: unknown, spend: boolean): void {
  const authCode = text(code)
  if (!authCode) throw new ReplyError(fail('请输入验证码'))
  const key = `${phone}:${type}`
  const entry = ctx.state.smsCodes.get(key)
  if (!entry) throw new ReplyError(fail('请先获取验证码'))
  if (entry.expiresAt < ctx.now()) {
    ctx.state.smsCodes.delete(key)
    throw new ReplyError(fail('验证码已过期，请重新获取'))
  }
  if (entry.code !== authCode) {
    // Six digits fall to guessing unless wrong entries are counted.
    entry.wrong = (entry.wrong ?? 0) + 1
    // With a limit of 3, the first two wrong entries keep the code alive and the third deletes it.
    // After that even the right digits get the reply to request a code first.
    if (entry.wrong < config.smsCodeMaxWrong) throw new ReplyError(fail('验证码错误'))
    ctx.state.smsCodes.delete(key)
    throw new ReplyError(fail('验证码错误次数过多，请重新获取验证码'))
  }
  if (spend) ctx.state.smsCodes.delete(key)
}

const byPhone = (state: BackendState, phone: string) => state.members.find((m) => m.phone === phone)
/**
 * An empty id must match nobody: members whose id was moved away by bindPhoneTo hold an empty
 * openId and would otherwise be found here.
 */
const byOpenId = (state: BackendState, openId: string) => (openId ? state.members.find((m) => m.openId === openId) : undefined)

/** A made-up but stable phone number for the simulated WeChat phone button. */
function wechatPhone(encryptedData: string): string {
  // Hex letters become digits through their character codes: a is 97 and gives 7, d is 100 and
  // gives 0.
  const digits = md5Hex(encryptedData).replace(/[a-f]/g, (ch) => String(ch.charCodeAt(0) % 10))
  // The second digit is picked from 3 to 9. A hash starting with 9f has become 92, 9 modulo 7
  // selects the 5, and the phone begins 152.
  return `1${'3456789'[Number(digits[0]) % 7]}${digits.slice(1, 10)}`
}

/**
 * Puts `phone` on the member `current`. When another member already owns the
 * number, that member is the bound one and takes over the outside open id.
 */
function bindPhoneTo(state: BackendState, current: Member | undefined, phone: string, openId: string, now: number): Member {
  const owner = byPhone(state, phone)
  if (owner && current && owner !== current) {
    // The open id is moved, not copied, because byOpenId returns the first match, and with two
    // holders later logins would land on whichever is stored first. An open id the owner had
    // before is overwritten.
    if (current.openId) {
      owner.openId = current.openId
      owner.unionId = current.unionId
      current.openId = ''
      current.unionId = ''
    }
    return owner
  }
  // Here the number is free or already belongs to the current member. An open id the member
  // already has is kept; only an empty one is filled in.
  if (current) {
    current.phone = phone
    current.memberName = phone
    if (openId && !current.openId) current.openId = openId
    return current
  }
  if (owner) {
    if (openId && !owner.openId) owner.openId = openId
    return owner
  }
  // There is neither a current member nor an owner, so binding also registers: login type 0 with
  // an open id, 1 with the phone alone.
  return createMember(state, { phone, memberName: phone, openId, memberLoginType: openId ? 0 : 1 }, now)
}

export default handlers('main', {
  'GET /login/getPhoneCode': (ctx) => {
    const phone = requirePhone(ctx.params.phone)
    const type = num(ctx.params.type)
    if (type === null || !CODE_TYPES.has(type)) return fail('验证码类型错误')
    // A new request replaces the entry for this phone and type, which restarts the expiry and
    // drops the count of wrong entries.
    ctx.state.smsCodes.set(`${phone}:${type}`, { code: config.smsCode, expiresAt: ctx.now() + config.smsCodeTtlMs })
    return ok(null, '验证码已发送')
  },

  'GET /login/checkAuthCode': (ctx) => {
    const phone = requirePhone(ctx.params.tel)
    const type = num(ctx.params.type)
    if (type === null || !CODE_TYPES.has(type)) return fail('验证码类型错误')
    // The code is not spent here, so a later step can present it again until it expires or too
    // many wrong entries delete it.
    checkCode(ctx, phone, type, ctx.params.authCode, false)
    if (type === 50) grantPayPasswordReset(ctx.state, phone, ctx.now())
    return ok(null, '验证通过')
  },

  'POST /login/fastLogin': (ctx) => {
    const phone = requirePhone(ctx.params.memberName)
    checkCode(ctx, phone, 20, ctx.params.authCode, true)
    // An unknown number is registered on the spot, so the code has to be checked before this line.
    const member = byPhone(ctx.state, phone) ?? createMember(ctx.state, { phone, memberName: phone, memberLoginType: 1 }, ctx.now())
    const memberToken = issueToken(ctx.state, member.memberId)
    return ok({ ...memberInfo(ctx.state, member), memberToken }, '登录成功')
  },

  'POST /login/thirdLogin': (ctx) => {
    const p = ctx.params
    const openId = text(p.openId)
    const openIdType = text(p.openIdType)
    if (!openId) return fail('缺少第三方账号标识')
    if (openIdType !== '2' && openIdType !== '4') return fail('不支持的登录方式')
    const wechat = openIdType === '2'
    let member = byOpenId(ctx.state, openId)
    if (!member) {
      member = createMember(
        ctx.state,
        {
          openId,
          unionId: text(p.memberWxopenid),
          memberTruename: text(p.memberTruename) || (wechat ? '微信用户' : 'Apple用户'),
          memberFace: text(p.memberFace),
          memberLoginType: wechat ? 0 : 2,
        },
        ctx.now(),
      )
    }
    // For a known member the posted name and face are ignored; the device id alone is refreshed,
    // and only when one is sent.
    if (text(p.memberDeviceId)) member.memberDeviceId = text(p.memberDeviceId)
    const member_token = issueToken(ctx.state, member.memberId)
    return ok({ ...memberInfo(ctx.state, member), member_token, openId: member.openId }, '登录成功')
  },

  // WeChat login code of the mini-program host: known members sign in at once.
  'GET /miApp/session': (ctx) => {
    const code = text(ctx.params.code)
    if (!code) return fail('缺少微信登录凭证')
    const openid = `oMP_${md5Hex(`openid:${code}`).slice(0, 24)}`
    const unionid = `uMP_${md5Hex(`unionid:${code}`).slice(0, 24)}`
    const member = byOpenId(ctx.state, openid)
    if (!member) return ok({ openid, unionid, registerStatus: 1 })
    const token = issueToken(ctx.state, member.memberId)
    return ok({ ...memberInfo(ctx.state, member), openid, unionid, registerStatus: 0, token })
  },

  'POST /miApp/wxadduser': (ctx) => {
    const p = ctx.params
    const openid = text(p.openid)
    if (!openid) return fail('缺少微信用户标识')
    let member = byOpenId(ctx.state, openid)
    if (!member) {
      member = createMember(
        ctx.state,
        {
          openId: openid,
          unionId: text(p.unionId),
          memberTruename: `微信用户${String(ctx.state.nextId.member).slice(-4)}`,
          memberLoginType: 0,
          preMemberId: num(p.preMemberId),
          shareType: text(p.type),
          scenesId: text(p.scenesId),
        },
        ctx.now(),
      )
    }
    const token = issueToken(ctx.state, member.memberId)
    return ok({ ...memberInfo(ctx.state, member), token, openid }, '注册成功')
  },

  'POST /miApp/getPhone': (ctx) => {
    const encryptedData = text(ctx.params.encryptedData)
    if (!encryptedData) return fail('获取手机号失败')
    const phone = wechatPhone(encryptedData)
    const member = byOpenId(ctx.state, text(ctx.params.openId)) ?? ctx.memberOrNull() ?? undefined
    // The number is stored only when the member has none and nobody else owns it. Otherwise it is
    // merely returned, without the merge that bindPhoneTo does.
    if (member && !member.phone && !byPhone(ctx.state, phone)) {
      member.phone = phone
      member.memberName = phone
    }
    return ok(phone)
  },

  'GET /login/bindPhone': (ctx) => {
    const phone = requirePhone(ctx.params.phone)
    checkCode(ctx, phone, 60, ctx.params.authCode, true)
    const openId = text(ctx.params.openId)
    const current = ctx.memberOrNull() ?? byOpenId(ctx.state, openId)
    const bound = bindPhoneTo(ctx.state, current, phone, openId, ctx.now())
    // The binding page goes on to the pay-password page.
    grantPayPasswordReset(ctx.state, phone, ctx.now())
    // The token is for the bound member, which may be the number's earlier owner and not the
    // account that made the call.
    return ok({ token: issueToken(ctx.state, bound.memberId), memberId: bound.memberId, phone }, '绑定成功')
  },

  // The campaign pop-ups bind the WeChat phone number of the signed-in member.
  'POST /miApp/bindPhone': (ctx) => {
    const encryptedData = text(ctx.params.encryptedData)
    if (!encryptedData) return fail('获取手机号失败')
    const openId = text(ctx.params.openId)
    const current = ctx.memberOrNull() ?? byOpenId(ctx.state, openId)
    const phone = wechatPhone(encryptedData)
    const bound = bindPhoneTo(ctx.state, current, phone, openId, ctx.now())
    return ok({ phone, token: issueToken(ctx.state, bound.memberId), memberId: bound.memberId }, '绑定成功')
  },

  'GET /login/logout': (ctx) => {
    ctx.member()
    // Only the token of this device is given up.
    ctx.state.tokens.delete(ctx.memberToken)
    return ok(null, '退出成功')
  },
})
