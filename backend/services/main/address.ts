// The member's address book.
import { fail, ok, ReplyError } from '../../envelope'
import { handlers, num, text, type HandlerContext } from '../../handler'
import type { AddressRecord, Member } from '../../model'
import { addressRecord } from '../views'

/**
 * Checked in addAddress before anything is written: with 19 saved another is accepted, with 20 it
 * is refused.
 */
const MAX_ADDRESSES = 20

/**
 * The array is new but its records are the stored ones, so changing a flag on them changes the
 * state, while adding or removing must go through ctx.state.addresses.
 */
function own(ctx: HandlerContext, member: Member): AddressRecord[] {
  return ctx.state.addresses.filter((a) => a.memberId === member.memberId)
}

/**
 * Searches only the member's own records, so another member's id gets the same reply as an unknown
 * one. It throws instead of returning null, which lets callers use the result unchecked.
 */
function findOwn(ctx: HandlerContext, member: Member, id: unknown): AddressRecord {
  const addressId = num(id)
  const found = own(ctx, member).find((a) => a.addressId === addressId)
  if (!found) throw new ReplyError(fail('地址不存在'))
  return found
}

/** The fields of a form, checked; ids as numbers. */
function readForm(p: Record<string, unknown>): Omit<AddressRecord, 'addressId' | 'memberId' | 'isDefault'> {
  const form = {
    username: text(p.username),
    mobPhone: text(p.mobPhone),
    address: text(p.address),
    provinceId: num(p.provinceId),
    provincesName: text(p.provincesName),
    cityId: num(p.cityId),
    cityName: text(p.cityName),
    areaId: num(p.areaId),
    areaName: text(p.areaName),
  }
  if (!form.username) throw new ReplyError(fail('请输入收货人姓名'))
  if (!form.mobPhone) throw new ReplyError(fail('请输入手机号码'))
  if (!/^1[3-9]\d{9}$/.test(form.mobPhone)) throw new ReplyError(fail('手机号码格式不正确'))
  if (!form.address) throw new ReplyError(fail('请输入详细地址'))
  // With cityId 36, an empty areaName passes only when areaId is 36 too; areaId 37 needs its name.
  if (form.provinceId === null || form.cityId === null || form.areaId === null || !form.provincesName || !form.cityName || (!form.areaName && form.areaId !== form.cityId)) {
    // A city without districts is its own last level and has no district name.
    throw new ReplyError(fail('请选择所在地区'))
  }
  // The cast drops null from the three ids, which holds only because the check above has thrown
  // for any null.
  return form as ReturnType<typeof readForm>
}

/**
 * Compares by reference, so chosen must be an element of list, else every flag is cleared. Pass
 * one member's records only.
 */
function makeDefault(list: AddressRecord[], chosen: AddressRecord): void {
  for (const a of list) a.isDefault = a === chosen
}

/** Default first, then newest first. */
function ordered(list: AddressRecord[]): AddressRecord[] {
  // Sorts a copy. Ids 3 (default), 5 and 7 come out as 3, 7, 5.
  return [...list].sort((a, b) => Number(b.isDefault) - Number(a.isDefault) || b.addressId - a.addressId)
}

export default handlers('main', {
  'GET /memberAddress/getAddress': (ctx) => ok(ordered(own(ctx, ctx.member())).map(addressRecord)),

  'GET /memberAddress/getAddressInfo': (ctx) => ok(addressRecord(findOwn(ctx, ctx.member(), ctx.params.addressId))),

  'GET /memberAddress/getDefaultAddress': (ctx) => {
    const found = own(ctx, ctx.member()).find((a) => a.isDefault)
    return ok(found ? addressRecord(found) : null)
  },

  'POST /memberAddress/addAddress': (ctx) => {
    const member = ctx.member()
    const list = own(ctx, member)
    if (list.length >= MAX_ADDRESSES) return fail(`最多保存${MAX_ADDRESSES}个收货地址`)
    // The id is taken before readForm can throw, so a refused form leaves a gap in the ids;
    // ordering by id still works.
    const record: AddressRecord = {
      addressId: ctx.state.nextId.address++,
      memberId: member.memberId,
      ...readForm(ctx.params),
      // The first address becomes the default one.
      isDefault: list.length === 0,
    }
    ctx.state.addresses.push(record)
    return ok(addressRecord(record), '添加成功')
  },

  'POST /memberAddress/editAddress': (ctx) => {
    const member = ctx.member()
    const record = findOwn(ctx, member, ctx.params.addressId)
    // readForm finishes before anything is assigned, so a refused form leaves the record
    // untouched. Id, owner and default flag are not among its fields and survive the edit.
    Object.assign(record, readForm(ctx.params))
    return ok(addressRecord(record), '编辑成功')
  },

  'GET /memberAddress/delAddressInfo': (ctx) => {
    const member = ctx.member()
    const record = findOwn(ctx, member, ctx.params.addressId)
    // Must come before the remaining list is read, or the deleted default would sort first and be
    // chosen again.
    ctx.state.addresses.splice(ctx.state.addresses.indexOf(record), 1)
    // Deleting the default hands the role to the newest remaining address.
    const rest = ordered(own(ctx, member))
    if (record.isDefault && rest.length) makeDefault(rest, rest[0])
    return ok(null, '删除成功')
  },

  'GET /memberAddress/setAddressDefault': (ctx) => {
    const member = ctx.member()
    const record = findOwn(ctx, member, ctx.params.addressId)
    makeDefault(own(ctx, member), record)
    return ok(null, '设置成功')
  },
})
