/*
 * Builds the demo members and their delivery addresses. Each member passes through blankMember,
 * which fills every field that was not given, so a new field of Member needs its default there.
 * Addresses point to members by memberId and have to use the ids set in buildMembers.
 */
import type { MediaLinks } from '../media'
import type { AddressRecord, Member } from '../model'
import { payPasswordDigest } from '../payPassword'

const DAY = 86400000

/** A member with nothing set but the id; the name and picture follow the phone. */
export function blankMember(links: MediaLinks, memberId: number, now: number, fields: Partial<Member> = {}): Member {
  // The first non-empty choice wins: the given name, then the last four digits of the phone, then
  // the id. A phone ending in 8000 gives "用户8000".
  const name = fields.memberTruename || (fields.phone ? `用户${fields.phone.slice(-4)}` : `用户${memberId}`)
  // The order matters. The given fields override the defaults above them, while name and picture
  // come after the spread, so an empty string passed for either cannot replace the computed value.
  return {
    memberId,
    memberName: fields.phone ?? '',
    phone: '',
    memberLoginType: 1,
    openId: '',
    unionId: '',
    memberSex: 0,
    memberBirthday: null,
    accountBalance: 0,
    payPassword: '',
    svipStatus: 0,
    pellow: 0,
    authFlag: 0,
    hcmmId: memberId,
    memberDeviceId: '',
    createdAt: now,
    ...fields,
    memberTruename: name,
    memberFace: fields.memberFace || links.avatar(name, '#00A653'),
  }
}

/** Demo members. Member 10001 has a pay password, a VIP card and two addresses. */
export function buildMembers(links: MediaLinks, now: number): Member[] {
  // Members joined 200 days before seeding, so mayHelp in the assist service does not count them
  // as new for an assist started later.
  const base = (m: Partial<Member> & Pick<Member, 'memberId' | 'memberTruename' | 'phone'>): Member =>
    blankMember(links, m.memberId, now - 200 * DAY, { memberName: m.phone, ...m })
  // Date.UTC counts months from 0, so 4 is May; taking off eight hours gives midnight of that day
  // in China time.
  return [
    base({ memberId: 10001, memberTruename: '李青禾', phone: '13800138000', accountBalance: 268.5, payPassword: payPasswordDigest('123456'), svipStatus: 1, pellow: 320, memberSex: 2, memberBirthday: Date.UTC(1992, 4, 18) - 8 * 3600000 }),
    base({ memberId: 10002, memberTruename: '王小满', phone: '13900139000', accountBalance: 35.8, memberLoginType: 0, openId: 'oVLM-demo-wechat-10002', unionId: 'uVLM-demo-10002', memberSex: 1, pellow: 40 }),
    base({ memberId: 10003, memberTruename: '陈一禾', phone: '13700137000', svipStatus: 2 }),
  ]
}

export function buildAddresses(): AddressRecord[] {
  const beijing = { provinceId: 1, provincesName: '北京', cityId: 36, cityName: '北京市', areaId: 37, areaName: '东城区' }
  return [
    { addressId: 1, memberId: 10001, username: '李青禾', mobPhone: '13800138000', ...beijing, address: '东直门南大街3号 国华投资大厦9层', isDefault: true },
    { addressId: 2, memberId: 10001, username: '李父', mobPhone: '13600136000', ...beijing, address: '和平里北街11号院2号楼1单元301', isDefault: false },
    { addressId: 3, memberId: 10002, username: '王小满', mobPhone: '13900139000', ...beijing, address: '安定门外大街58号', isDefault: true },
  ]
}
