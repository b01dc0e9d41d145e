/*
 * Runs the shake page in a harness-driven app and judges it by stored values, sent requests,
 * toasts, pop-ups and the top route. Each test starts its own app through open, acts by clicks,
 * simulated shakes or share events, and lets h.idle or h.advance settle the work before asserting.
 * Where a case needs a token, a scripted draw or a box, it writes it straight into the backend
 * state. Pop-ups are looked up from document.body, while the page's own elements come from
 * h.page().
 */
import { afterEach, describe, expect, it } from 'vitest'
import { startApp, stopApp, type AppHarness, type StartOptions } from '../../../../tests/harness'
import { lifecyclePage } from '../../../../tests/harness/fixtures'
import { accelerometer, navigateTo, requestShare, soundLog, withQuery } from '@/platform'
import { scriptShakes, seedBlindBox } from '../../../../backend/services/shake'
import { shake } from './testKit'

afterEach(() => stopApp())

const SHAKE = 'pages/shakeActivity/shake/shake'
const SESSION = '/scApp/app/miApp/session'
const ADD = '/scApp/app/miApp/wxadduser'
const SHARE = '/scShake/miShake/shareShake'
const MEMBER = 10001

/**
 * Starts the app, prepares the backend, then enters the shake page, in that order, so that
 * whatever before seeds exists by the time the page loads. A test's own storage is spread last and
 * wins over the signed-in defaults, while a pages option would be replaced by the two fixtures
 * here.
 */
async function open(query: Record<string, string | undefined>, opts: StartOptions & { signedIn?: boolean; before?: (h: AppHarness) => void } = {}): Promise<AppHarness> {
  const { signedIn, before, ...start } = opts
  const h = await startApp({
    ...start,
    storage: { ...(signedIn ? { token: 'tok-shake', memberId: MEMBER, memberInfo: { memberTruename: '林晓', memberFace: '/media/me.png' } } : {}), ...start.storage },
    pages: { 'pages/home/index': lifecyclePage('home', []), 'pages/shakeActivity/shake/awards': lifecyclePage('awards', []) },
  })
  // The token in storage counts as signed in only if the backend maps it to the same member, so
  // this comes before the navigation.
  if (signedIn) h.backend.state.tokens.set('tok-shake', MEMBER)
  before?.(h)
  await navigateTo(withQuery(`/${SHAKE}`, query))
  await h.idle()
  return h
}


const sent = (h: AppHarness, path: string) => h.requests.filter((r) => r.path === path)
/**
 * A closed pop-up may be absent or still in the document with display none; both count as not
 * shown.
 */
const popupShown = (test: string) => {
  const el = document.body.querySelector(`[data-test="${test}"]`)?.closest('.van-popup') as HTMLElement | null
  return !!el && el.style.display !== 'none'
}
const tapIn = async (h: AppHarness, test: string, selector: string) => {
  ;(document.body.querySelector(`[data-test="${test}"] ${selector}`) as HTMLElement).click()
  await h.idle()
}

describe('shake page entry', () => {
  it.each([
    { name: 'a scene with an inviter', query: { scene: encodeURIComponent('activityId=1&preMemberId=12') }, stored: { type: 'shake', preMemberId: '12', scenesId: '1' } },
    { name: 'a scene without one', query: { scene: encodeURIComponent('activityId=1') }, stored: { type: 'shake', preMemberId: '', scenesId: '1' } },
    { name: 'a link with an inviter', query: { shakeActivityId: '1', memberId: '12' }, stored: { type: 'shake', preMemberId: '12', scenesId: '1' } },
    { name: 'a link without one keeps what was stored', query: { shakeActivityId: '1' }, stored: { type: 'shake', preMemberId: 7, scenesId: 'old' } },
  ])('registers the inviter of $name', async ({ query, stored }) => {
    // Storage starts with inviter 7 and scene 'old', so each row shows what entry overwrites: a
    // scene without preMemberId blanks the 7, while a link without memberId leaves both values
    // alone.
    const h = await open(query, { storage: { preMemberId: 7, scenesId: 'old' } })
    expect({ type: h.storage.get('type'), preMemberId: h.storage.get('preMemberId'), scenesId: h.storage.get('scenesId') }).toEqual(stored)
  })
})

describe('sign-in where the shopper stands', () => {
  it('registers a new WeChat user with the stored inviter and stores the signed-in state', async () => {
    const h = await open({ shakeActivityId: '1', memberId: '10002' })
    await shake(h)
    expect(popupShown('sign-modal')).toBe(true)
    await tapIn(h, 'sign-modal', '.sign-button')
    expect(sent(h, ADD)[0]?.body).toMatchObject({ preMemberId: '10002', type: 'shake', scenesId: '1' })
    // The new member is found by the openid the page sent, because its memberId is only known once
    // the backend has registered it.
    const member = h.backend.state.members.find((m) => m.openId === (sent(h, ADD)[0]?.body as { openid: string }).openid)
    // The inviter travels as the string from the query and is kept by the backend as a number.
    expect(member?.preMemberId).toBe(10002)
    expect(h.storage.get('token')).toBeTruthy()
    expect(h.storage.get('memberId')).toBe(member?.memberId)
    expect(h.storage.get('loginType')).toBe('1')
    expect(h.storage.get('openid')).toBe(member?.openId)
    expect(h.toastTitles()).toContain('授权成功')
    await h.advance(50)
    expect(popupShown('sign-modal')).toBe(false)
    expect(accelerometer.running).toBe(true)
  })

  it('signs a known member in from the code login alone; a second tap meanwhile does nothing', async () => {
    const h = await open({ shakeActivityId: '1' })
    h.backend.state.tokens.set('tok-known', MEMBER)
    // With registerStatus 0 the session reply itself serves as the member, so its memberName is
    // what ends up stored as phone.
    h.override('GET', SESSION, () => ({ code: 200, data: { registerStatus: 0, memberId: MEMBER, memberName: '13800138000', token: 'tok-known', openid: 'o-known', memberTruename: '林晓' } }))
    ;(h.page().querySelector('.shake-invite') as HTMLElement).click()
    ;(h.page().querySelector('.shake-invite') as HTMLElement).click()
    await h.idle()
    // Both clicks come before anything awaited can settle, so a second session request would mean
    // the one-at-a-time guard had failed.
    expect(sent(h, SESSION)).toHaveLength(1)
    expect(sent(h, ADD)).toHaveLength(0)
    expect(h.storage.get('phone')).toBe('13800138000')
    expect(h.storage.get('token')).toBe('tok-known')
    expect(h.storage.get('memberInfo')).toMatchObject({ memberTruename: '林晓' })
  })

  it.each([
    [1154, '请点击下方,前往小程序进行完整体验！'],
    [1001, '微信授权失败'],
  ])('a refused profile in launch scene %i says "%s"', async (scene, text) => {
    const h = await open({ shakeActivityId: '1' }, { storage: { sceneCode: scene }, simulate: (service) => (service === 'weixin.userInfo' ? 'cancel' : 'success') })
    ;(h.page().querySelector('.shake-invite') as HTMLElement).click()
    await h.idle()
    expect(h.toastTitles()).toContain(text)
    // The refusal must end the sign-in before a login code is exchanged.
    expect(sent(h, SESSION)).toHaveLength(0)
  })
})

describe('share cards and blind boxes', () => {
  it('the campaign card carries encoded values and no empty inviter when signed out', async () => {
    // Left raw, the & and = in this id would split the query; the exact path below also proves
    // that no inviter parameter is added.
    const h = await open({ shakeActivityId: 'a&b=1' })
    const { dispatch, topEntry } = await import('@/platform/router/stack')
    const [card] = dispatch(topEntry()!, 'shareAppMessage', { from: 'menu' }) as { path: string; title: string }[]
    expect(card.path).toBe('/pages/shakeActivity/shake/shake?shakeActivityId=a%26b%3D1')
    expect(card.title).toBeTruthy()
    expect(h.top().route).toBe(SHAKE)
  })

  it('a blind-box prize shared to a chat is recorded and comes back as received; the timeline never records', async () => {
    const h = await open({ shakeActivityId: '1' }, { signedIn: true })
    scriptShakes(h.backend.state, [{ status: 1, type: 3 }])
    await shake(h)
    // A result on the first query is presented after 1000 ms plus 1500 ms, so 3500 ms covers the
    // 2500 ms before the prize shows.
    await h.advance(3500)
    expect(popupShown('blind-box')).toBe(true)
    const { dispatch, topEntry } = await import('@/platform/router/stack')
    // The timeline share goes first, while no share request has been sent, so the zero count below
    // can be put down to it alone.
    const [timeline] = dispatch(topEntry()!, 'shareTimeline') as { path: string }[]
    await h.idle()
    expect(timeline.path).toMatch(/shakeBlindBoxId=\d+/)
    expect(sent(h, SHARE)).toHaveLength(0)
    await requestShare()
    await h.advance(50)
    expect(sent(h, SHARE)[0]?.body).toMatchObject({ memberId: MEMBER })
    expect(popupShown('blind-box')).toBe(false)
    expect(popupShown('open-box')).toBe(true)
    expect(document.body.querySelector('.open-box-from')?.textContent).toBe('来自林晓的红包')
  })

  it('a shared box opens on entry; a signed-out shopper signs in first, then the box leads to the awards page', async () => {
    let box = 0
    // The box id exists only once before has run, after open was given its query, hence the second
    // navigation that carries it.
    const h = await open({ shakeActivityId: '1' }, { before: (harness) => (box = seedBlindBox(harness.backend.state, 10002)) })
    await navigateTo(withQuery(`/${SHAKE}`, { shakeActivityId: '1', shakeBlindBoxId: String(box) }))
    await h.idle()
    expect(popupShown('open-box')).toBe(true)
    const owner = h.backend.state.members.find((m) => m.memberId === 10002)
    expect(document.body.querySelector('.open-box-from')?.textContent).toBe(`来自${owner?.memberTruename}的红包`)
    expect(accelerometer.running).toBe(false)
    // Looked up afresh for each tap, taking the last match, since the shake page has been entered
    // twice and an earlier button may still be in the document.
    const button = () => [...document.body.querySelectorAll<HTMLElement>('.open-box-btn')].pop() as HTMLElement
    button().click()
    await h.idle()
    expect(h.toastTitles()).toContain('授权成功')
    // Signing in closes the open-box pop-up at its start, so it has to be back for the second tap.
    expect(popupShown('open-box')).toBe(true)
    button().click()
    await h.idle()
    expect(soundLog().some((s) => s.includes('shark_open_Blind.mp3'))).toBe(true)
    // The page changes only after a delay: still here right after the tap, gone 500 ms later.
    expect(h.top().route).toBe(SHAKE)
    await h.advance(500)
    expect(h.top().route).toBe('pages/shakeActivity/shake/awards')
    expect(h.top().options).toEqual({ shakeBlindBoxId: String(box), shakeActivityId: '1' })
  })
})
