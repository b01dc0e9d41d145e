/*
 * Checks the page a friend opens from a share card: who asks, how many friends are missing, the
 * help button, the recent winners and the scroll to the goods. A tap on help runs through login,
 * the new-member check and a captcha before the backend records it, so the tests compare the
 * pop-up state with the record's own list of helpers. Loading has an order: header and record come
 * first, and the winners follow after them. Several cases sign in by setting the token and member
 * id in storage.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { stopApp, type AppHarness } from '../../../../tests/harness'
import { SHARE, assist, bodies, boot, newMember, open } from '../testKit'

afterEach(() => stopApp())

const HELP = '/scHelp/miHelp/index/helpSuccess'
const WINNERS = '/scHelp/miHelp/index/getSuccessOrder'

const modal = () => document.querySelector<HTMLElement>('.cell-modal')
/**
 * Reads the state from the pop-up's body, and gives null while the pop-up is hidden or absent.
 */
const modalState = () => (modal() && modal()!.style.display !== 'none' ? modal()!.querySelector<HTMLElement>('.cell-body')?.dataset.state : null)
const captchaShown = () => {
  const box = document.querySelector<HTMLElement>('.pay-check-popup')
  return !!box && box.style.display !== 'none'
}
const action = (h: AppHarness) => h.page().querySelector<HTMLElement>('.ps-action')!
const needNum = (h: AppHarness) => h.page().querySelector('.help-need em')?.textContent

/** The current captcha's answer, as the stand-in keeps it. */
const captchaAnswer = (h: AppHarness) => [...h.backend.state.captchas.values()].at(-1)!

/**
 * The tap acts after a wait, which the 600 ms cover together with the answer.
 */
async function tapHelp(h: AppHarness) {
  action(h).click()
  await h.advance(600)
}

/**
 * Setting the value from a script raises no input event, so one is dispatched by hand; otherwise
 * the page wouldn't notice the code. The idle before the submit lets it take the code in.
 */
async function typeCaptcha(h: AppHarness, code: string) {
  const input = document.querySelector<HTMLInputElement>('.pay-check-input')!
  input.value = code
  input.dispatchEvent(new Event('input', { bubbles: true }))
  await h.idle()
  document.querySelector<HTMLElement>('.pay-check-submit')!.click()
  // Past the answer's debounce and the pop-ups' transitions.
  await h.advance(1000)
}

describe('share page', () => {
  it('shows who asks, and sends a signed-out friend to login and back to the same assist', async () => {
    const h = await boot()
    const log = assist(h, { memberId: 10001 })
    await open(h, SHARE, { drawHelpLogId: log.drawHelpLogId })
    expect(h.text()).toContain('李青禾')
    expect(h.text()).toContain('举手之劳，帮好友助力')
    expect(needNum(h)).toBe('3')
    await tapHelp(h)
    expect(h.routes().at(-1)).toBe('pages/login/index')
    expect(h.storage.get('currentUrl')).toBe(SHARE)
    // The options are kept apart from the page's path, so that login can lead back to this very
    // assist.
    expect(h.storage.get('options')).toEqual({ drawHelpLogId: String(log.drawHelpLogId) })
  })

  it('lets a new member help after the captcha: wrong code, right code, then no second help', async () => {
    const h = await boot({ member: 10001 })
    const friend = newMember(h)
    const log = assist(h, { memberId: 10001 })
    h.storage.set('token', 'tok-friend')
    h.storage.set('memberId', friend)
    // Signing in takes both sides: the app sends the stored token, and the backend looks up the
    // member behind it.
    h.backend.state.tokens.set('tok-friend', friend)
    await open(h, SHARE, { drawHelpLogId: log.drawHelpLogId })
    await tapHelp(h)
    expect(captchaShown()).toBe(true)
    const firstId = [...h.backend.state.captchas.keys()].at(-1)
    await typeCaptcha(h, 'zzzz')
    expect(h.toastTitles()).toEqual(['验证码错误'])
    expect(captchaShown()).toBe(true)
    // A wrong code uses up its captcha, so a new id has been issued by now.
    expect([...h.backend.state.captchas.keys()].at(-1)).not.toBe(firstId)
    // The answer is read here, after the change, because the one for the first picture would no
    // longer fit.
    await typeCaptcha(h, captchaAnswer(h))
    expect(captchaShown()).toBe(false)
    expect(modalState()).toBe('5')
    expect(needNum(h)).toBe('2')
    expect(log.helps.map((x) => x.memberId)).toEqual([friend])
    const sent = bodies(h, HELP).at(-1) as Record<string, unknown>
    // memberId is the owner of the assist and newMemberId the friend who helps; mixing them up
    // would credit the wrong person.
    expect(sent).toMatchObject({ drawHelpLogId: String(log.drawHelpLogId), memberId: 10001, newMemberId: friend })
    document.querySelector<HTMLElement>('.cell-close')!.click()
    await h.idle()
    await tapHelp(h)
    expect(modalState()).toBe('1')
    // The count covers the whole visit: both codes and both taps on help.
    expect(bodies(h, HELP)).toHaveLength(3)
  })

  it('refuses an old member at the tap without a request', async () => {
    const h = await boot({ member: 10002 })
    const log = assist(h, { memberId: 10001 })
    await open(h, SHARE, { drawHelpLogId: log.drawHelpLogId })
    await tapHelp(h)
    expect(modalState()).toBe('1')
    expect(modal()!.textContent).toContain('我也要参与，免费拿')
    // The page already knows that this member isn't new, so the refusal costs no call.
    expect(bodies(h, HELP)).toEqual([])
  })

  it('decides by the token, not by the member ids the page sends', async () => {
    const h = await boot({ member: 10003 })
    // With the captcha off, the tap reaches the membership check directly.
    h.backend.state.assist.captcha = false
    const log = assist(h, { memberId: 10001 })
    const friend = newMember(h)
    // The page claims to be a new member; the token says 10003, who joined long ago.
    h.storage.set('memberId', friend)
    await open(h, SHARE, { drawHelpLogId: log.drawHelpLogId })
    await tapHelp(h)
    expect(modalState()).toBe('1')
    // The backend's own list proves the refusal, whatever the page shows.
    expect(log.helps).toEqual([])
  })

  // Each row changes one field of a running assist. Null and 0 count as no order number, so the
  // help line stays; an order number changes the line but leaves the countdown, while a past end
  // or no missing friend removes it.
  it.each([
    ['an order number', { orderSn: 'HL2027' }, '助力完成，已免费拿走此商品', true],
    ['a null order number', { orderSn: null }, '举手之劳，帮好友助力', true],
    ['the number 0', { orderSn: 0 }, '举手之劳，帮好友助力', true],
    ['a past end', { helpEndTime: '2020-01-01 00:00:00' }, '很遗憾，助力失效了~', false],
    ['nobody missing', { needNum: 0 }, '举手之劳，帮好友助力', false],
  ])("with %s shows the action line", async (_name, fields, text, countdown) => {
    const h = await boot({ member: 10001 })
    const log = assist(h, { memberId: 10001 })
    // The row's fields are spread last, so they replace the defaults before them.
    h.override('POST', '/scHelp/miHelp/index/shareDetail', () => ({ code: 200, message: 'ok', data: { helpEndTime: '2099-01-01 00:00:00', needNum: 2, needshareNum: 3, helpGoodsId: 801, orderSn: '', ...fields } }))
    await open(h, SHARE, { drawHelpLogId: log.drawHelpLogId })
    expect(action(h).textContent).toBe(text)
    expect(!!h.page().querySelector('.count-down')).toBe(countdown)
  })

  it('loads the winners after header and record, and the next page at the bottom of their box', async () => {
    const h = await boot({ member: 10001 })
    const log = assist(h, { memberId: 10001 })
    // Page 1 has 10 winners and page 2 has 3, which makes 13 rows. A page shorter than 10 ends the
    // list, so the second scroll sends nothing.
    h.override('POST', WINNERS, (req) => {
      const n = (req.body as { pageNum: number }).pageNum
      return { code: 200, message: 'ok', data: { list: Array.from({ length: n === 1 ? 10 : 3 }, (_, i) => ({ goodsName: `商品${n}-${i}`, username: '小王', getTime: '刚刚' })) } }
    })
    await open(h, SHARE, { drawHelpLogId: log.drawHelpLogId })
    expect(h.page().querySelectorAll('.award-row')).toHaveLength(10)
    const box = h.page().querySelector<HTMLElement>('.ps-winners-box')!
    box.dispatchEvent(new Event('scroll'))
    await h.idle()
    expect(h.page().querySelectorAll('.award-row')).toHaveLength(13)
    box.dispatchEvent(new Event('scroll'))
    await h.idle()
    expect(bodies(h, WINNERS).map((b) => (b as { pageNum: number }).pageNum)).toEqual([1, 2])
    // The goods id comes from the loaded record, which is why the winners can't be asked for
    // earlier.
    expect(bodies(h, WINNERS)[0]).toEqual({ drawHelpLogId: String(log.drawHelpLogId), helpGoodsId: 801, pageNum: 1, pageSize: 10 })
  })

  it('loads no winners when the header is refused', async () => {
    const h = await boot()
    const log = assist(h, { memberId: 10001 })
    h.override('POST', '/scHelp/miHelp/index/shareHeaderInfo', () => ({ code: 500, message: '活动已下线' }))
    await open(h, SHARE, { drawHelpLogId: log.drawHelpLogId })
    expect(h.toastTitles()).toEqual(['活动已下线'])
    expect(bodies(h, WINNERS)).toEqual([])
    // The whole winners section is left out, not shown empty.
    expect(h.page().querySelector('.ps-winners')).toBeNull()
  })

  it('refuses the sharer on their own assist', async () => {
    const h = await boot({ member: 10001 })
    const log = assist(h, { memberId: 10001 })
    await open(h, SHARE, { drawHelpLogId: log.drawHelpLogId })
    await tapHelp(h)
    expect(modalState()).toBe('1')
    expect(log.helps).toEqual([])
  })

  it('glides to the goods once when the shopper scrolls past 500 px, and again from the result pop-up', async () => {
    const h = await boot({ member: 10002 })
    const log = assist(h, { memberId: 10001 })
    await open(h, SHARE, { drawHelpLogId: log.drawHelpLogId })
    const area = h.page().querySelector<HTMLElement>('.power-share')!
    const anchor = h.page().querySelector<HTMLElement>('#two')!
    let glides = 0
    // Replaces the browser's scroll on this one element with a counter, so a glide is a number to
    // compare.
    anchor.scrollIntoView = () => void glides++
    // Sets the position first and then raises the event, because the page reads the position when
    // it hears the scroll.
    const scrollTo = async (top: number) => {
      area.scrollTop = top
      area.dispatchEvent(new Event('scroll'))
      await h.idle()
    }
    await scrollTo(300)
    expect(glides).toBe(0)
    // 520 is the first position past 500 and starts the glide; 900 is past it too but must not
    // start another.
    await scrollTo(520)
    await scrollTo(900)
    expect(glides).toBe(1)
    // The shopper scrolls back up and down again: the page leaves the scroll to them.
    await scrollTo(100)
    await scrollTo(700)
    expect(glides).toBe(1)
    // Member 10002 isn't new, so the tap opens the refusal pop-up, whose button leads to the
    // goods.
    await tapHelp(h)
    document.querySelector<HTMLElement>('.cell-btn')!.click()
    await h.advance(500)
    // The once-only rule binds the automatic glide; an explicit tap in the pop-up glides again and
    // closes it.
    expect(glides).toBe(2)
    expect(modalState()).toBeNull()
  })
})
