/*
 * Checks the detail page of a member's own assist, from a record placed in the harness's backend
 * to the button, pop-up and countdown on screen. The record decides the state: expired, running,
 * friends complete, ordered or out of stock. With the friends complete, the share request itself
 * places the free order, so the tests raise that request directly and then look at both the
 * returned card and the backend. Others cover the single reload after the end time, the ticking
 * tiles and the paging of the friends list.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { stopApp, type AppHarness } from '../../../../tests/harness'
import { dispatch, topEntry } from '@/platform/router/stack'
import { DETAIL, ORDER, WHEEL, assist, bodies, boot, newMember, open } from '../testKit'

afterEach(() => stopApp())

const DETAIL_CALL = '/scHelp/miHelp/index/helpDetail'
const SAVE_ORDER = '/scHelp/miHelp/index/saveHelpOrder'
const HELP_LIST = '/scHelp/miHelp/index/helpList'

const modal = () => document.querySelector<HTMLElement>('.cell-modal')
/**
 * Gives the state of the pop-up on show, and no state when it is absent or hidden with display
 * none.
 */
const modalState = () => (modal() && modal()!.style.display !== 'none' ? modal()!.querySelector<HTMLElement>('.cell-body')?.dataset.state : null)
const stateButton = (h: AppHarness) => h.page().querySelector<HTMLElement>('.ad-btn')

async function openAssist(h: AppHarness, id: number) {
  await open(h, DETAIL, { drawHelpLogId: id })
}

/** The share request the host raises when the invisible share button is tapped. */
function shareRequest(): unknown {
  // dispatch returns a list of results, and the first is the page's share card. A page must be
  // open, since topEntry() is taken as present.
  return dispatch(topEntry()!, 'shareAppMessage', { from: 'button' })[0]
}

describe('assist detail by state', () => {
  // Columns: state, button label (null for no button), whether the button is grey, and the state
  // of the pop-up that opens by itself.
  it.each([
    [0, '很遗憾，助力失效了~', true, null],
    [1, '邀请好友助力，帮我拿下这个商品', false, null],
    [2, '分享微信群，带走商品', false, '2'],
    [3, '查看订单', false, '3'],
    [4, null, false, '4'],
  ] as const)('state %s shows its button and pop-up', async (state, label, grey, popup) => {
    const h = await boot({ member: 10001 })
    // Picked by state number: 0 ended a second ago, 1 is a plain running assist, 2 has the three
    // helpers it needs, 3 carries an order number. State 4 needs no field of its own.
    const fields = [
      { endAt: Date.now() - 1000, startedAt: Date.now() - 86400000 },
      {},
      { helps: [10002, 10003, 10004].map((memberId) => ({ memberId, at: Date.now() })) },
      { orderSn: 'HL1' },
      {},
    ][state]
    // Stock belongs to the offer, not to the assist record, so it is emptied there, before the
    // page loads.
    if (state === 4) h.backend.state.assist.offers[0].stockLeft = 0
    const log = assist(h, { memberId: 10001, ...fields })
    await openAssist(h, log.drawHelpLogId)
    expect(stateButton(h)?.textContent?.trim() ?? null).toBe(label)
    if (label) expect(stateButton(h)!.classList.contains('disabled')).toBe(grey)
    expect(!!h.page().querySelector('.count-down')).toBe(state === 1)
    expect(modalState() ?? null).toBe(popup)
  })

  it('takes the goods on the share request in state 2 once, then shows the order', async () => {
    const h = await boot({ member: 10001 })
    const log = assist(h, { memberId: 10001, helps: [10002, 10003, 10004].map((memberId) => ({ memberId, at: Date.now() })) })
    await openAssist(h, log.drawHelpLogId)
    // Both requests are raised before anything is awaited, so the second arrives while the order
    // of the first is still being saved. Each needs a card in return, yet one order may be placed.
    const first = shareRequest()
    const second = shareRequest()
    expect(first).toMatchObject({ path: `pages/powerGoods/powerGoodsDetail/powerShare?drawHelpLogId=${log.drawHelpLogId}` })
    expect((first as { title: string }).title).toContain('免费拿走啦')
    expect(second).toMatchObject({ path: (first as { path: string }).path })
    await h.idle()
    expect(bodies(h, SAVE_ORDER)).toEqual([{ drawHelpLogId: String(log.drawHelpLogId) }])
    expect(log.orderSn).not.toBe('')
    // One free order, paid, in the member's orders.
    expect(h.backend.state.orderBook.orders.filter((o) => o.orderSn === log.orderSn)).toMatchObject([{ memberId: 10001, orderAmount: 0, orderState: 20 }])
    expect(stateButton(h)?.textContent?.trim()).toBe('查看订单')
    expect(modalState()).toBe('3')
    // The order exists by now, so a further share must not save again.
    shareRequest()
    await h.idle()
    expect(bodies(h, SAVE_ORDER)).toHaveLength(1)
  })

  it('refuses the share card when the goods is gone', async () => {
    const h = await boot({ member: 10001 })
    h.backend.state.assist.offers[0].stockLeft = 0
    const log = assist(h, { memberId: 10001 })
    await openAssist(h, log.drawHelpLogId)
    // No card is returned, and the toast tells the member why.
    expect(shareRequest()).toBeUndefined()
    expect(h.toastTitles()).toEqual(['库存不足'])
    document.querySelector<HTMLElement>('.cell-btn')!.click()
    await h.idle()
  })

  it('opens the lucky wheel from the out-of-stock pop-up and the order once for three quick taps', async () => {
    const h = await boot({ member: 10001 })
    h.backend.state.assist.offers[0].stockLeft = 0
    const gone = assist(h, { memberId: 10001 })
    await openAssist(h, gone.drawHelpLogId)
    document.querySelector<HTMLElement>('.cell-btn')!.click()
    await h.idle()
    expect(h.routes().at(-1)).toBe(WHEEL)
    // Two presses: one leaves the wheel, the other leaves the old detail page, so the next assist
    // opens afresh.
    await h.backPress()
    await h.backPress()
    h.backend.state.assist.offers[0].stockLeft = 5
    // The space and the slash check that the order number survives its trip through the page
    // address unchanged.
    const done = assist(h, { memberId: 10001, orderSn: 'HL 9/1' })
    await openAssist(h, done.drawHelpLogId)
    // The three clicks come with no time between them, so they all fall within one wait.
    for (let i = 0; i < 3; i++) stateButton(h)!.click()
    await h.advance(600)
    expect(h.routes().filter((r) => r === ORDER)).toHaveLength(1)
    expect(h.top().options).toEqual({ orderSn: 'HL 9/1' })
  })

  it('reloads the record once when an assist still reported running has passed its end', async () => {
    const h = await boot({ member: 10001 })
    const log = assist(h, { memberId: 10001, endAt: Date.now() - 1000 })
    // One contradictory answer: running by its status, yet ended in 2020. The override serves a
    // single call, so the reload reads the backend's own record, which has expired.
    h.override('POST', DETAIL_CALL, () => ({ code: 200, message: 'ok', data: { helpStatus: 1, helpEndTime: '2020-01-01 00:00:00', helpGoodsId: 801 } }), true)
    await openAssist(h, log.drawHelpLogId)
    // One call for opening the page and one for the reload. The same count three seconds later
    // shows that the reload doesn't repeat with the ticks.
    expect(h.requests.filter((r) => r.path.endsWith(DETAIL_CALL))).toHaveLength(2)
    await h.advance(3000)
    expect(h.requests.filter((r) => r.path.endsWith(DETAIL_CALL))).toHaveLength(2)
    // The service's own record of the void assist replaces the countdown.
    expect(h.page().querySelector('.count-down')).toBeNull()
    expect(stateButton(h)?.textContent?.trim()).toBe('很遗憾，助力失效了~')
  })

  it('counts down the hours within the day', async () => {
    const h = await boot({ member: 10001 })
    // The extra 500 ms keep the rest above 26 hours while the page opens: 26 % 24 = 2 gives
    // 02:00:00. A second later 25:59:59.5 is left, and 25 % 24 = 1 gives 01:59:59.
    const log = assist(h, { memberId: 10001, endAt: Date.now() + 26 * 3600000 + 500 })
    await openAssist(h, log.drawHelpLogId)
    expect([...h.page().querySelectorAll('.tile')].map((t) => t.textContent)).toEqual(['02', '00', '00'])
    await h.advance(1000)
    expect([...h.page().querySelectorAll('.tile')].map((t) => t.textContent)).toEqual(['01', '59', '59'])
  })
})

describe('assist detail lists and rules', () => {
  it('fills six avatar slots, shows the rules as safe HTML and pages the friends list', async () => {
    const h = await boot({ member: 10001 })
    const helpers = Array.from({ length: 2 }, (_, i) => newMember(h, `1351234567${i}`))
    const log = assist(h, { memberId: 10001, helps: helpers.map((memberId) => ({ memberId, at: Date.now() - 90000 })) })
    // The rules arrive as HTML from the server. The text must stay, while the event handler and
    // the script element must be gone from what is rendered.
    h.override('POST', '/scHelp/miHelp/index/getIntroduction', () => ({ code: 200, message: 'ok', data: '<p>规则一</p><img src=x onerror="alert(1)"><script>alert(2)</script>' }))
    const page = (n: number, count: number) => ({ code: 200, message: 'ok', data: { list: Array.from({ length: count }, (_, i) => ({ nikename: `好友${n}-${i}`, joinTime: '2000-01-01 00:00:00' })) } })
    // Page 1 is full with 10 entries and later pages are empty, so the list learns of its end from
    // the second answer.
    h.override('POST', HELP_LIST, (req) => page(Number((req.body as { pageNum: number }).pageNum), (req.body as { pageNum: number }).pageNum === 1 ? 10 : 0))
    await openAssist(h, log.drawHelpLogId)
    const faces = [...h.page().querySelectorAll<HTMLImageElement>('.ad-face')].map((i) => i.getAttribute('src'))
    expect(faces).toHaveLength(6)
    expect(faces.slice(0, 2).every((src) => src?.includes('/avatar/'))).toBe(true)
    // The four slots left over share one placeholder picture, so the set has a single value.
    expect(new Set(faces.slice(2)).size).toBe(1)
    const rules = h.page().querySelector('.rich-text')!
    expect(rules.textContent).toContain('规则一')
    expect(rules.innerHTML).not.toContain('onerror')
    expect(rules.innerHTML).not.toContain('script')
    // Here the id goes out as a number, as the record holds it, whereas the order request sends
    // the text from the route; toEqual tells the two apart.
    expect(bodies(h, HELP_LIST)).toEqual([{ drawHelpLogId: log.drawHelpLogId, helpGoodsId: 801, pageNum: 1, pageSize: 10 }])
    expect(h.loading.shown).toBe(false)
    await h.tap('助力记录')
    const more = () => h.page().querySelectorAll<HTMLElement>('.record-more')[0]
    // Ten entries fill the page size of 10, so there may be more to load.
    expect(more().dataset.status).toBe('loadmore')
    more().click()
    await h.idle()
    expect(more().dataset.status).toBe('nomore')
    // A tap after the end must send nothing, which the page numbers [1, 2] below confirm.
    more().click()
    await h.idle()
    expect(bodies(h, HELP_LIST).map((b) => (b as { pageNum: number }).pageNum)).toEqual([1, 2])
  })

  it('ends a list whose page is refused and toasts it', async () => {
    const h = await boot({ member: 10001 })
    const log = assist(h, { memberId: 10001 })
    h.override('POST', HELP_LIST, () => ({ code: 500, message: '记录加载失败' }))
    await openAssist(h, log.drawHelpLogId)
    expect(h.toastTitles()).toContain('记录加载失败')
    // The loading sign has to go on a refusal too, or it would cover the page.
    expect(h.loading.shown).toBe(false)
  })
})
