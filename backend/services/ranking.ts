// Ranking service: the staff referral ranking of the shopping festival. Staff
// bind their account to a department under their own name; the rankings count
// the new users each one brought in, per day and over the campaign.
import { config } from '../config'
import { fail, ok } from '../envelope'
import { handlers, num, text } from '../handler'
import type { BackendState } from '../state'

/**
 * A person on the ranking. `memberId` is null for the names made up at start, so no member's
 * lookup by id ever matches them, and a bound member gets an entry of their own. The keys of
 * `byDay` are bare days without a month, so the same day number of two months would share one
 * count.
 */
interface Staff {
  memberId: number | null
  truename: string
  did: number
  face: string
  /** Day of the month → people brought in that day. */
  byDay: Record<number, number>
}

interface Desk {
  staff: Staff[]
}

const DEPARTMENTS = [
  { did: 1, department: '集团总部' },
  { did: 2, department: '电商运营中心' },
  { did: 3, department: '供应链管理部' },
  { did: 4, department: '品牌市场部' },
  { did: 5, department: '华东大区' },
  { did: 6, department: '信息技术部' },
]
// The campaign's days of the month, from its settings ("YYYY-MM-DD HH:mm:ss").
const dayOf = (text: string, fallback: number) => Number(/^\d{4}-\d{2}-(\d{2})/.exec(text)?.[1] ?? fallback)
/**
 * The day is cut from the date at the head of the setting: "2021-12-11 00:00:00" gives 11. Text
 * that doesn't start with such a date gives the fallback.
 */
const FIRST_DAY = dayOf(config.rankingStart, 11)
const LAST_DAY = dayOf(config.rankingEnd, 20)
const MONTH = /^(\d{4}-\d{2})-/.exec(config.rankingEnd)?.[1] ?? '2021-12'
/**
 * Indexed by place counted from 0. The length is also the cut-off for a bonus: tenth place earns
 * 38, eleventh nothing.
 */
const DAY_BONUS = [188, 128, 88, 38, 38, 38, 38, 38, 38, 38]

const desks = new WeakMap<BackendState, Desk>()

/**
 * Builds the desk on first use and hands back the same object afterwards, so bindings and counted
 * referrals last as long as their `state`.
 */
function deskOf(state: BackendState): Desk {
  let desk = desks.get(state)
  if (!desk) {
    const names = ['张晓峰', '李思雨', '王建国', '赵敏', '孙立', '周婷', '吴凯', '郑佳', '冯磊', '陈晨', '褚瑶', '卫东', '蒋欣', '沈浩']
    const colours = ['#C12C0B', '#EB6D45', '#F39C12', '#00A653', '#3498DB']
    desk = {
      staff: names.map((truename, i) => {
        // On day 11 the first person gets (0 + 33) % 11 + 6 = 6 and the fourth (21 + 33) % 11 =
        // 10. The first three range from 6 to 16, the others from 0 to 10.
        const byDay: Record<number, number> = {}
        // Counts that differ by person and by day, the same on every start.
        for (let d = FIRST_DAY; d <= LAST_DAY; d++) byDay[d] = (i * 7 + d * 3) % 11 + (i < 3 ? 6 : 0)
        return { memberId: null, truename, did: DEPARTMENTS[i % DEPARTMENTS.length].did, face: state.links.avatar(truename.slice(-1), colours[i % colours.length]), byDay }
      }),
    }
    desks.set(state, desk)
  }
  return desk
}

const departmentName = (did: number) => DEPARTMENTS.find((d) => d.did === did)?.department ?? ''
const total = (s: Staff) => Object.values(s.byDay).reduce((a, b) => a + b, 0)

/**
 * Leaves out people with a count of 0, so `indexOf` gives -1 for them and they take no place.
 * Equal counts are ordered by name, which keeps places stable between calls. The entries are the
 * desk's own objects, which callers rely on to find `me` by identity.
 */
function ranked(desk: Desk, count: (s: Staff) => number): Staff[] {
  return [...desk.staff].filter((s) => count(s) > 0).sort((a, b) => count(b) - count(a) || a.truename.localeCompare(b.truename))
}

export default handlers('rankUrl', {
  'GET /ranking/staffRanking/isBindDepartment': (ctx) => {
    const member = ctx.member()
    return ok(deskOf(ctx.state).staff.some((s) => s.memberId === member.memberId))
  },

  'GET /ranking/staffRanking/departmentList': (ctx) => {
    ctx.member()
    return ok(DEPARTMENTS.map((d) => ({ ...d })))
  },

  'GET /ranking/staffRanking/bindDepartment': (ctx) => {
    const member = ctx.member()
    const did = num(ctx.params.department_id)
    const truename = text(ctx.params.truename)
    if (did === null || !departmentName(did)) return fail('请您选择您所在的部门')
    // `Array.from` counts code points, so a rare character stored as two UTF-16 units still counts
    // as one of the 20.
    if (!truename || Array.from(truename).length > 20) return fail('请填写您的姓名')
    const desk = deskOf(ctx.state)
    // Must come before the push: the other handlers take the first entry with the member's id, so
    // a second one would never be read.
    if (desk.staff.some((s) => s.memberId === member.memberId)) return fail('您已绑定部门')
    desk.staff.push({ memberId: member.memberId, truename, did, face: member.memberFace, byDay: {} })
    return ok(null, '绑定成功')
  },

  'GET /ranking/staffRanking/getUserInfo': (ctx) => {
    const member = ctx.member()
    const desk = deskOf(ctx.state)
    const me = desk.staff.find((s) => s.memberId === member.memberId)
    if (!me) return fail('请先绑定部门')
    let bonus = 0
    for (let d = FIRST_DAY; d <= LAST_DAY; d++) {
      // Each day is ranked afresh. First place on one day and fourth on another add up to 188 + 38
      // = 226.
      const place = ranked(desk, (s) => s.byDay[d] ?? 0).indexOf(me)
      if (place >= 0 && place < DAY_BONUS.length) bonus += DAY_BONUS[place]
    }
    return ok({ member_face: member.memberFace, user_department: departmentName(me.did), member_truename: me.truename, hasUse_num: total(me), bonus })
  },

  'GET /ranking/staffRanking/getRankingByDate': (ctx) => {
    ctx.member()
    const day = num(ctx.params.date)
    if (day === null || day < FIRST_DAY || day > LAST_DAY) return ok([])
    return ok(ranked(deskOf(ctx.state), (s) => s.byDay[day] ?? 0).map((s) => ({ member_face: s.face, department: departmentName(s.did), truename: s.truename, day_share_num: s.byDay[day] })))
  },

  'GET /ranking/staffRanking/allRanking': (ctx) => {
    ctx.member()
    return ok(ranked(deskOf(ctx.state), total).map((s) => ({ member_face: s.face, department: departmentName(s.did), truename: s.truename, hasShare_num: total(s) })))
  },

  'GET /ranking/staffRanking/myrank': (ctx) => {
    const member = ctx.member()
    const desk = deskOf(ctx.state)
    const me = desk.staff.find((s) => s.memberId === member.memberId)
    if (!me) return ok([])
    const out: Record<string, unknown>[] = []
    for (let d = LAST_DAY; d >= FIRST_DAY; d--) {
      const place = ranked(desk, (s) => s.byDay[d] ?? 0).indexOf(me)
      // `place` starts at 0: a 6 is sent as prize "7", dayrank "4" (capped there) and bonus 38.
      if (place >= 0 && place < DAY_BONUS.length) out.push({ rankdate: `${MONTH}-${String(d).padStart(2, '0')}`, prize: String(place + 1), dayrank: String(Math.min(place + 1, 4)), bonus: DAY_BONUS[place] })
    }
    return ok(out)
  },

  'GET /ranking/staffRanking/shareUserList': (ctx) => {
    const member = ctx.member()
    // Read from the members' inviter ids, not from `byDay`. Adding eight hours before the UTC
    // formatting yields China time: 16:30 UTC becomes 00:30 of the next day.
    return ok(
      ctx.state.members
        .filter((m) => m.preMemberId === member.memberId)
        .map((m) => ({ member_face: m.memberFace, member_truename: m.memberTruename, create_time: new Date(m.createdAt + 8 * 3600000).toISOString().slice(0, 19).replace('T', ' ') })),
    )
  },
})

/** Counts a new user brought in by a bound staff member on the given day of the month. */
export function countReferral(state: BackendState, memberId: number, day: number): void {
  const me = deskOf(state).staff.find((s) => s.memberId === memberId)
  // Inviters who haven't bound a department are passed over silently. A first referral of the day
  // goes from undefined to 1, and the next ranking call shows it, since places aren't stored.
  if (me) me.byDay[day] = (me.byDay[day] ?? 0) + 1
}
