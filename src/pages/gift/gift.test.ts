/*
 * Runs the gift card page in a started app against a test backend, then checks sortPage directly.
 * Most page tests open the page through gift, act through activate, and read the outcome from the
 * DOM, the recorded requests, the toasts or the backend's state. Replies can be overridden before
 * the page opens, to shape its first list, or afterwards, to affect only a later call. Every test
 * starts its own app, and the hook after it stops that app and restores the spied logger.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { stopApp, type AppHarness } from '../../../tests/harness'
import { logger } from '@/utils/logger'
import { byTest, fixtures, openPage, startMember, type MemberStart } from '../my/testKit'
import { sortPage } from './giftCards'

afterEach(() => {
  stopApp()
  vi.restoreAllMocks()
})

const GIFT = 'pages/gift/gift'
const WALLET = 'pages/my/setting/account/ownAccount'
const LIST = '/giftCard/list'
const RECHARGE = '/giftCard/recharge'

/**
 * The wallet page is registered as a fixture because a successful activation leads there. opts is
 * spread last, so a test that passes its own pages replaces that fixture.
 */
async function gift(opts: MemberStart = {}): Promise<AppHarness> {
  const h = await startMember({ pages: fixtures([WALLET]), ...opts })
  await openPage(h, `/${GIFT}`)
  return h
}

const cards = (h: AppHarness) => h.page().querySelectorAll('[data-test=gift-card]')
/**
 * Looked up in the whole document, not inside h.page() as the cards are. The cast hides a null, so
 * a closed dialog shows up as an error on the first use of the input.
 */
const dialogInput = (name: string) => document.querySelector<HTMLInputElement>(`input[name=${name}]`) as HTMLInputElement

async function typeIn(h: AppHarness, name: string, value: string) {
  const input = dialogInput(name)
  input.value = value
  // Setting value from script fires no event, so the page would not learn of the text without this
  // one.
  input.dispatchEvent(new Event('input', { bubbles: true }))
  await h.idle()
}

async function activate(h: AppHarness, cardNum: string, code: string) {
  byTest(h, 'open-activate').click()
  await h.idle()
  // An empty argument leaves the field untouched, which is how the missing-input cases are made.
  if (cardNum) await typeIn(h, 'cardNum', cardNum)
  if (code) await typeIn(h, 'activeCode', code)
  ;(document.querySelector('[data-test=activate]') as HTMLElement).click()
  await h.idle()
}

/**
 * Read from the backend's member record, so it proves the credit itself and not what a page
 * displays.
 */
const balanceOf = (h: AppHarness) => h.backend.state.members.find((m) => m.memberId === 10001)?.accountBalance

describe('gift cards', () => {
  it('counts each tab by its own cards, not the reply total', async () => {
    const h = await gift()
    expect(byTest(h, 'tab-0').textContent).toBe('可用卡(4)')
    expect(byTest(h, 'tab-1').textContent).toBe('不可用卡(3)')
    expect(cards(h)).toHaveLength(4)
    byTest(h, 'tab-1').click()
    await h.idle()
    expect(cards(h)).toHaveLength(3)
    expect(h.page().querySelectorAll('[data-test=used-stamp]')).toHaveLength(3)
  })

  it('walks every page of the mixed list, so a kind found only on a later page still shows', async () => {
    // Page 1 is full and 1 × 10 is below the total of 12, so the walk must go on. Page 2 holds 2
    // cards, fewer than 10, and ends it. The card with flag 7 goes to neither tab, hence 10 and 1
    // out of 12.
    const page = (list: unknown[]) => ({ code: 200, message: 'ok', data: { list, total: 12, pageSize: 10 } })
    // The override has to be in place before the page opens, since opening it is what asks for the
    // list.
    const h = await gift({
      before: (h) =>
        h.override('GET', LIST, (r) =>
          r.query.pageNum === '1'
            ? page(Array.from({ length: 10 }, () => ({ flag: 0, amount: 50, rechargeTime: 't' })))
            : page([{ flag: 1, amount: 20, rechargeTime: 't' }, { flag: 7, amount: 1 }]),
        ),
    })
    expect(byTest(h, 'tab-0').textContent).toBe('可用卡(10)')
    expect(byTest(h, 'tab-1').textContent).toBe('不可用卡(1)')
    expect(h.requests.filter((r) => r.path.endsWith(LIST)).map((r) => r.query)).toEqual([
      { pageNum: '1', pageSize: '10' },
      { pageNum: '2', pageSize: '10' },
    ])
  })

  it('activates a card once: success pop-up, the balance credited, the inputs cleared, then the wallet', async () => {
    const h = await gift()
    await activate(h, 'VM2027000101', 'Gk7Qp2Xa')
    expect(h.lastRequest(RECHARGE)?.body).toEqual({ activeCode: 'Gk7Qp2Xa', cardNum: 'VM2027000101' })
    expect(document.querySelector('[data-test=success]')?.textContent).toContain('充值成功')
    expect(balanceOf(h)).toBe(368.5)
    // The dialog is opened again only to see that success emptied both inputs.
    byTest(h, 'open-activate').click()
    await h.idle()
    expect([dialogInput('cardNum').value, dialogInput('activeCode').value]).toEqual(['', ''])
    ;(document.querySelector('[data-test=to-wallet]') as HTMLElement).click()
    await h.idle()
    expect(h.routes().at(-1)).toBe(WALLET)
    await h.backPress()
    // One more than the 4 usable cards at the start: the list is asked again on the way back from
    // the wallet.
    expect(byTest(h, 'tab-0').textContent).toBe('可用卡(5)')

    await activate(h, 'VM2027000101', 'Gk7Qp2Xa')
    expect(h.toastTitles()).toEqual(['该礼品卡已被激活'])
    // The second try with the same card is refused and must not credit the balance again.
    expect(balanceOf(h)).toBe(368.5)
  })

  it.each([
    ['VM2027000101', '', '请输入激活码'],
    ['', 'Gk7Qp2Xa', '请输入卡号'],
    ['', '', '请输入卡号和激活码'],
  ])('refuses a missing input (number "%s", code "%s") with "%s"', async (num, code, toast) => {
    const h = await gift()
    await activate(h, num, code)
    expect(h.toastTitles()).toEqual([toast])
    expect(h.requests.filter((r) => r.path.endsWith(RECHARGE))).toEqual([])
  })

  it('keeps what was typed after a wrong code, sends the code as typed, and closes clean by a tap outside', async () => {
    const h = await gift()
    // The code that worked in the test above, now all in lower case; the refusal shows that case
    // matters and that the page does not correct it.
    await activate(h, 'VM2027000101', 'gk7qp2xa')
    expect(h.toastTitles()).toEqual(['卡号或激活码错误'])
    expect(dialogInput('activeCode').value).toBe('gk7qp2xa')
    ;(document.querySelector('.van-overlay') as HTMLElement).click()
    await h.idle()
    byTest(h, 'open-activate').click()
    await h.idle()
    // A refusal keeps the typed text, but closing by the overlay clears it, so the dialog opens
    // empty.
    expect([dialogInput('cardNum').value, dialogInput('activeCode').value]).toEqual(['', ''])
  })

  it('never logs the code when the activation gets no answer, and frees the button', async () => {
    const logged: unknown[] = []
    // The spies collect every argument given to the three levels, so the code would be found
    // wherever it was logged.
    for (const level of ['debug', 'warn', 'error'] as const) vi.spyOn(logger, level).mockImplementation((...a) => void logged.push(...a))
    const h = await gift()
    h.override('POST', RECHARGE, () => {
      // Throwing stands for a request that gets no reply at all, unlike a refusal with a code.
      throw new TypeError('Failed to fetch')
    })
    await activate(h, 'VM2027000102', 'mR4tZ9wE')
    expect(h.toastTitles()).toEqual(['网络不给力，请稍后再试'])
    // Each entry goes through String first, because JSON.stringify turns an Error into {} and
    // would lose its message.
    expect(JSON.stringify(logged.map(String))).not.toContain('mR4tZ9wE')
    expect(document.querySelector('[data-test=activate]')?.classList.contains('van-button--loading')).toBe(false)
  })

  it('sends a signed-out shopper to the login page', async () => {
    const h = await gift({ signedIn: false })
    expect(h.routes().at(-1)).toBe('pages/login/index')
  })
})

describe('gift card pages', () => {
  it('sorts a page by flag and ends at a short page, the total or the last page', () => {
    const data = { list: [{ flag: 0 }, { flag: 1 }, { flag: '0' }, { flag: null }, { flag: 2 }], total: 25 }
    const sorted = sortPage(data, 1, 10)
    // 0 and '0' are usable, 1 is unusable, null and 2 are left out. Five cards are fewer than the
    // page size of 10, so the page is the last one although the total says 25.
    expect([sorted.usable.length, sorted.unusable.length, sorted.last]).toEqual([2, 1, true])
    const full = { list: Array.from({ length: 10 }, () => ({ flag: 0 })) }
    // After page 2, 2 × 10 = 20 cards are covered: short of 25, so more follow, but equal to 20 in
    // the next check, which ends the walk.
    expect(sortPage({ ...full, total: 25 }, 2, 10).last).toBe(false)
    expect(sortPage({ ...full, total: 20 }, 2, 10).last).toBe(true)
    // Without a total the count is NaN and is ignored, so the server's own isLastPage decides.
    expect(sortPage({ ...full, isLastPage: true }, 1, 10).last).toBe(true)
  })
})
