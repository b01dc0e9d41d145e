/*
 * Runs the address form as a shopper would: fill in fields, pick a region, tap save, then check
 * the messages, the request body, the toast and the page that is on top. openForm first opens the
 * list and then the form, so a successful save has a list to return to. Editing cases change the
 * backend's own address records before any page loads. The groups cover field checks, adding and
 * editing, including failed and late answers.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { stopApp, type AppHarness, type StartOptions } from '../../../../../tests/harness'
import { navigateTo, withQuery } from '@/platform'
import { FORM, LIST, serverAddresses, signedIn } from './testKit'
import { unanswered } from '../../testKit'

afterEach(() => stopApp())

const ADD = '/memberAddress/addAddress'
const EDIT = '/memberAddress/editAddress'
const INFO = '/memberAddress/getAddressInfo'
/**
 * How far save() moves the clock after the tap. A case that looked for the request without this
 * step could look too early.
 */
const SAVE_WAIT = 300

/**
 * These objects use the field names of the request body, so they can be spread into an expected
 * body or assigned onto a server record.
 */
const SHANGHAI = { provinceId: 9, provincesName: '上海', cityId: 39, cityName: '上海市', areaId: 144, areaName: '徐汇区' }
/**
 * The region the form shows and sends when the shopper picks none.
 */
const BEIJING = { provinceId: 1, provincesName: '北京', cityId: 36, cityName: '北京市', areaId: 37, areaName: '东城区' }

/** The list under the form, as the shopper reaches it. */
async function openForm(query: Record<string, string>, opts: StartOptions = {}, prepare?: (h: AppHarness) => void) {
  const h = await signedIn(opts)
  // Runs between sign-in and the first navigation, so overrides and changed records are in place
  // before the list or the form asks for data.
  prepare?.(h)
  await navigateTo(withQuery(`/${LIST}`, { type: 1 }))
  await h.idle()
  await navigateTo(withQuery(`/${FORM}`, query))
  await h.idle()
  return h
}
/**
 * addressId is the text "null", the same query that the list's add button produces.
 */
const adding = (opts: StartOptions = {}) => openForm({ type: 'add', addressId: 'null' }, opts)
/** Edits address 2, first moved to 上海 徐汇区 on the server. */
const editing = (opts: StartOptions = {}) =>
  openForm({ type: 'update', addressId: '2' }, opts, (h) => Object.assign(serverAddresses(h)[1], SHANGHAI))

async function fill(h: AppHarness, values: { username?: string; mobPhone?: string; address?: string }) {
  // Fields left out are not touched, so when editing they keep what was loaded. An empty string is
  // typed like any other value.
  for (const [name, value] of Object.entries(values)) {
    const selector = name === 'address' ? `textarea[name=${name}]` : `input[name=${name}]`
    await h.type(selector, value)
  }
}

async function save(h: AppHarness) {
  // The order matters: the tap, then the wait, then idle() so that the answer, the toast and the
  // navigation have finished before a case checks them.
  await h.tap('保存')
  await h.advance(SAVE_WAIT)
  await h.idle()
}

function errors(h: AppHarness): string[] {
  return [...h.page().querySelectorAll('.van-field__error-message')].map((e) => e.textContent ?? '')
}

function sent(h: AppHarness, path: string) {
  return h.requests.filter((r) => r.path.endsWith(path))
}

/** Opens the picker, taps the three names and confirms. */
async function pickRegion(h: AppHarness, names: [string, string, string]) {
  await h.tap('.address-select')
  await h.idle()
  for (const [i, name] of names.entries()) {
    // The columns are queried again for each name, because choosing a province changes the cities
    // and choosing a city changes the areas. The index matters too, since 海外 appears as both a
    // province and a city.
    const column = h.page().querySelectorAll('.van-picker-column')[i]
    const option = [...column.querySelectorAll<HTMLElement>('.van-picker-column__item')].find((o) => o.textContent?.trim() === name)
    // Names the missing option and its column, which is easier to trace than a click on undefined.
    if (!option) throw new Error(`no ${name} in column ${i}`)
    option.click()
    await h.idle()
  }
  await h.tap('.van-picker__confirm')
  await h.idle()
}

describe('address form checks', () => {
  // Rows spread this and break one field, so the expected message can be tied to that field. The
  // landline row has eleven digits, so it fails on its prefix and not on its length.
  const valid = { username: '赵六', mobPhone: '13512345678', address: '建国路88号' }
  it.each([
    { name: 'everything empty', values: {}, shown: ['请输入姓名', '请输入手机号码', '请输入详细地址'] },
    { name: 'no name', values: { ...valid, username: '' }, shown: ['请输入姓名'] },
    { name: 'no detail line', values: { ...valid, address: '' }, shown: ['请输入详细地址'] },
    { name: 'ten digits', values: { ...valid, mobPhone: '1351234567' }, shown: ['手机号码格式不正确'] },
    { name: 'not a mobile prefix', values: { ...valid, mobPhone: '12512345678' }, shown: ['手机号码格式不正确'] },
    { name: 'a landline', values: { ...valid, mobPhone: '01084561234' }, shown: ['手机号码格式不正确'] },
    { name: 'a valid form', values: valid, shown: [] },
  ])('$name shows $shown', async ({ values, shown }) => {
    const h = await adding()
    await fill(h, values)
    await save(h)
    expect(errors(h)).toEqual(shown)
    // A single message is enough to hold the request back; the valid row must send exactly one.
    expect(sent(h, ADD)).toHaveLength(shown.length ? 0 : 1)
  })

  it('keeps the number to eleven digits', async () => {
    const h = await adding()
    // Thirteen digits are typed and the last two are dropped, leaving the first eleven.
    await fill(h, { mobPhone: '1351234567899' })
    expect((h.page().querySelector('input[name=mobPhone]') as HTMLInputElement).value).toBe('13512345678')
  })

  it('checks a field when it changes and when it is left, and clears the message once it is right', async () => {
    const h = await adding()
    // No save is tapped in this case, so the message can come just from the change itself.
    await fill(h, { mobPhone: '135' })
    expect(errors(h)).toEqual(['手机号码格式不正确'])
    await fill(h, { mobPhone: '13512345678' })
    expect(errors(h)).toEqual([])
    const name = h.page().querySelector('input[name=username]') as HTMLInputElement
    // The name was never typed in, so leaving the field is what triggers its check.
    name.dispatchEvent(new Event('blur'))
    await h.idle()
    expect(errors(h)).toEqual(['请输入姓名'])
  })
})

describe('adding an address', () => {
  it('sends the Beijing region when none was picked, toasts and goes back to a reloaded list', async () => {
    const h = await adding()
    expect(h.text()).toContain('添加地址')
    expect(h.page().querySelector('.address-select')?.textContent).toContain('北京·北京市·东城区')
    await fill(h, { username: '赵六', mobPhone: '13512345678', address: '建国路88号' })
    await save(h)
    // Full equality also shows that no addressId is sent with a new address.
    expect(sent(h, ADD).map((r) => r.body)).toEqual([{ username: '赵六', mobPhone: '13512345678', address: '建国路88号', ...BEIJING }])
    expect(h.toasts).toMatchObject([{ title: '添加成功', icon: 'success' }])
    expect(h.routes().at(-1)).toBe(LIST)
    // The list joins province, city, area and detail line without separators. Finding this text
    // proves the list was loaded again after the save.
    expect(h.text()).toContain('北京北京市东城区建国路88号')
  })

  it('sends the picked region by the ids of the region table', async () => {
    const h = await adding()
    await pickRegion(h, ['海外', '海外', '美国'])
    expect(h.page().querySelector('.address-select')?.textContent).toContain('海外·海外·美国')
    await fill(h, { username: 'Ann', mobPhone: '13512345678', address: '5th Avenue 1' })
    await save(h)
    // Province and city share the name 海外 but have the ids 35 and 45055, so this catches an id
    // taken from the wrong level.
    expect(sent(h, ADD)[0].body).toMatchObject({ provinceId: 35, provincesName: '海外', cityId: 45055, cityName: '海外', areaId: 535, areaName: '美国' })
  })

  it.each([
    ['a refusal', () => ({ code: 500, message: '最多保存20个收货地址' }), '最多保存20个收货地址'],
    ['no reply', unanswered, '网络不给力，请稍后再试'],
  ])('keeps the form and toasts %s', async (_case, answer, message) => {
    const h = await adding()
    h.override('POST', ADD, answer)
    await fill(h, { username: '赵六', mobPhone: '13512345678', address: '建国路88号' })
    await save(h)
    // Both failures leave the form open with its input, so the shopper can save again without
    // retyping.
    expect(h.toasts).toMatchObject([{ title: message, icon: 'none' }])
    expect(h.routes().at(-1)).toBe(FORM)
    expect((h.page().querySelector('input[name=username]') as HTMLInputElement).value).toBe('赵六')
  })

  it('sends once for repeated taps, also after the wait while the call is still out', async () => {
    let answer: (v: unknown) => void = () => undefined
    const h = await adding()
    // Keeps the resolver in `answer`, so the request stays unanswered until the case chooses to
    // release it.
    h.override('POST', ADD, () => new Promise((r) => (answer = r)))
    await fill(h, { username: '赵六', mobPhone: '13512345678', address: '建国路88号' })
    // Two taps fall within the wait and a third comes after it, while the call is still out. The
    // second advance gives that third tap time to send, so a count of 1 means it was really
    // ignored.
    await h.tap('.save-btn')
    await h.tap('.save-btn')
    await h.advance(SAVE_WAIT)
    await h.tap('.save-btn')
    await h.advance(SAVE_WAIT)
    expect(sent(h, ADD)).toHaveLength(1)
    answer({ code: 200, message: 'ok' })
    await h.idle()
    expect(h.routes().at(-1)).toBe(LIST)
  })
})

describe('editing an address', () => {
  it('loads the record, shows its region and sends it back whole with the edits', async () => {
    const h = await editing()
    expect(h.lastRequest(INFO)?.query).toEqual({ addressId: '2' })
    expect(h.text()).toContain('修改地址')
    expect((h.page().querySelector('input[name=username]') as HTMLInputElement).value).toBe('李父')
    expect(h.page().querySelector('.address-select')?.textContent).toContain('上海·上海市·徐汇区')
    await fill(h, { username: '李父亲' })
    await save(h)
    // The whole record goes back: isDefault and the region are unchanged and the name alone
    // differs. addressId is the number from the record, not the "2" from the query.
    expect(sent(h, EDIT).map((r) => r.body)).toEqual([
      { addressId: 2, username: '李父亲', mobPhone: '13600136000', address: '和平里北街11号院2号楼1单元301', isDefault: false, ...SHANGHAI },
    ])
    expect(h.toasts).toMatchObject([{ title: '编辑成功', icon: 'success' }])
    expect(h.routes().at(-1)).toBe(LIST)
    expect(h.text()).toContain('李父亲')
  })

  it('overwrites the region with a picked one', async () => {
    const h = await editing()
    await pickRegion(h, ['浙江省', '宁波市', '北仑区'])
    await save(h)
    // The ids are compared along with the names, so a new region name sent with the old Shanghai
    // ids would fail.
    expect(sent(h, EDIT)[0].body).toMatchObject({ addressId: 2, provinceId: 11, provincesName: '浙江省', cityId: 176, cityName: '宁波市', areaId: 1352, areaName: '北仑区' })
  })

  it('sends the region it shows when the record loads after a pick', async () => {
    let release: () => void = () => undefined
    // Holds the record's answer back until release() is called, which makes "the record arrives
    // after the pick" repeatable.
    const gate = new Promise<void>((resolve) => (release = resolve))
    const record = { addressId: 2, username: '李父', mobPhone: '13600136000', address: '和平里北街11号院', isDefault: false, ...SHANGHAI }
    const h = await openForm({ type: 'update', addressId: '2' }, {}, (hh) =>
      hh.override('GET', INFO, async () => {
        await gate
        return { code: 200, message: '', data: record }
      }),
    )
    await pickRegion(h, ['浙江省', '宁波市', '北仑区'])
    release()
    await h.idle()
    // The late record replaces the pick on screen. What matters is that the request below carries
    // this same region, so the shopper never saves one they do not see.
    expect(h.page().querySelector('.address-select')?.textContent).toContain('上海·上海市·徐汇区')
    await save(h)
    expect(sent(h, EDIT)[0].body).toMatchObject(SHANGHAI)
  })

  it('says a load without a reply and leaves the form empty', async () => {
    const h = await openForm({ type: 'update', addressId: '2' }, {}, (h) => h.override('GET', INFO, unanswered, true))
    expect(h.toastTitles()).toEqual(['网络不给力，请稍后再试'])
    expect((h.page().querySelector('input[name=username]') as HTMLInputElement).value).toBe('')
  })

  it('toasts a refused load and leaves the form empty', async () => {
    // The member has no address 99, so the refusal comes from the backend itself and needs no
    // override.
    const h = await openForm({ type: 'update', addressId: '99' })
    expect(h.toasts).toMatchObject([{ title: '地址不存在', icon: 'none' }])
    expect((h.page().querySelector('input[name=username]') as HTMLInputElement).value).toBe('')
    // Saving after the failed load must not send an edit made of empty fields.
    await save(h)
    expect(sent(h, EDIT)).toEqual([])
  })
})
