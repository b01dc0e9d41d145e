/*
 * Covers the shake campaign from a single sensor reading up to the paid prize. The first part
 * calls `judgeReading` with a plain in-memory gate, so times and speeds can be exact. The second
 * part boots the app with scripted draw outcomes, shakes it, and advances the clock through the
 * steps: one `preShake`, repeated result queries, the overlay, the prize pop-up and the payment.
 * Throughout, `accelerometer.running` tells whether the page is listening, and it must be off
 * while a draw or a message is in progress.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { startApp, stopApp, type AppHarness } from '../../../../tests/harness'
import { lifecyclePage } from '../../../../tests/harness/fixtures'
import { accelerometer, navigateBack, navigateTo, simulateReading, soundLog } from '@/platform'
import { scriptShakes, type ShakeOutcome } from '../../../../backend/services/shake'
import { judgeReading, type ShakeGate } from './detect'
import { shake } from './testKit'

afterEach(() => stopApp())

const SHAKE = 'pages/shakeActivity/shake/shake'
const PRE = '/scShake/miShake/preShake'
const QUERY = '/scShake/miShake/queryShakeResult'
const PAY = '/scShake/miShake/pay'
const CAPTCHA = '/scApp/app/common/captchaImage'
const MEMBER = 10001

/**
 * The setters write to `g` itself, so a test can read back what the judge stored. `over` is spread
 * last and can replace any default.
 */
function gate(over: Partial<ShakeGate> = {}): ShakeGate {
  const g: ShakeGate = {
    lastTime: 0,
    intervalTime: 100,
    lastX: 0,
    lastY: 0,
    lastZ: 0,
    shakeSpeed: 100,
    SET_LASTTIME: (v) => (g.lastTime = v),
    SET_X: (v) => (g.lastX = v),
    SET_Y: (v) => (g.lastY = v),
    SET_Z: (v) => (g.lastZ = v),
    ...over,
  }
  return g
}

describe('shake detection', () => {
  // Each row follows the reading at 1000 ms with stored axes of 0. At 1100 the 100 ms gap is still
  // within the interval, as the limit is inclusive. At 1101 the speed is 1.5 / 101 × 10000, about
  // 148.5, a shake. At 1200 a change of 2 gives 2 / 200 × 10000 = 100, which does not exceed the
  // threshold, while 2.0001 gives 100.005 and does.
  it.each([
    { name: 'a reading 100 ms after the last is dropped', at: 1100, sum: 9, verdict: 'dropped' },
    { name: 'at 101 ms it is evaluated', at: 1101, sum: 1.5, verdict: 'shake' },
    { name: 'a change of 1.5 within 120 ms is a shake (125)', at: 1120, sum: 1.5, verdict: 'shake' },
    { name: 'a change of 0.5 within 200 ms is none (25)', at: 1200, sum: 0.5, verdict: 'still' },
    { name: 'a speed of exactly 100 is none', at: 1200, sum: 2, verdict: 'still' },
    { name: 'just above 100 is a shake', at: 1200, sum: 2.0001, verdict: 'shake' },
  ])('$name', ({ at, sum, verdict }) => {
    const g = gate({ lastTime: 1000 })
    // The whole change is put on x, because the speed is computed from the sum of the three axes.
    expect(judgeReading(g, { x: sum, y: 0, z: 0 }, at)).toBe(verdict)
    // A dropped reading leaves everything; a still one is kept; a shake waits for its draw.
    expect(g.lastTime).toBe(verdict === 'dropped' ? 1000 : at)
    expect(g.lastX).toBe(verdict === 'still' ? sum : 0)
  })
})

interface Boot {
  signedIn?: boolean
  outcomes?: ShakeOutcome[]
  /**
   * Called after sign-in and outcome scripting but before navigation, so overrides already apply
   * to the page's first requests.
   */
  before?: (h: AppHarness) => void
}

async function boot({ signedIn = true, outcomes = [], before }: Boot = {}): Promise<AppHarness> {
  const h = await startApp({
    storage: signedIn ? { token: 'tok-shake', memberId: MEMBER, openid: 'o-forged', memberInfo: { memberTruename: '林晓' } } : {},
    // The home tab stays a fixture: its calls would spend the token before the stand-in knows it.
    pages: { 'pages/home/index': lifecyclePage('home', []), 'pages/login/index': lifecyclePage('login', []), 'pages/activity/wheel/wheel': lifecyclePage('wheel', []) },
  })
  // Storage makes the app believe it is signed in; the backend has to know the same token, or the
  // page's calls would be refused.
  if (signedIn) h.backend.state.tokens.set('tok-shake', MEMBER)
  // Outcomes are queued before the page opens, so the shake draws the scripted prize.
  scriptShakes(h.backend.state, outcomes)
  before?.(h)
  await navigateTo(`/${SHAKE}?shakeActivityId=1`)
  await h.idle()
  return h
}


/**
 * Compares the full path, unlike a suffix match, so the constants above include the service
 * prefix.
 */
const sent = (h: AppHarness, path: string) => h.requests.filter((r) => r.path === path)
/** The overlay's text while it shows, else "". */
const mask = (h: AppHarness) => {
  const overlay = h.page().querySelector<HTMLElement>('.shake-mask')
  // A missing overlay and a hidden one both give an empty string, so `toBe('')` means that nothing
  // is shown.
  if (!overlay || overlay.style.display === 'none') return ''
  return overlay.textContent?.replace(/\s+/g, ' ').trim() ?? ''
}
const shown = (test: string) => document.body.querySelector(`[data-test="${test}"]`) as HTMLElement | null
const visible = (test: string) => {
  // The marked element sits inside the pop-up, whose own style holds the visibility.
  const el = shown(test)?.closest('.van-popup') as HTMLElement | null
  return !!el && el.style.display !== 'none'
}

describe('shake page', () => {
  it('shows the campaign: winners, participants, and the pictures fetched afresh', async () => {
    const h = await boot()
    expect(h.text()).toContain('人参与摇一摇，一起过大年')
    expect(Number(h.page().querySelector('[data-test="join-total"]')?.textContent)).toBeGreaterThan(0)
    expect(h.page().querySelectorAll('.shake-winner').length).toBeGreaterThan(0)
    const picture = h.page().querySelector('.shake-picture')?.getAttribute('src') ?? ''
    // The numeric suffix may follow `?` or `&`, depending on whether the address already has a
    // query.
    expect(picture).toMatch(/\?\d+$|&\d+$/)
    expect(h.storage.get('type')).toBe('shake')
    expect(accelerometer.running).toBe(true)
  })

  // Types 1 and 2 share one pop-up with different texts, and types 3 and 4 have their own. An
  // empty `text` means that the pop-up's wording isn't checked.
  it.each([
    { type: 1 as const, outcome: { status: 1, type: 1, amount: 0.88 } as ShakeOutcome, popup: 'cell-modal', text: '恭喜你获得现金红包', sound: 'shark_money.mp3' },
    { type: 2 as const, outcome: { status: 1, type: 2, amount: 5.2 } as ShakeOutcome, popup: 'cell-modal', text: '恭喜你获得消费红包', sound: 'shark_money.mp3' },
    { type: 3 as const, outcome: { status: 1, type: 3 } as ShakeOutcome, popup: 'blind-box', text: '', sound: 'shark_blind_m.mp3' },
    { type: 4 as const, outcome: { status: 1, type: 4, chances: 2 } as ShakeOutcome, popup: 'cell-success', text: '去试试手气', sound: 'shark_blind.mp3' },
  ])('a shake draws, polls and shows a prize of type $type 2500 ms after its result', async ({ outcome, popup, text, sound }) => {
    const h = await boot({ outcomes: [outcome] })
    await shake(h)
    // Detection stops as soon as the draw starts, so further movement can't begin another.
    expect(accelerometer.running).toBe(false)
    expect(mask(h)).toContain('正在辨别中...')
    expect(soundLog().some((s) => s.includes('shark.mp3'))).toBe(true)
    expect(sent(h, PRE)).toHaveLength(1)
    expect(sent(h, PRE)[0].body).toEqual({ memberId: MEMBER, shakeActivityId: '1' })
    // The stand-in answers "pending" once, then the result a second later.
    await h.advance(1000)
    expect(sent(h, QUERY)).toHaveLength(2)
    // The result came with the second query at 1000 ms. After another 1000 ms the overlay reports
    // success but the prize is still held back; the next 1500 ms complete the 2500.
    await h.advance(1000)
    expect(mask(h)).toContain('辨别成功')
    expect(visible(popup)).toBe(false)
    await h.advance(1500)
    expect(visible(popup)).toBe(true)
    if (text) expect(shown(popup)?.textContent).toContain(text)
    expect(soundLog().some((s) => s.includes(sound))).toBe(true)
  })

  it('starts no second draw while one runs, whatever the phone reports', async () => {
    const h = await boot({ outcomes: [{ status: 1, type: 2, amount: 1 }] })
    await shake(h)
    // Swinging x between -3 and 3 is a change of 6 within 150 ms, a speed of 400 by the detection
    // formula. Such readings would count as shakes if the page were still listening.
    for (let i = 0; i < 4; i++) {
      await h.advance(150)
      simulateReading({ x: i % 2 ? 3 : -3, y: 0, z: 0 })
    }
    await h.advance(3000)
    expect(sent(h, PRE)).toHaveLength(1)
  })

  it('gives up after six pending answers one second apart', async () => {
    // Status 0 means pending and is returned every time, so only the page's own limit can end the
    // polling.
    const h = await boot({ before: (harness) => harness.override('GET', QUERY, () => ({ code: 200, data: { status: 0 } })) })
    await shake(h)
    // The first query goes out right after the draw, so six queries one second apart take five
    // seconds; the sixth second lets the page give up.
    await h.advance(6000)
    expect(sent(h, QUERY)).toHaveLength(6)
    expect(h.toastTitles()).toContain('摇到外婆桥了，重新再摇！')
    expect(mask(h)).toBe('')
    expect(accelerometer.running).toBe(true)
  })

  // The count picks the wording: 7 and 8 lie on either side of the change.
  it.each([
    [7, '领过了，还好意思再来？'],
    [8, '摇啊摇，摇到外婆桥，出门左拐！'],
  ])('a no-chance answer with count %i stays until a tap, with the wheel link', async (count, title) => {
    const h = await boot({ before: (harness) => harness.override('GET', QUERY, () => ({ code: 200, data: { status: 2, count } })) })
    await shake(h)
    await h.advance(1000)
    expect(mask(h)).toContain(title)
    expect(mask(h)).toContain('去抽奖试试运气 >>>')
    // The overlay waits for the shopper here, so detection has to stay off until the tap below
    // closes it.
    expect(accelerometer.running).toBe(false)
    ;(document.body.querySelector('.shake-mask') as HTMLElement).click()
    // The overlay's fade ends on the next frame.
    await h.advance(50)
    expect(mask(h)).toBe('')
    expect(accelerometer.running).toBe(true)
  })

  // A status of -1 carries a message to toast. Status 9 has none, and the page must still leave
  // the overlay and listen again, or the shopper would be stuck.
  it.each([
    ['a refused draw', { status: -1, message: '活动太火爆了' }, '活动太火爆了'],
    ['an answer the page does not know', { status: 9 }, null],
  ])('%s ends with the overlay gone and detection on', async (_name, data, toast) => {
    const h = await boot({ before: (harness) => harness.override('GET', QUERY, () => ({ code: 200, data })) })
    await shake(h)
    await h.advance(50)
    expect(mask(h)).toBe('')
    expect(accelerometer.running).toBe(true)
    if (toast) expect(h.toastTitles()).toContain(toast)
  })

  it('asks a shopper who is not signed in to sign in, and keeps the stored reading', async () => {
    const h = await boot({ signedIn: false })
    await shake(h)
    expect(visible('sign-modal')).toBe(true)
    // The sign-in question comes before the draw, so no `preShake` is sent without a member.
    expect(sent(h, PRE)).toHaveLength(0)
    expect(accelerometer.running).toBe(false)
    ;(shown('sign-modal')?.querySelector('.sign-button') as HTMLElement).click()
    await h.idle()
    // Signed in where the shopper stands: no login page on the way.
    expect(h.toastTitles()).toContain('授权成功')
    expect(h.routes()).toEqual(['pages/home/index', SHAKE])
    expect(h.storage.get('token')).toBeTruthy()
  })

  it('pays cash out behind the captcha: a wrong answer gets a new picture, the right one the success pop-up', async () => {
    const h = await boot({ outcomes: [{ status: 1, type: 1, amount: 0.88 }] })
    await shake(h)
    // 1000 ms until the query that brings the result, plus the 2500 ms before the prize pop-up.
    await h.advance(3500)
    ;(shown('cell-modal')?.querySelector('.cell-button') as HTMLElement).click()
    await h.advance(500)
    expect(visible('pay-check')).toBe(true)
    const captchas = sent(h, CAPTCHA).length
    await h.type('.pay-check-input', 'zzzz')
    ;(shown('pay-check')?.querySelector('.pay-check-submit') as HTMLElement).click()
    await h.advance(500)
    expect(h.toastTitles()).toContain('验证码错误，请重新输入')
    expect(sent(h, CAPTCHA).length).toBe(captchas + 1)
    // The prize stays open behind the captcha, so a wrong answer doesn't lose it.
    expect(visible('cell-modal')).toBe(true)
    // The newest captcha is the last entry, and both its id and its answer have to appear in the
    // payment.
    const [id, answer] = [...h.backend.state.captchas.entries()].pop()!
    await h.type('.pay-check-input', answer)
    ;(shown('pay-check')?.querySelector('.pay-check-submit') as HTMLElement).click()
    await h.advance(500)
    const paid = sent(h, PAY).pop()
    expect(paid?.body).toMatchObject({ kaptchaUUid: id, code: answer, memberId: MEMBER })
    expect(visible('cell-success')).toBe(true)
    expect(shown('cell-success')?.textContent).toContain('微信已打款')
    expect(shown('cell-success')?.textContent).toContain('0.88')
    expect(soundLog().some((s) => s.includes('shark_money_success.mp3'))).toBe(true)
  })

  it('credits a balance prize at once, with one request for two quick taps, and no success pop-up', async () => {
    const h = await boot({ outcomes: [{ status: 1, type: 2, amount: 5.2 }] })
    // Copied as a number before the shake, since the member record is changed by the payment.
    const before = h.backend.state.members.find((m) => m.memberId === MEMBER)!.accountBalance
    await shake(h)
    await h.advance(3500)
    // The element is kept in a variable so that the second tap hits the same button even if the
    // pop-up is closing by then.
    const button = shown('cell-modal')?.querySelector('.cell-button') as HTMLElement
    button.click()
    await h.advance(200)
    button.click()
    await h.advance(600)
    expect(sent(h, PAY)).toHaveLength(1)
    expect(visible('pay-check')).toBe(false)
    expect(visible('cell-success')).toBe(false)
    expect(visible('cell-modal')).toBe(false)
    expect(h.backend.state.members.find((m) => m.memberId === MEMBER)!.accountBalance).toBeCloseTo(before + 5.2, 2)
    expect(accelerometer.running).toBe(true)
  })

  it('stops detection, the draw and its timers when it hides, and lets go of the sensor when it unloads', async () => {
    const h = await boot({ before: (harness) => harness.override('GET', QUERY, () => ({ code: 200, data: { status: 0 } })) })
    await shake(h)
    await navigateTo('/pages/login/index')
    await h.idle()
    expect(accelerometer.running).toBe(false)
    // The queries sent before hiding are the baseline. 8000 ms is longer than the whole six-query
    // polling, so a timer left running would show up as a larger count.
    const queries = sent(h, QUERY).length
    await h.advance(8000)
    expect(sent(h, QUERY)).toHaveLength(queries)
    await h.backPress()
    // Coming back starts detection again with a clear overlay; the interrupted draw isn't resumed.
    expect(accelerometer.running).toBe(true)
    expect(mask(h)).toBe('')
    await navigateBack()
    await h.idle()
    expect(h.routes()).toEqual(['pages/home/index'])
    expect(accelerometer.running).toBe(false)
    await shake(h)
    // The single request is the one from the shake before hiding. The shake after unloading adds
    // none, so the page's sensor listener is gone.
    expect(sent(h, PRE)).toHaveLength(1)
  })
})
