// Every built page under bad replies: each call of the page gets the same
// fault, and the shopper must see a readable message, no stuck busy state and
// a page they can leave.
import { afterAll, afterEach, describe, expect, it } from 'vitest'
import { navigateTo, switchTab } from '@/platform'
import { tabRoutes } from '@/app.config'
import { startApp, stopApp, type AppHarness, type Override } from '../harness'
import { lifecyclePage } from '../harness/fixtures'
import { MEMBER, signedInStorage, TOKEN } from '../../src/pages/my/testKit'

/**
 * Fixture page opened first, so that the page under test has something beneath it to go back to.
 */
const BASE = 'pages/sweep/base'
/**
 * Built once and used to seed every case that is not a guest.
 */
const signedIn = signedInStorage()

interface PageCase {
  /**
   * No leading slash, the form in which the router reports routes. open() adds the slash.
   */
  route: string
  /**
   * Put after the "?" as it stands, so values must already be percent-encoded.
   */
  query?: string
  /** Signed out for the sign-in pages. */
  guest?: boolean
  /** The control that leaves a page whose back asks first. */
  leave?: string
  /** Faults this page still meets in silence (its own tests keep that so far). */
  gaps?: string[]
}

// One line per built page: its route and a query that opens it as a shopper would.
const pages: PageCase[] = [
  { route: 'pages/home/index' },
  { route: 'pages/my/index' },
  { route: 'pages/card/index' },
  { route: 'pages/kinds/index' },
  { route: 'pages/login/index', guest: true },
  { route: 'pages/login/linkPhone', query: 'loginType=2', guest: true },
  { route: 'pages/login/bphone', guest: true },
  { route: 'pages/404' },
  { route: 'pages/agreementPage', query: 'docCode=agreement' },
  { route: 'pages/powerGoods/powerGoodsDetail/powerGoodsDetailPage', query: 'orderSn=S1' },
  { route: 'pages/powerGoods/powerGoodsDetail/powerShare', query: 'orderSn=S1&drawHelpLogId=1' },
  { route: 'pages/powerGoods/powerGoodsDetail/powerGoodsList' },
  { route: 'pages/gift/gift' },
  { route: 'pages/shop/shopPage/shopPage', query: 'storeId=1' },
  { route: 'pages/shakeActivity/shake/shake' },
  { route: 'pages/shakeActivity/shake/shakeRule', query: 'id=1' },
  { route: 'pages/shakeActivity/shake/awards', query: 'shakeBlindBoxId=9001&shakeActivityId=1' },
  { route: 'pages/shakeActivity/shake/coin', query: 'shakeBlindBoxItemId=930102' },
  { route: 'pages/shakeActivity/shake/address', query: 'shakeBlindBoxItemId=930102' },
  { route: 'pages/shakeActivity/shake/grantBlindBox', query: 'shakeActivityId=1' },
  { route: 'pages/shakeActivity/orderDetail/index', query: 'shakeActivityId=1' },
  { route: 'pages/shakeActivity/orderDetail/wechartDetail', query: 'id=1' },
  { route: 'pages/shakeActivity/orderDetail/accountDetail', query: 'linkNo=1' },
  { route: 'pages/shakeActivity/myInvitation/myInvitation' },
  { route: 'pages/shakeActivity/myInvitation/rule' },
  { route: 'pages/activity/wheel/wheel', query: 'drawCountId=1' },
  { route: 'pages/activity/wheel/members', query: 'drawCountId=1' },
  { route: 'pages/activity/wheel/product', query: 'drawLogId=1' },
  { route: 'pages/activity/wheel/coin', query: 'drawLogId=1' },
  { route: 'pages/activity/wheel/address', query: 'drawLogId=1' },
  { route: 'pages/activity/ranking/login' },
  { route: 'pages/activity/ranking/list' },
  { route: 'pages/my/setting/account/detail' },
  { route: 'pages/my/setting/account/accountList' },
  { route: 'pages/my/setting/account/ownAccount' },
  { route: 'pages/my/setting/systemSetting/password' },
  { route: 'pages/my/setting/systemSetting/getCode' },
  { route: 'pages/my/setting/systemSetting/feedback' },
  { route: 'pages/my/setting/systemSetting/modifyPhone' },
  { route: 'pages/my/setting/systemSetting/index' },
  { route: 'pages/my/setting/messagePage/messagePage' },
  { route: 'pages/my/setting/messagePage/systemNotice' },
  { route: 'pages/my/setting/messagePage/orderNotice' },
  { route: 'pages/my/setting/messagePage/myProperty' },
  { route: 'pages/my/setting/adressPage/list' },
  { route: 'pages/my/setting/adressPage/addAdress', query: 'type=update&addressId=1' },
  { route: 'pages/my/setting/orderListPage/order', query: 'current=0' },
  { route: 'pages/my/setting/orderListPage/orderDetail', query: 'orderSn=S1' },
  { route: 'pages/my/setting/logisticsInfoPage/logisticsinfo', query: 'goodsExpressCode=SF&goodsExpressId=1' },
  { route: 'pages/my/setting/evaluate/publishEvaluation', query: 'orderSn=S1' },
  { route: 'pages/my/setting/evaluate/goodsEvaluate', query: 'goodId=1' },
  { route: 'pages/my/setting/evaluate/userEvaluate' },
  { route: 'pages/my/setting/MyCouponPage/coupon' },
  { route: 'pages/my/setting/goodsCollectionPage/goodsCollectionPage' },
  { route: 'pages/my/setting/afterSale/apply/selectSaleType', query: 'obj=%7B%22orderSn%22%3A%22S1%22%7D&orderState=20' },
  { route: 'pages/my/setting/afterSale/apply/afterSaleProcess', query: 'type=1&orderState=20&parmars=%7B%22orderSn%22%3A%22S1%22%7D' },
  { route: 'pages/my/setting/returnExchange/list' },
  { route: 'pages/my/setting/returnExchange/returnInfo', query: 'id=1' },
  { route: 'pages/my/setting/myTracksPage/myTracksPage' },
  { route: 'pages/my/setting/personalDataPage/personalDataPage' },
  { route: 'pages/my/setting/personalDataPage/nicknamePage', query: 'name=x' },
  { route: 'pages/my/setting/personalDataPage/authenticationPage' },
  { route: 'pages/my/setting/customerServicePage/customerServicePage' },
  { route: 'pages/my/setting/customerServicePage/questionDetails', query: 'articleId=1&pointId=point1' },
  { route: 'pages/home/module/NewCouponsPage' },
  { route: 'pages/home/module/goodWorth', query: 'couponsId=1' },
  { route: 'pages/home/module/ProductDetailsPage/Details', query: 'goodId=1' },
  { route: 'pages/home/module/confirmOrder/ConfirmOrderPage', query: 'goodsinfo=%5B%7B%22goodsId%22%3A1%2C%22num%22%3A1%7D%5D' },
  { route: 'pages/home/module/searchPage/SearchPage' },
  { route: 'pages/home/module/searchPage/SearchListPage', query: 'keyword=x' },
  { route: 'pages/home/module/payPage/PaySuccessPage', query: 'orderSn=S1' },
  { route: 'pages/home/module/payPage/PayPage', query: 'orderSn=S1&orderAmount=100', leave: '确认离开' },
  { route: 'pages/home/module/payPage/cardpayPage', query: 'orderAmount=100' },
  { route: 'pages/home/module/InvoicePage/invoicePage' },
  { route: 'pages/home/module/notice/index' },
  { route: 'pages/home/module/notice/detail', query: 'id=1' },
  { route: 'pages/home/module/voucherCollectionPage/voucherCollectionPage', query: 'couponsId=1' },
  { route: 'pages/kinds/module/ListnormaliseItems', query: 'gradeNo=1' },
  { route: 'pages/reriseCardPage/reriseCardPage' },
  { route: 'pages/reriseCardPage/purchaseCard' },
  { route: 'pages/reriseCardPage/cardActivation' },
  { route: 'pages/reriseCardPage/purchaseRecordPage' },
  { route: 'pages/card/module/detailsShop' },
  { route: 'pages/card/module/goodsShow' },
  { route: 'pages/home/module/confirmOrder/goodsitem', query: 'goodsinfo=%5B%7B%22storeId%22%3A2%2C%22storeName%22%3A%22x%22%2C%22goodsList%22%3A%5B%5D%7D%5D' },
  { route: 'pages/my/setting/webViewH5', query: 'url=%2Fh5%2Fshop%2Fshop_treaty&title=x' },
  { route: 'pages/my/setting/webViewHh', query: 'clientId=7' },
]

/**
 * Milliseconds of fake time, so no real waiting. run() advances by it four times, 244,000 ms in
 * all, which covers up to four calls made in a row.
 */
const TIMEOUT = 61_000
/**
 * A promise that stays pending, so the request gets no reply and only the app's own timer can end
 * it.
 */
const never = () => new Promise<never>(() => undefined)
/**
 * json(null) sends the text "null", which is valid JSON and not an empty body.
 */
const json = (body: unknown, status = 200) => new Response(JSON.stringify(body), { status, headers: { 'content-type': 'application/json' } })

/**
 * One way for the backend to misbehave. The same answer is given to each request sent once the
 * page starts to open.
 */
interface Fault {
  name: string
  answer: Override
  /** Clock time the fault takes to show. */
  wait?: number
  /** The message the shopper may see besides the fallback. */
  serverText?: string
  /**
   * Nothing to tell: a reply read as success (an empty page may be all there is).
   * A call with no reply at all is told by the page, since the request road
   * itself stays silent there.
   */
  quiet?: boolean
}

/**
 * They run from no usable reply at all to replies that look successful. The last is the subtle
 * one: "list" is a string, so a loop over it yields the character "x" as a row, and "total" turns
 * into NaN in arithmetic.
 */
const faults: Fault[] = [
  { name: 'transport failure', answer: () => { throw new TypeError('Failed to fetch') } },
  { name: 'time-out', answer: never, wait: TIMEOUT },
  { name: 'HTTP 500 with an HTML body', answer: () => new Response('<html><body>Bad Gateway</body></html>', { status: 500, headers: { 'content-type': 'text/html' } }) },
  { name: '200 with a null body', answer: () => json(null) },
  { name: '200 with code 500', answer: () => json({ code: 500, message: '服务繁忙，请稍后' }), serverText: '服务繁忙，请稍后' },
  { name: '200 with data null', answer: () => json({ code: 200, message: 'ok', data: null }), quiet: true },
  { name: '200 with data of the wrong shape', answer: () => json({ code: 200, message: 'ok', data: { list: 'x', total: 'many', records: 7 } }), quiet: true },
]

/** A failure told on the page itself rather than in a toast. */
const SAID = /系统错误|加载失败|网络|重试|服务繁忙|请稍后/

/** Texts a broken binding leaves on screen. */
const BROKEN = /undefined|NaN|\[object Object\]|Invalid Date/

/**
 * What run() saw, without judging it. The test at the end turns it into a list of problems.
 */
interface Outcome {
  errors: string[]
  toasts: string[]
  loadingStuck: boolean
  spinner: boolean
  broken: string | null
  said: boolean
  saidOnPage: string | null
  leftBack: boolean
  /**
   * Counted before the page is left, whereas paths is read afterwards and so can hold more
   * entries.
   */
  calls: number
  paths: string[]
}

/**
 * Gathered over all cases for one summary at the end. Each case still fails by itself.
 */
const failures: string[] = []

async function open(h: AppHarness, c: PageCase): Promise<void> {
  const url = `/${c.route}${c.query ? `?${c.query}` : ''}`
  // Tab pages are opened by switching, the others are pushed on the stack. A rejected navigation
  // is swallowed here because the outcome is judged from what is on screen.
  if (tabRoutes.includes(c.route)) await switchTab(url).catch(() => undefined)
  else await navigateTo(url).catch(() => undefined)
}

/**
 * Tells whether the page could be left, by comparing the top route before and after.
 */
async function leave(h: AppHarness, c: PageCase): Promise<boolean> {
  await h.backPress()
  // A page that asks first is still on top after the back press. For PayPage the dialog's "确认离开"
  // is then tapped. If that text is not found, tap throws and the case fails.
  if (c.leave && h.routes().at(-1) === c.route) await h.tap(c.leave)
  await h.idle()
  return h.routes().at(-1) !== c.route
}

/**
 * Boots and opens the base page with good replies, and only then switches the fault on, so that
 * whatever goes wrong belongs to the page under test.
 */
async function run(c: PageCase, fault: Fault): Promise<Outcome> {
  const errors: string[] = []
  // Anything can be thrown, so a value without a stack is turned into text.
  const onError = (e: unknown) => errors.push(String((e as Error)?.stack ?? e))
  // Catches rejections nobody handled, which Vue does not see. Added before the boot so that the
  // boot is covered as well.
  process.on('unhandledRejection', onError)
  const h = await startApp({ storage: c.guest ? {} : signedIn, pages: { [BASE]: lifecyclePage('base', []) } })
  // Receives errors from rendering, watchers, lifecycle hooks and event handlers. It can be set
  // only now, because the app exists once startApp is done.
  h.app.config.errorHandler = onError
  h.backend.state.tokens.set(TOKEN, MEMBER)
  await navigateTo(`/${BASE}`).catch(() => undefined)
  await h.idle()
  // Requests up to this point belong to the boot and the base page and are left out of the counts.
  const before = h.requests.length
  h.override('*', /./, fault.answer)
  await open(h, c)
  await h.idle()
  // Calls made one after another each wait out their own time-out.
  for (let i = 0; i < (fault.wait ? 4 : 1); i++) await h.advance(fault.wait ?? 1000)
  // Time for what follows the last failure to finish. A time-out case runs 247 s of fake time in
  // total, the others 4 s.
  await h.advance(3000)
  // Null when the page has moved on to another route. The text is then empty, and "said" counts
  // the move itself as an answer to the shopper.
  const shown = h.routes().at(-1) === c.route ? h.page() : null
  const text = shown ? (shown.textContent ?? '') : ''
  // The loading row of a van-list is left out. Any other spinner, or a skeleton, counts as still
  // busy.
  const spinnerEl = shown?.querySelector('.van-loading:not(.van-list__loading .van-loading), .van-skeleton__content')
  const spinner = !!spinnerEl
  // Taken before leaving, since going back can show dialogs or toasts that would pass for a
  // message about the fault.
  const seen = {
    toasts: h.toastTitles(),
    loadingStuck: h.loading.shown,
    spinner,
    broken: BROKEN.exec(text)?.[0] ?? null,
    saidOnPage: SAID.exec(text)?.[0] ?? null,
    said: h.toasts.length > 0 || h.modals.length > 0 || h.alerts.length > 0 || SAID.test(text) || !shown,
    calls: h.requests.length - before,
  }
  // With a single page on the stack, as after a tab switch, there is nothing to go back to, and
  // that counts as fine.
  const leftBack = h.routes().length === 1 || (await leave(h, c))
  // Removed after leaving, so errors thrown on the way out are recorded too. The listener sits on
  // the process and would otherwise collect from later cases.
  process.off('unhandledRejection', onError)
  return {
    ...seen,
    errors,
    leftBack,
    paths: h.requests.slice(before).map((r) => r.path),
  }
}

afterEach(() => stopApp())
afterAll(() => {
  // Prints nothing when every case passed.
  if (failures.length) console.warn(`bad-reply sweep:\n${failures.join('\n')}`)
})

describe.each(pages)('$route under bad replies', (c) => {
  for (const fault of faults.filter((f) => c.gaps?.includes(f.name))) it.todo(`${fault.name}: a refused reply is met in silence`)
  it.each(faults.filter((f) => !c.gaps?.includes(f.name)))('$name', async (fault) => {
    const out = await run(c, fault)
    const problems: string[] = []
    // Only the first line of the first error, to keep the summary short. For an Error that is its
    // name and message.
    if (out.errors.length) problems.push(`uncaught: ${out.errors[0].split('\n')[0]}`)
    if (out.loadingStuck) problems.push('loading left shown')
    if (out.spinner) problems.push('spinner or skeleton left')
    if (out.broken) problems.push(`shows "${out.broken}"`)
    // Silence is allowed for quiet faults and for pages that sent no request, as those never met
    // the fault.
    if (!fault.quiet && out.calls > 0 && !out.said) problems.push('says nothing')
    if (!out.leftBack) problems.push('can not go back')
    // An empty toast is unreadable too. The words are matched with their case, so "fail", "error"
    // and "Error" count as technical text.
    const unreadable = out.toasts.filter((t) => !t || BROKEN.test(t) || /fail|error|Error/.test(t))
    if (unreadable.length) problems.push(`unreadable message: ${unreadable.join(' | ')}`)
    // Stored before the assertion, which throws and would skip it.
    if (problems.length) failures.push(`${c.route} [${fault.name}] ${problems.join('; ')}`)
    // Compares the whole list, so a failing case shows all its problems at once.
    expect(problems).toEqual([])
  })
})
