/*
 * Checks the free-goods list: what it asks the server, how it draws the rows and where a tap on a
 * row leads. The status of a goods picks the outcome: the address pop-up, the detail page of a
 * running assist, or nothing. A signed-out shopper sees the same offers but is sent to login at
 * the tap. The list loads again when the page is shown again, and a refused reload must leave the
 * earlier rows in place.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { stopApp, type AppHarness } from '../../../../tests/harness'
import { DETAIL, LIST, boot, open } from '../testKit'

afterEach(() => stopApp())

const GOODS_LIST = '/scHelp/miHelp/index/goodsList'
const rowsOf = (h: AppHarness) => [...h.page().querySelectorAll<HTMLElement>('.fo-row')]
const button = (h: AppHarness, i: number) => rowsOf(h)[i].querySelector<HTMLButtonElement>('.fo-btn')!

describe('free-order goods list', () => {
  it('shows the offers to a signed-out shopper, whose tap leads to login and back to the list', async () => {
    const h = await boot()
    await open(h, LIST)
    expect(h.text()).toContain('天天有免单')
    expect(h.text()).toContain('我也想要免单')
    expect(rowsOf(h).map((r) => r.querySelector('.fo-need')?.textContent)).toEqual(['邀请3个好友助力成功，即可得', '邀请5个好友助力成功，即可得', '邀请4个好友助力成功，即可得', '邀请3个好友助力成功，即可得'])
    // The member id is sent as an explicit null when nobody is signed in, not left out.
    expect(h.lastRequest(GOODS_LIST)?.body).toEqual({ memberId: null })
    button(h, 0).click()
    await h.idle()
    // Login takes the list's place in the stack, so the way back depends on the stored currentUrl.
    expect(h.routes()).toEqual(['pages/home/index', 'pages/login/index'])
    expect(h.storage.get('currentUrl')).toBe(LIST)
  })

  // Status 2 is greyed and inert; 7 stands for a status the page has no action for, which must do
  // nothing either.
  it.each([
    [0, 'popup'],
    [1, 'detail'],
    [3, 'detail'],
    [2, 'nothing'],
    [7, 'nothing'],
  ] as const)('a goods of status %s: %s', async (status, outcome) => {
    const h = await boot({ member: 10001 })
    // An unencoded "&" in the id would split the query and cut the id to "a", so the detail page
    // must receive "a&b" whole.
    h.override('POST', GOODS_LIST, () => ({ code: 200, message: 'ok', data: [{ helpGoodsId: 801, drawHelpLogId: 'a&b', drawName: '苹果', status, buttonText: '去看看' }] }))
    await open(h, LIST)
    expect(button(h, 0).classList.contains('grey')).toBe(status === 2)
    button(h, 0).click()
    await h.idle()
    const popupOpen = !!document.querySelector('.choose-address:not([style*="display: none"])')
    expect(popupOpen).toBe(outcome === 'popup')
    if (outcome === 'detail') expect(h.top()).toMatchObject({ route: DETAIL, options: { drawHelpLogId: 'a&b' } })
    else expect(h.routes().at(-1)).toBe(LIST)
  })

  it('shows "--" without a button text, and no section at all for an empty list', async () => {
    const h = await boot()
    // The null entry must be skipped, so the first button belongs to the goods without a text.
    h.override('POST', GOODS_LIST, () => ({ code: 200, message: 'ok', data: [null, { helpGoodsId: 1, status: 0 }] }), true)
    await open(h, LIST)
    expect(button(h, 0).textContent?.trim()).toBe('--')
    h.override('POST', GOODS_LIST, () => ({ code: 200, message: 'ok', data: [] }))
    await h.backPress()
    await open(h, LIST)
    expect(h.text()).not.toContain('我也想要免单')
    expect(h.text()).not.toContain('先到先得')
  })

  it('asks again at every showing and toasts a refusal, keeping what it showed', async () => {
    const h = await boot({ member: 10001 })
    await open(h, LIST)
    h.override('POST', GOODS_LIST, () => ({ code: 500, message: '活动太火爆' }))
    // Another page is laid over the list and removed again, which shows the same list a second
    // time and triggers the refused reload.
    await open(h, 'pages/home/module/ProductDetailsPage/Details')
    await h.backPress()
    expect(h.toastTitles()).toEqual(['活动太火爆'])
    // The four rows of the first answer are still there.
    expect(rowsOf(h)).toHaveLength(4)
    expect(h.requests.filter((r) => r.path.endsWith(GOODS_LIST))).toHaveLength(2)
  })
})
