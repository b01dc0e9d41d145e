// The member's own data and balance, the my tab's counters, and feedback.
import { fail, ok } from '../../envelope'
import { handlers, num, text } from '../../handler'
import { memberInfo } from '../views'
import { memberArea, orderCounters } from './memberArea'
import { memberCoupons } from './memberCoupons'

const FEEDBACK_MAX = 200

/** "2024-5-18" (as the date picker joins it) → that day's midnight in China time, in ms. */
function parseBirthday(value: string): number | null {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(value)
  if (!m) return null
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])]
  // China is eight hours ahead of UTC, so its midnight comes eight hours earlier: "2024-5-18"
  // gives 16:00 UTC on 17 May.
  const ms = Date.UTC(y, mo - 1, d) - 8 * 3600000
  const check = new Date(ms + 8 * 3600000)
  // Date.UTC rolls impossible dates over instead of failing. "2023-2-30" turns into 2 March, the
  // month no longer matches, and the result is null.
  return check.getUTCMonth() === mo - 1 && check.getUTCDate() === d ? ms : null
}

export default handlers('main', {
  'GET /member/getPersonalInfo': (ctx) => {
    const m = ctx.member()
    // Uses the same sorting as the coupon list, so the badge agrees with the number of cards under
    // unused.
    const coupons = memberCoupons(ctx, m.memberId).filter((c) => c.state === 'unused').length
    return ok({ ...memberInfo(ctx.state, m), ...orderCounters(ctx.state, m.memberId), coupons })
  },

  'POST /sys/addFeedback': (ctx) => {
    const m = ctx.member()
    const content = text(ctx.params.content)
    if (!content) return fail('问题详情不能为空')
    // Array.from counts code points, so an emoji outside the basic plane counts as one character
    // where length would say two.
    if (Array.from(content).length > FEEDBACK_MAX) return fail(`问题详情不能超过${FEEDBACK_MAX}个字`)
    // The images arrive as one comma-joined string; dropping empty parts makes a missing value
    // mean no images.
    const images = text(ctx.params.feedbackImages).split(',').filter(Boolean)
    if (images.length > 3) return fail('最多上传3张图片')
    if (images.some((p) => !/^(https?:\/\/|\/)/.test(p))) return fail('图片地址不正确')
    memberArea(ctx.state, ctx.now()).feedback.push({ memberId: m.memberId, content, feedbackImages: images, createdAt: ctx.now() })
    return ok(null, '提交成功')
  },

  'GET /member/getMyData': (ctx) => {
    const m = ctx.member()
    return ok({
      memberId: m.memberId,
      memberName: m.memberName,
      memberFace: m.memberFace,
      memberTruename: m.memberTruename,
      memberBirthday: m.memberBirthday,
      memberSex: m.memberSex,
      authFlag: m.authFlag,
      hcmmId: m.hcmmId,
      phone: m.phone,
    })
  },

  'POST /member/updateMyData': (ctx) => {
    const m = ctx.member()
    // One call changes one field. The keys are tried in the order name, birthday, face, sex, and
    // the first one present decides, even if its value is then rejected; further keys are ignored.
    const p = ctx.params
    if ('memberTruename' in p) {
      const name = text(p.memberTruename)
      if (!name) return fail('昵称不能为空')
      if (Array.from(name).length > 20) return fail('昵称不能超过20个字')
      m.memberTruename = name
    } else if ('memberBirthday' in p) {
      const ms = parseBirthday(text(p.memberBirthday))
      if (ms === null) return fail('生日格式不正确')
      m.memberBirthday = ms
    } else if ('memberFace' in p) {
      const face = text(p.memberFace)
      if (!/^(https?:\/\/|\/)/.test(face)) return fail('头像地址不正确')
      m.memberFace = face
    } else if ('memberSex' in p) {
      const sex = num(p.memberSex)
      if (sex === null || ![0, 1, 2].includes(sex)) return fail('性别不正确')
      m.memberSex = sex
    } else {
      return fail('没有要修改的资料')
    }
    return ok(null, '修改成功')
  },

  'GET /member/getMemberBalance': (ctx) => {
    const m = ctx.member()
    // The reply tells whether a pay password is set, not the password itself.
    return ok({ accountBalance: m.accountBalance, hasPas: m.payPassword !== '' })
  },
})
