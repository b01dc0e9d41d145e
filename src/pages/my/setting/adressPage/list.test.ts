/*
 * Tests the address list in its two uses: managing addresses, and choosing one for the page that
 * opened it. manage() opens the list over the home page, while chooseFrom() puts an opener page in
 * between and collects what the list announces to it. A payload is either the chosen address or
 * null, which tells the opener that the address it holds was deleted. The cases compare these
 * payloads with the backend's address records, the requests, the dialogs and the page stack.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { stopApp, type AppHarness, type StartOptions } from '../../../../../tests/harness'
import { navigateTo, withQuery } from '@/platform'
import { addressChooserUrl, type AddressRecord } from './types'
import { card, cards, FORM, LIST, OPENER, openerPage, serverAddresses, signedIn, tapIn, type Received } from './testKit'
import { unanswered } from '../../testKit'

afterEach(() => stopApp())

const GET = '/memberAddress/getAddress'
const DEL = '/memberAddress/delAddressInfo'
const SET_DEFAULT = '/memberAddress/setAddressDefault'

/** The record of the member's address `id` as the list receives it. */
function record(h: AppHarness, id: number): AddressRecord {
  // The client never receives memberId, so it is taken off before the record is compared with an
  // announced payload.
  const { memberId: _owner, ...rest } = serverAddresses(h).find((a) => a.addressId === id) as AddressRecord
  return rest
}

/** Home, the opener, then the list opened at `url(h)` by the opener. */
async function chooseFrom(url: (h: AppHarness) => string, opts: StartOptions = {}) {
  const received: Received[] = []
  // A mutable holder, because the opener page is built before the app starts, while its target URL
  // may need records from the running backend.
  const open = { url: '' }
  let harness: AppHarness | null = null
  // The opener gets the harness through a function for the same reason: `harness` is still null
  // here and is set on the next line, so the function must not be called before that.
  const h = await signedIn({ ...opts, pages: { [OPENER]: openerPage(received, () => harness!, open) } })
  harness = h
  open.url = url(h)
  await navigateTo(`/${OPENER}`)
  await h.idle()
  await h.tap('选择收货地址')
  await h.idle()
  return { h, received }
}

async function manage(opts: StartOptions = {}) {
  const h = await signedIn(opts)
  // type 1 opens the list for managing. Opened without it, the list shows the title for choosing.
  await navigateTo(withQuery(`/${LIST}`, { type: 1 }))
  await h.idle()
  return h
}

describe('address list', () => {
  it('manages from the my page: title, entries as name, phone and one line, taps on an entry do nothing', async () => {
    const h = await manage()
    expect(h.text()).toContain('地址管理')
    expect(cards(h).map((c) => c.querySelector('.name')?.textContent)).toEqual(['李青禾', '李父'])
    const first = card(h, '李青禾')
    expect(first.textContent).toContain('13800138000')
    expect(first.querySelector('.line')?.textContent).toBe('北京北京市东城区东直门南大街3号 国华投资大厦9层')
    first.click()
    await h.idle()
    // The exact stack shows that the tap neither opened a page nor went back.
    expect(h.routes()).toEqual(['pages/home/index', LIST])
  })

  it('in choose mode announces the tapped address to the opener and goes back one page', async () => {
    const { h, received } = await chooseFrom((h) => addressChooserUrl(record(h, 1)))
    expect(h.routes()).toEqual(['pages/home/index', OPENER, LIST])
    expect(h.text()).toContain('选择地址')
    card(h, '李父').click()
    await h.idle()
    // The payload is the full record and not just an id, so the opener can show the address
    // without a request of its own.
    expect(received.map((r) => r.payload)).toEqual([record(h, 2)])
    expect(h.routes()).toEqual(['pages/home/index', OPENER])
  })

  it('toggles, edits and deletes without counting as a choice', async () => {
    const { h, received } = await chooseFrom((h) => addressChooserUrl(record(h, 1)))
    await tapIn(h, card(h, '李父'), '[data-test=default-toggle]')
    // This deletes address 2 while the opener holds address 1, so no null is announced either.
    await tapIn(h, card(h, '李父'), '[data-test=remove]')
    await tapIn(h, card(h, '李青禾'), '[data-test=edit]')
    expect(received).toEqual([])
    // The form lies on top of the list and the opener is still below, so editing has not ended the
    // choice.
    expect(h.routes()).toEqual(['pages/home/index', OPENER, LIST, FORM])
    expect(h.top().options).toEqual({ type: 'update', addressId: '1' })
  })

  it('carries an opener record whose texts hold "&", "=", "#", "+" and "%"', async () => {
    // These characters have a meaning of their own in a query string. Unencoded, the "&" would cut
    // the value short and "+" could come back as a space.
    const odd = { addressId: 2, username: 'A&B=C', address: '1#楼+2%室' }
    const { h } = await chooseFrom(() => addressChooserUrl(odd))
    expect(JSON.parse(h.top().options.addressInfo)).toEqual(odd)
  })
})

describe('deleting an address', () => {
  const refused = () => ({ code: 500, message: '该地址有未完成的订单' })
  // held: the opener's addressInfo; target: the entry deleted; reply: the server's answer (stand-in when absent).
  it.each([
    { name: 'the held address, deleted', held: 1, target: '李青禾', refuse: false, announced: [null] },
    { name: 'the held address, refused', held: 1, target: '李青禾', refuse: true, announced: [] },
    { name: 'another address', held: 1, target: '李父', refuse: false, announced: [] },
    { name: 'with no held address ("null")', held: null, target: '李青禾', refuse: false, announced: [] },
    { name: 'with an unreadable addressInfo', held: '{bad', target: '李青禾', refuse: false, announced: [] },
  ])('$name announces $announced', async ({ held, target, refuse, announced }) => {
    const { h, received } = await chooseFrom((h) =>
      typeof held === 'string' ? withQuery(`/${LIST}`, { confrim: 'true', addressInfo: held }) : addressChooserUrl(held === null ? null : record(h, held)),
    )
    // Set after the list has loaded and before the tap, so just the deletion is refused.
    if (refuse) h.override('GET', DEL, refused)
    const before = serverAddresses(h).length
    await tapIn(h, card(h, target), '[data-test=remove]')
    expect(h.modals).toMatchObject([{ content: '确定要删除该地址吗？', confirmText: '确定' }])
    // Null is due in one row alone: the deleted address is the one held and the server agreed.
    // After a refusal the opener has to keep its address, since the server still has it.
    expect(received.map((r) => r.payload)).toEqual(announced)
    // Null comes only once the server no longer holds the address.
    for (const r of received) expect(r.serverIds).not.toContain(1)
    expect(h.routes().at(-1)).toBe(LIST)
    if (refuse) {
      expect(h.toasts).toMatchObject([{ title: '该地址有未完成的订单', icon: 'none' }])
      expect(cards(h)).toHaveLength(before)
    } else {
      expect(h.toasts).toMatchObject([{ title: '删除成功', icon: 'success' }])
      expect(cards(h)).toHaveLength(before - 1)
      // The two texts are parts of the detail lines: 和平里北街 belongs to 李父 and 东直门南大街 to 李青禾.
      expect(h.text()).not.toContain(target === '李父' ? '和平里北街' : '东直门南大街')
    }
  })

  it('in choose mode an unreadable addressInfo still lets the shopper choose', async () => {
    const { h, received } = await chooseFrom(() => withQuery(`/${LIST}`, { confrim: 'true', addressInfo: '{bad' }))
    card(h, '李青禾').click()
    await h.idle()
    // An unreadable held address counts as none held; choosing does not depend on it.
    expect(received.map((r) => r.payload)).toEqual([record(h, 1)])
  })

  it('sends and announces nothing when the dialog is cancelled', async () => {
    const { h, received } = await chooseFrom((h) => addressChooserUrl(record(h, 1)), { modal: () => 'cancel' })
    await tapIn(h, card(h, '李青禾'), '[data-test=remove]')
    // The dialog comes before the request, so cancelling leaves the server's two addresses as they
    // were.
    expect(h.requests.filter((r) => r.path.endsWith(DEL))).toEqual([])
    expect(serverAddresses(h)).toHaveLength(2)
    expect(received).toEqual([])
  })

  it('announces nothing to the opener when the deletion never arrives, and tells the shopper', async () => {
    const { h, received } = await chooseFrom((h) => addressChooserUrl(record(h, 1)))
    h.offline = true
    await tapIn(h, card(h, '李青禾'), '[data-test=remove]')
    // With no reply it is not known that the address is gone, so the opener must not be told to
    // drop it.
    expect(received).toEqual([])
    expect(h.toastTitles()).toEqual(['网络不给力，请稍后再试'])
    h.offline = false
    // Nothing sticks: the next deletion goes through.
    await tapIn(h, card(h, '李青禾'), '[data-test=remove]')
    expect(received.map((r) => r.payload)).toEqual([null])
  })

  it('asks the server only once for a double tap on the confirm', async () => {
    let answer: (v: { confirm: boolean; cancel: boolean }) => void = () => undefined
    const h = await manage()
    // Replaces the dialog with one that stays open until answer() is called. It adds itself to
    // h.modals because the count of dialogs is checked at the end.
    h.feedback.modal = (o) => {
      h.modals.push(o)
      return new Promise((r) => (answer = r))
    }
    await tapIn(h, card(h, '李父'), '[data-test=remove]')
    // The second tap comes while the first dialog is still open. It must open no second dialog, or
    // one deletion could be sent twice.
    await tapIn(h, card(h, '李父'), '[data-test=remove]')
    answer({ confirm: true, cancel: false })
    await h.idle()
    expect(h.modals).toHaveLength(1)
    expect(h.requests.filter((r) => r.path.endsWith(DEL))).toHaveLength(1)
  })
})

describe('default address', () => {
  it('sets another address as default and shows the list as the server now has it', async () => {
    const h = await manage()
    expect(card(h, '李青禾').querySelector('.tag')?.textContent).toBe('默认')
    await tapIn(h, card(h, '李父'), '[data-test=default-toggle]')
    expect(h.lastRequest(SET_DEFAULT)?.query).toEqual({ addressId: '2' })
    // The order is reversed because the list is loaded again and the server puts the default
    // address first. Changing the flag on the page alone would keep the old order.
    expect(cards(h).map((c) => c.querySelector('.name')?.textContent)).toEqual(['李父', '李青禾'])
    expect(card(h, '李父').querySelector('.toggle.on')).not.toBeNull()
    expect(card(h, '李青禾').querySelector('.tag')).toBeNull()
  })

  it('sends nothing for the default address itself', async () => {
    const h = await manage()
    await tapIn(h, card(h, '李青禾'), '[data-test=default-toggle]')
    // The address is already the default, so a request would change nothing.
    expect(h.requests.filter((r) => r.path.endsWith(SET_DEFAULT))).toEqual([])
  })

  it('toasts a refusal and keeps the list', async () => {
    const h = await manage()
    h.override('GET', SET_DEFAULT, () => ({ code: 500, message: '设置失败' }))
    const loads = h.requests.filter((r) => r.path.endsWith(GET)).length
    await tapIn(h, card(h, '李父'), '[data-test=default-toggle]')
    expect(h.toasts).toMatchObject([{ title: '设置失败', icon: 'none' }])
    // A refusal changes nothing on the server, so the list is not requested again and the old
    // default keeps its tag.
    expect(h.requests.filter((r) => r.path.endsWith(GET))).toHaveLength(loads)
    expect(card(h, '李青禾').querySelector('.tag')).not.toBeNull()
  })
})

describe('loading the list', () => {
  it('shows the empty state and opens the form to add', async () => {
    const h = await signedIn()
    // Empties the array in place, so the backend goes on working with the same array.
    h.backend.state.addresses.splice(0)
    await navigateTo(withQuery(`/${LIST}`, { type: 1 }))
    await h.idle()
    expect(h.text()).toContain('暂无收货地址')
    await h.tap('添加新地址')
    await h.idle()
    expect(h.routes().at(-1)).toBe(FORM)
    expect(h.top().options).toEqual({ type: 'add', addressId: 'null' })
  })

  it('reloads on every showing and keeps the list when a reload is refused', async () => {
    const h = await manage()
    await tapIn(h, card(h, '李父'), '[data-test=edit]')
    h.override('GET', GET, () => ({ code: 500, message: '地址服务繁忙' }))
    await h.backPress()
    // One load when the list opened and one when it was shown again after the form. The second is
    // refused, yet the two cards stay: a failed reload must not look like an empty address book.
    expect(h.requests.filter((r) => r.path.endsWith(GET))).toHaveLength(2)
    expect(h.toasts).toMatchObject([{ title: '地址服务繁忙', icon: 'none' }])
    expect(cards(h)).toHaveLength(2)
    expect(h.text()).not.toContain('暂无收货地址')
  })

  it.each([
    ['refused', () => ({ code: 500, message: '地址服务繁忙' }), ['地址服务繁忙']],
    ['without a reply', unanswered, ['网络不给力，请稍后再试']],
  ])('shows the empty state after a first load %s, and the add button opens the form', async (_name, reply, toasts) => {
    const h = await signedIn()
    // The override answers one call, the first load. With no earlier rows to keep, the empty state
    // appears here, unlike after a failed reload.
    h.override('GET', GET, reply, true)
    await navigateTo(withQuery(`/${LIST}`, { type: 1 }))
    await h.idle()
    expect(h.toastTitles()).toEqual(toasts)
    expect(h.text()).toContain('暂无收货地址')
    await h.tap('添加新地址')
    await h.idle()
    expect(h.routes().at(-1)).toBe(FORM)
  })

  it('shows the record rows of a list that holds null and other rows', async () => {
    const h = await signedIn()
    const [first] = serverAddresses(h)
    // The empty array is the subtle row: typeof gives "object" for it as it does for null, so a
    // check on typeof alone would let both through as addresses.
    h.override('GET', GET, () => ({ code: 200, message: 'ok', data: [null, 'x', 3, [], { ...first }] }))
    await navigateTo(withQuery(`/${LIST}`, { type: 1 }))
    await h.idle()
    expect(cards(h).map((c) => c.querySelector('.name')?.textContent)).toEqual([first.username])
    expect(h.text()).not.toContain('暂无收货地址')
  })

  it('survives a reply without data', async () => {
    const h = await signedIn()
    // The code reports success but data is null, so the page has to treat it as an empty list
    // instead of reading rows from it.
    h.override('GET', GET, () => ({ code: 200, message: 'ok', data: null }))
    await navigateTo(`/${LIST}`)
    await h.idle()
    expect(h.text()).toContain('选择地址')
    expect(h.text()).toContain('暂无收货地址')
  })
})
