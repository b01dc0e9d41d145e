/*
 * Checks the my tab in a simulated app, then the small functions behind it on their own. my()
 * starts a member session with a fixture page for each destination and opens the tab; on each show
 * the page asks for the member record, the guess-you-like list and the advertisement, in that
 * order, with the first skipped when signed out. Tests change those replies through the `before`
 * hook and look up controls by their data-test names. The closing group calls loginIcon, isVip and
 * assetCells directly with values that are awkward to produce through the page.
 */
import { afterEach, describe, expect, it } from 'vitest'
import '@/components/goodsShow/goodsShow.vue'
import '@/pages/home/components/noNetwork.vue'
import { stopApp, type AppHarness } from '../../../tests/harness'
import { switchTab, navigateBack } from '@/platform'
import { byTest, fixtures, HOME, MY, openTab, startMember, tapTest, type MemberStart } from './testKit'
import { assetCells, isVip, loginIcon } from './components/myPage'

afterEach(() => stopApp())

const INFO = '/member/getPersonalInfo'
const LIKE = '/cart/guessYouLike'
const ADV = '/adv/getAdvInfoByAdvType'
const LOGIN = 'pages/login/index'
const VIP = 'pages/reriseCardPage/reriseCardPage'

/**
 * Each row holds a control's data-test name, the route it opens and the query expected there. The
 * routes also feed the fixtures in my(), so a new row brings its own target page. The number in
 * order-N equals the `current` value of that shortcut.
 */
const DESTINATIONS: [string, string, Record<string, string>][] = [
  ['settings', 'pages/my/setting/systemSetting/index', {}],
  ['avatar', 'pages/my/setting/personalDataPage/personalDataPage', {}],
  ['order-0', 'pages/my/setting/orderListPage/order', { current: '0' }],
  ['order-1', 'pages/my/setting/orderListPage/order', { current: '1' }],
  ['order-2', 'pages/my/setting/orderListPage/order', { current: '2' }],
  ['order-3', 'pages/my/setting/orderListPage/order', { current: '3' }],
  ['order-4', 'pages/my/setting/orderListPage/order', { current: '4' }],
  ['asset-账户余额', 'pages/my/setting/account/ownAccount', {}],
  ['asset-优惠券', 'pages/my/setting/MyCouponPage/coupon', {}],
  ['asset-礼品卡', 'pages/gift/gift', {}],
  ['service-收货地址', 'pages/my/setting/adressPage/list', { type: '1' }],
  ['service-退换/售后', 'pages/my/setting/returnExchange/list', {}],
  ['service-我的评价', 'pages/my/setting/evaluate/userEvaluate', {}],
  ['service-商品收藏', 'pages/my/setting/goodsCollectionPage/goodsCollectionPage', {}],
  ['service-我的足迹', 'pages/my/setting/myTracksPage/myTracksPage', {}],
  ['service-帮助与客服', 'pages/my/setting/customerServicePage/customerServicePage', {}],
]

async function my(opts: MemberStart = {}): Promise<AppHarness> {
  // The merged `pages` must come after `...opts`; the other way round, opts.pages would replace
  // the fixtures. Within the merge the caller's pages win.
  const h = await startMember({ ...opts, pages: { ...fixtures([...DESTINATIONS.map((d) => d[1]), VIP]), ...opts.pages } })
  await openTab(h)
  return h
}

/**
 * Cuts the server prefix and keeps only the three calls of this tab, in the order sent and with
 * repeats, so a test can check both sequence and count.
 */
const calls = (h: AppHarness) => h.requests.map((r) => r.path.replace('/scApp/app', '')).filter((p) => [INFO, LIKE, ADV].includes(p))

describe('my tab', () => {
  it('shows the signed-in member and stores the record and phone from the reply', async () => {
    const h = await my({ storage: { phone: '' } })
    expect(h.text()).toContain('李青禾')
    // The phone line still says unbound although this reply carries a number. The number goes into
    // storage, and the next show is the first to draw it, as the following test checks.
    expect(byTest(h, 'phone-line').textContent).toContain('未绑定手机号')
    expect(byTest(h, 'vip-tag').textContent).toBe('黑金会员')
    expect(byTest(h, 'asset-账户余额').textContent).toContain('￥268.5')
    expect(byTest(h, 'asset-优惠券').textContent).toContain('3')
    expect(byTest(h, 'asset-Pellow').textContent).toContain('320')
    expect(calls(h)).toEqual([INFO, LIKE, ADV])
    expect(h.lastRequest(ADV)?.query).toMatchObject({ gradeNo: 'user_center' })
    expect(h.storage.get('memberInfo')).toMatchObject({ memberTruename: '李青禾', svipStatus: 1 })
    expect(h.storage.get('phone')).toBe('13800138000')
    expect(h.page().querySelector('[data-test=guess-divider]')).not.toBeNull()
    expect(h.page().querySelectorAll('.van-skeleton, .sk-row').length).toBe(0)
  })

  it('shows the phone the reply brought at the next show, and runs the calls on each show', async () => {
    const h = await my({ storage: { phone: '' } })
    await switchTab(`/${HOME}`)
    await openTab(h)
    expect(byTest(h, 'phone-line').textContent).toContain('已绑定')
    expect(calls(h)).toEqual([INFO, LIKE, ADV, INFO, LIKE, ADV])
  })

  it('signed out shows the prompt and zeros, skips the member call, and sends member taps to login', async () => {
    const h = await my({ signedIn: false })
    expect(byTest(h, 'login').textContent).toBe('登录/注册')
    // With no member reply the page draws initialUserInfo: money 0 gives "￥0", the absent coupons
    // and pellow go through count() to "0", and the gift-card cell is fixed.
    expect(assetTexts(h)).toEqual(['￥0', '0', '0', '0'])
    expect(calls(h)).toEqual([LIKE, ADV])
    await tapTest(h, 'order-1')
    expect(h.routes()).toEqual([LOGIN])
    // The my tab is remembered as the asking page, so a later login can return to it.
    expect(h.storage.get('currentUrl')).toBe(MY)
  })

  it('opens the VIP card page signed out, and "登录/注册" goes to login', async () => {
    const h = await my({ signedIn: false })
    await tapTest(h, 'vip-banner')
    // The card page opens on top of the tab without a login, unlike the order shortcut in the test
    // above.
    expect(h.routes()).toEqual([MY, VIP])
    await navigateBack()
    await h.idle()
    await tapTest(h, 'login')
    expect(h.routes().at(-1)).toBe(LOGIN)
  })

  it.each(DESTINATIONS)('%s opens %s with its query', async (control, route, query) => {
    const h = await my()
    await tapTest(h, control)
    expect(h.routes()).toEqual([MY, route])
    expect(h.top().options).toEqual(query)
  })

  it('drops an empty advertisement slot and an empty guess-you-like list', async () => {
    const h = await my({
      // The overrides have to be in place before the tab opens, since its calls run as soon as it
      // is shown. One reply is an empty list and the other null; both must hide their section.
      before: (h) => {
        h.override('GET', ADV, () => ({ code: 200, message: 'ok', data: [] }))
        h.override('GET', LIKE, () => ({ code: 200, message: 'ok', data: null }))
      },
    })
    expect(h.page().querySelector('[data-test=adv]')).toBeNull()
    expect(h.page().querySelector('[data-test=guess-divider]')).toBeNull()
  })

  it('keeps the skeleton when the advertisement call is refused, and toasts each refusal', async () => {
    const h = await my({
      before: (h) => {
        h.override('GET', INFO, () => ({ code: 500, message: '会员信息获取失败' }))
        h.override('GET', ADV, () => ({ code: 500, message: '广告位不存在' }))
      },
    })
    // A refused member call does not stop the sequence: the advertisement is still asked for, and
    // each refusal gives its own toast in call order.
    expect(h.toastTitles()).toEqual(['会员信息获取失败', '广告位不存在'])
    expect(h.page().querySelector('.my-page.is-loading')).not.toBeNull()
    expect(h.page().querySelector('[data-test="service-收货地址"]')).toBeNull()
    // The record seeded at the start is unchanged, so a refused reply does not overwrite the
    // stored member.
    expect(h.storage.get('memberInfo')).toEqual({ memberId: 10001, memberTruename: '李青禾' })
  })

  it('ends the sequence on a transport failure, says so once and keeps the skeleton', async () => {
    const h = await my({ offline: true })
    // One toast and not three: a transport failure ends the sequence, whereas a refusal lets the
    // next call run.
    expect(h.toastTitles()).toEqual(['网络不给力，请稍后再试'])
    expect(h.page().querySelector('.my-page.is-loading')).not.toBeNull()
  })

  it('shows the black-gold label for "1" and the Apple icon for a login kind given as text', async () => {
    const h = await my({
      // The reply gives both codes as text. isVip accepts "1" as well as 1, but loginIcon compares
      // strictly with numbers, so "0" is not taken for WeChat and falls through to the Apple icon.
      before: (h) =>
        h.override('GET', INFO, () => ({ code: 200, message: 'ok', data: { memberTruename: '小满', svipStatus: '1', memberLoginType: '0', phone: '1' } })),
    })
    expect(byTest(h, 'vip-tag')).not.toBeNull()
    expect(byTest(h, 'login-kind').getAttribute('src')).toMatch(/apple\.png$/)
  })
})

function assetTexts(h: AppHarness): string[] {
  return ['账户余额', '优惠券', '礼品卡', 'Pellow'].map((l) => byTest(h, `asset-${l}`).querySelector('.value')?.textContent ?? '')
}

describe('my tab records', () => {
  // Only the numbers 0 and 1 have icons of their own. The text "1" and undefined show that
  // anything else ends at Apple.
  it.each([
    [0, 'WeChat.png'],
    [1, 'phone.png'],
    [2, 'apple.png'],
    ['1', 'apple.png'],
    [undefined, 'apple.png'],
  ])('login kind %s shows %s', (kind, icon) => {
    expect(loginIcon(kind).endsWith(icon)).toBe(true)
  })

  // Only 1 and "1" count as an active card; 2 does not, so a test for a truthy status would be
  // wrong.
  it.each([
    [1, true],
    ['1', true],
    [2, false],
    [0, false],
    [null, false],
  ])('svipStatus %s is a black-gold card: %s', (status, vip) => expect(isVip(status)).toBe(vip))

  it('shows money in cents, the gift-card cell as "0" and missing counters as 0', () => {
    // 0.1 + 0.2 is 0.30000000000000004 in floating point; rounded to 30 cents it reads "￥0.3". The
    // text "x" becomes NaN, which count() turns into 0; the cast is there because the type allows
    // no text.
    const cells = assetCells({ money: 0.1 + 0.2, coupons: undefined, pellow: 'x' as unknown as number })
    expect(cells.map((c) => c.value)).toEqual(['￥0.3', '0', '0', '0'])
  })
})
