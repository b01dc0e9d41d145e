/*
 * Checks the settings page: what its rows show and open, how the cache is cleared, and how signing
 * out leaves the device. Rows are addressed by their type number, and the pages they lead to are
 * mostly fixtures, since only the route reached matters. Dialogs are looked up in the document by
 * their text and answered through press, which also waits for them to close. The phone in storage
 * decides several outcomes, among them whether the binding is offered and what the buttons of the
 * sign-out dialog do.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { stopApp, type AppHarness } from '../../../../../tests/harness'
import { setCacheDriver, type CacheEntry } from '@/platform'
import { APPVERSION } from '@/globals'
import { useCartStore } from '@/store'
import { byTest, fixtures, HOME, openPage, startMember, type MemberStart } from '../../testKit'
import { cacheSizeText } from './settingRows'

// The cache driver is set through the platform module by single cases, so it is put back here;
// otherwise a later case would read the size and run the removal of an earlier one.
afterEach(() => {
  stopApp()
  setCacheDriver(null)
})

const SETTINGS = 'pages/my/setting/systemSetting/index'
const BIND = 'pages/my/setting/systemSetting/modifyPhone'
const PAY_CODE = 'pages/my/setting/systemSetting/getCode'
const FEEDBACK = 'pages/my/setting/systemSetting/feedback'
const LOGOUT = '/login/logout'

/**
 * A case's own pages are spread last, so they win over the fixtures given here.
 */
async function settings(opts: MemberStart = {}): Promise<AppHarness> {
  const h = await startMember({ ...opts, pages: { ...fixtures([BIND, PAY_CODE, FEEDBACK]), ...opts.pages } })
  await openPage(h, `/${SETTINGS}`)
  return h
}

const row = (h: AppHarness, type: number) => byTest(h, `row-${type}`)
const rowText = (h: AppHarness, type: number) => (row(h, type).textContent ?? '').trim()
const hasArrow = (h: AppHarness, type: number) => row(h, type).querySelector('.arrow') !== null

async function tapRow(h: AppHarness, type: number) {
  row(h, type).click()
  await h.idle()
}

/** The open dialog titled `title`. */
function dialog(title: string): HTMLElement {
  // A closed dialog can stay in the document with display none, so hidden ones are skipped. Among
  // the open ones with this text the last in document order is taken.
  const open = [...document.querySelectorAll<HTMLElement>('.van-dialog')].filter(
    (d) => d.style.display !== 'none' && d.textContent?.includes(title),
  )
  if (!open.length) throw new Error(`no dialog "${title}"`)
  return open[open.length - 1]
}
/**
 * Turns the error that dialog throws when nothing matches into false, so that a case can also
 * expect a dialog to be gone.
 */
const dialogOpen = (title: string) => {
  try {
    return !!dialog(title)
  } catch {
    return false
  }
}

async function press(h: AppHarness, title: string, button: 'confirm' | 'cancel') {
  dialog(title).querySelector<HTMLElement>(`.van-dialog__${button}`)?.click()
  // the dialog's leave transition
  await h.advance(400)
}

function deferred() {
  // The promise executor runs at once, so resolve is set before deferred returns; the "!" tells
  // the type checker so.
  let resolve!: () => void
  const promise = new Promise<void>((r) => (resolve = r))
  return { promise, resolve }
}

describe('settings rows', () => {
  it('with a phone shows the number without an arrow, and the pay password opens the code page', async () => {
    const h = await settings()
    expect(rowText(h, 1)).toBe('绑定手机号13800138000')
    expect(hasArrow(h, 1)).toBe(false)
    // With a number bound the row leads nowhere, in keeping with the absent arrow.
    await tapRow(h, 1)
    expect(h.routes().at(-1)).toBe(SETTINGS)
    await tapRow(h, 8)
    expect(h.routes().at(-1)).toBe(PAY_CODE)
  })

  it('without a phone offers the binding and refuses the pay password', async () => {
    const h = await settings({ storage: { phone: '' } })
    expect(rowText(h, 1)).toBe('绑定手机号暂未绑定手机号')
    expect(hasArrow(h, 1)).toBe(true)
    await tapRow(h, 8)
    expect(h.toastTitles()).toEqual(['请先绑定手机号'])
    expect(h.routes().at(-1)).toBe(SETTINGS)
    // The binding page is a fixture and binds nothing itself, so the new number is written to
    // storage by hand while that page is on top.
    await tapRow(h, 1)
    expect(h.routes().at(-1)).toBe(BIND)
    // A phone bound there shows once the page is back on top.
    h.storage.set('phone', '13700137000')
    await h.backPress()
    expect(rowText(h, 1)).toBe('绑定手机号13700137000')
  })

  it.each([
    [5, 'privacy'],
    [6, 'agreement'],
    [7, 'about_us'],
  ])('row %i opens the document %s', async (type, docCode) => {
    const h = await settings()
    await tapRow(h, type)
    expect(h.routes().at(-1)).toBe('pages/agreementPage')
    expect(h.top().options).toEqual({ docCode })
  })

  it('shows the version and does nothing on it; opens feedback; folds out the cancellation text', async () => {
    const h = await settings()
    expect(rowText(h, 4)).toBe(`版本升级${APPVERSION}`)
    await tapRow(h, 4)
    expect(h.routes().at(-1)).toBe(SETTINGS)
    // The text is folded away at first, so the title is clicked to unfold it before the content is
    // read.
    byTest(h, 'cancellation').querySelector<HTMLElement>('.van-collapse-item__title')?.click()
    await h.idle()
    expect(byTest(h, 'cancellation').textContent).toContain('请联系客服电话：400-860-9188，完成账号注销处理。')
    await tapRow(h, 2)
    expect(h.routes().at(-1)).toBe(FEEDBACK)
  })
})

describe('clearing the cache', () => {
  // Units step by 1024 and bytes carry no decimals: 1536 / 1024 gives 1.50KB, 33554432 / 1024²
  // gives 32.00MB, and 1610612736 / 1024³ gives 1.50GB. A size that is not a number reads as 0B.
  it.each([
    [0, '0B'],
    [512, '512B'],
    [1536, '1.50KB'],
    [33554432, '32.00MB'],
    [1610612736, '1.50GB'],
    [Number.NaN, '0B'],
  ])('%d bytes read %s', (bytes, text) => expect(cacheSizeText(bytes)).toBe(text))

  it('shows the size, says "清除成功" only once the cache is gone, then shows the new size', async () => {
    let bytes = 1536
    // Holds the removal open until the case resolves it, which makes the time between confirming
    // and finishing visible.
    const removal = deferred()
    setCacheDriver({
      size: async () => bytes,
      clear: async () => {
        await removal.promise
        bytes = 0
      },
    })
    const h = await settings()
    expect(rowText(h, 3)).toContain('1.50KB')
    await tapRow(h, 3)
    await press(h, '确定要清除缓存？', 'cancel')
    expect(dialogOpen('确定要清除缓存？')).toBe(false)
    await tapRow(h, 3)
    await press(h, '确定要清除缓存？', 'confirm')
    // The confirmation is already 400 ms old here, but the removal is still held. A toast now
    // would claim a success that has not happened.
    expect(h.toastTitles()).toEqual([])
    removal.resolve()
    await h.advance(400)
    expect(h.toastTitles()).toEqual(['清除成功'])
    expect(dialogOpen('确定要清除缓存？')).toBe(false)
    // The driver reports 0 only after the removal, so this text proves that the size was asked for
    // again and not kept from the opening.
    expect(rowText(h, 3)).toContain('0B')
  })

  it('on Android removes each entry and does not claim success when one stays', async () => {
    const removed: string[] = []
    const entries: CacheEntry[] = [
      { name: 'webview', directory: true },
      { name: 'img.tmp', directory: false },
      { name: 'locked', directory: true },
    ]
    // This driver lists entries and removes them one by one, the way taken on Android. The entry
    // named "locked" throws, and that single failure is enough to replace the success toast.
    setCacheDriver({
      size: async () => 2048,
      entries: async () => entries,
      remove: async (e) => {
        if (e.name === 'locked') throw new Error('busy')
        removed.push(e.name)
      },
    })
    const h = await settings({ system: { platform: 'android' } })
    await tapRow(h, 3)
    await press(h, '确定要清除缓存？', 'confirm')
    expect(removed).toEqual(['webview', 'img.tmp'])
    expect(h.toastTitles()).toEqual(['缓存清除失败，请稍后重试'])
  })
})

describe('signing out', () => {
  // What belongs to the member and has to read as an empty text after signing out.
  const MEMBER_KEYS = ['memberId', 'openid', 'memberInfo', 'phone', 'token', 'memberTruename', 'cartList']

  async function signOutWith(answer: ((h: AppHarness) => void) | null, opts: MemberStart = {}) {
    // Member data and device data are stored side by side, so that a case can tell a targeted
    // removal from a wipe of the whole storage.
    const h = await settings({
      ...opts,
      storage: { openid: 'oVLM-1', cartList: [{ cartId: 1 }], currentUrl: 'pages/gift/gift', options: { a: '1' }, history_goods: ['苹果'], ...opts.storage },
    })
    // The logout override goes in once the settings page is open, just before the tap that sends
    // the request.
    answer?.(h)
    // A count other than 0, so that the later check for 0 proves a reset.
    useCartStore().setCartCount(3)
    await h.tap('退出登录')
    await press(h, '确定退出登录？', 'confirm')
    return h
  }

  function expectSignedOut(h: AppHarness) {
    // The whole page stack is compared: no page of the signed-in member may remain below the home
    // page to go back to.
    expect(h.routes()).toEqual([HOME])
    for (const key of MEMBER_KEYS) expect(h.storage.get(key), key).toBe('')
    expect(h.storage.get('loginType')).toBe('0')
    expect(h.storage.get('currentUrl')).toBe('pages/gift/gift')
    expect(h.storage.get('options')).toEqual({ a: '1' })
    expect(useCartStore().cartCount).toBe(0)
  }

  it('tells the server with the member id and signs out, keeping the login kind and the remembered page', async () => {
    const h = await signOutWith(null)
    expect(h.lastRequest(LOGOUT)?.query).toEqual({ memberId: '10001' })
    expect(h.backend.state.tokens.has('tok-member-10001')).toBe(false)
    expectSignedOut(h)
    expect(h.storage.get('history_goods')).toEqual(['苹果'])
  })

  // Whatever the server says, the device signs out. The 401 row matters in particular, since a
  // reply asking for a login must not lead anywhere but home.
  it.each([
    ['refuses', (h: AppHarness) => h.override('GET', LOGOUT, () => ({ code: 500, message: '退出失败' }))],
    [
      'fails',
      (h: AppHarness) =>
        h.override('GET', LOGOUT, () => {
          throw new TypeError('Failed to fetch')
        }),
    ],
    ['answers login required', (h: AppHarness) => h.override('GET', LOGOUT, () => ({ code: 401, message: '请先登录' }))],
  ])('signs out on this device when the server %s', async (_case, answer) => {
    const h = await signOutWith(answer)
    expectSignedOut(h)
  })

  it('signs out after a wait when the server does not answer', async () => {
    // This reply never settles, so only the page's own time limit can end the wait. press has
    // already moved the clock by 400 ms with the button still loading, and the limit must have
    // passed by 3400 ms.
    const h = await signOutWith((h) => h.override('GET', LOGOUT, () => new Promise(() => undefined)))
    expect(h.routes().at(-1)).toBe(SETTINGS)
    expect(byTest(h, 'logout').classList.contains('van-button--loading')).toBe(true)
    await h.advance(3000)
    expectSignedOut(h)
  })

  it('without a phone offers "直接退出" and "立即绑定"', async () => {
    const h = await settings({ storage: { phone: '' } })
    await h.tap('退出登录')
    const d = dialog('确定退出登录？')
    expect([...d.querySelectorAll('.van-button')].map((b) => b.textContent?.trim())).toEqual(['直接退出', '立即绑定'])
    // Without a phone the two buttons change their meaning: confirm leads to the binding page, and
    // cancel, labelled "直接退出", is the one that signs out.
    await press(h, '确定退出登录？', 'confirm')
    expect(h.routes().at(-1)).toBe(BIND)
    await h.backPress()
    await h.tap('退出登录')
    await press(h, '确定退出登录？', 'cancel')
    expect(h.routes()).toEqual([HOME])
    expect(h.storage.get('token')).toBe('')
  })
})
