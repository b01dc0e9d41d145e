/* eslint-disable vue/one-component-per-file -- small pages made for the cases */
import { afterEach, describe, expect, it } from 'vitest'
import { startApp, stopApp, type AppHarness } from '../../../tests/harness'
import { lifecyclePage } from '../../../tests/harness/fixtures'
import { navigateBack, navigateTo, setNavigationBarTitle, switchTab } from '@/platform'
import { defineComponent, onMounted, onUnmounted, h as render } from 'vue'
import { shellState } from './shellState'
import { onLoad, onPullDownRefresh, onShow, stopPullDownRefresh } from '../router/hooks'
import { pullRefreshControl } from './lazyParts'
import { closeSplashscreen } from '../native/splash'
import { onAccelerometerChange, startAccelerometer, stopAccelerometer } from '../native/motion'

// Also covers a test that stops the app midway and starts a second one: the second is stopped
// here.
afterEach(() => stopApp())

/**
 * The fixtures of one call write to one log; a call without an argument gets a fresh array, so
 * tests do not share entries.
 */
const pages = (log: string[] = []) => ({
  'pages/home/index': lifecyclePage('home', log),
  'pages/kinds/index': lifecyclePage('kinds', log),
  'pages/agreementPage': lifecyclePage('doc', log),
  'pages/404': lifecyclePage('plain', log),
})

describe('privacy prompt', () => {
  // Queried anew on each call, so a null after a press reflects the current DOM and not an element
  // kept from before.
  const prompt = (h: AppHarness) => h.el.querySelector<HTMLElement>('.privacy-dialog')
  // The cast hides a missing element: a selector that finds nothing makes click() throw, which
  // fails the test at the press itself.
  const press = async (h: AppHarness, selector: string) => {
    ;(h.el.querySelector(selector) as HTMLElement).click()
    await h.idle()
  }

  it('comes before the app runs: until the shopper agrees nothing is fetched or stored', async () => {
    // The device id is checked in localStorage directly, not through h.storage, so a value left by
    // an earlier test would fail the null check below.
    localStorage.removeItem('vm:deviceId')
    const h = await startApp({ system: { platform: 'android' }, launch: { scene: 1001 } })
    expect(prompt(h)?.textContent).toContain('亲爱的Velmora商城用户')
    expect(prompt(h)?.textContent).toContain('* 需要申请您的电话权限，便于您更快捷地登录。')
    // Time has to pass before the checks, or a start that was merely delayed would go unnoticed.
    await h.advance(6000)
    expect(h.routes()).toEqual([])
    expect(h.requests).toEqual([])
    expect(h.storage.keys()).toEqual([])
    expect(localStorage.getItem('vm:deviceId')).toBeNull()
    expect(h.splashClosed()).toBe(false)
    await press(h, '.privacy-yes')
    expect(prompt(h)).toBeNull()
    expect(h.routes()[0]).toBe('pages/home/index')
    // Order and further requests are left open; the two paths only have to be among those sent
    // after consent.
    expect(h.requests.map((r) => r.path)).toEqual(expect.arrayContaining(['/scApp/app/homePage/flashScreen', '/scApp/app/homePage/index']))
    expect(h.storage.get('__privacyAgreed')).toBe(true)
    expect(h.storage.get('sceneCode')).toBe(1001)
  })

  it('confirms a refusal with a text that says what refusing means, and once agreed never asks again', async () => {
    let h = await startApp({ system: { platform: 'android' }, pages: pages() })
    await press(h, '.privacy-no')
    expect(prompt(h)?.querySelector('.privacy-title')?.textContent).toBe('确认提示')
    expect(prompt(h)?.querySelector('.privacy-message')?.textContent).toContain('将无法使用我们的产品和服务')
    expect(h.routes()).toEqual([])
    // A second refusal leads back to the first text, recognised by its agreement link, and not
    // into the app: the gate stays pending until agreePrivacy() runs.
    await press(h, '.privacy-no')
    expect(prompt(h)?.textContent).toContain('《用户协议》')
    await press(h, '.privacy-yes')
    expect(h.routes()).toEqual(['pages/home/index'])
    // The value the first run stored is handed to the second start, so the test also proves that
    // what agreePrivacy() writes is what privacyConsent() accepts, which is strictly true and
    // nothing else.
    const agreed = h.storage.get('__privacyAgreed')
    stopApp()
    h = await startApp({ system: { platform: 'android' }, pages: pages(), storage: { __privacyAgreed: agreed } })
    expect(prompt(h)).toBeNull()
    expect(h.routes()).toEqual(['pages/home/index'])
  })

  // Each row gives the link's text, the title expected above the document and the path its iframe
  // must load.
  it.each([
    ['《用户协议》', '用户协议', '/h5/shop/shop_treaty'],
    ['《隐私政策》', '隐私政策', '/h5/shop/shop_privacy'],
  ])('opens %s inside the app, with a way back to the prompt', async (link, title, path) => {
    const h = await startApp({ system: { platform: 'android' }, pages: pages() })
    expect(prompt(h)?.querySelector('a[target="_blank"]')).toBeNull()
    // The text must match exactly. If no link matches, the optional click does nothing and the
    // title check below fails on undefined.
    const button = [...h.el.querySelectorAll<HTMLElement>('.privacy-link')].find((b) => b.textContent === link)
    button?.click()
    await h.idle()
    const doc = h.el.querySelector('.privacy-doc')
    expect(doc?.querySelector('.privacy-doc-title')?.textContent).toBe(title)
    // The base only lets a relative src be parsed. Just the pathname is compared, so host and
    // query may differ between setups.
    expect(new URL(doc?.querySelector('iframe')?.getAttribute('src') ?? '', 'http://x').pathname).toBe(path)
    // The prompt is hidden with display none and stays in the DOM, so going back only has to clear
    // that style.
    expect(prompt(h)?.style.display).toBe('none')
    expect(h.routes()).toEqual([])
    await press(h, '.privacy-doc-back')
    expect(h.el.querySelector('.privacy-doc')).toBeNull()
    expect(prompt(h)?.style.display).toBe('')
  })

  // privacyConsent() resolves at once on a platform other than android, even with no consent
  // stored.
  it('is not asked on iOS', async () => {
    const h = await startApp({ system: { platform: 'ios' }, pages: pages() })
    expect(prompt(h)).toBeNull()
    expect(h.routes()).toEqual(['pages/home/index'])
  })
})

describe('shell', () => {
  it('shows the four-tab bar on tab pages only and switches tabs', async () => {
    const h = await startApp({ pages: pages() })
    // A function, because the bar is removed from the DOM on pages without tabs and a kept element
    // would go stale.
    const bar = () => h.el.querySelector('.tab-bar')
    expect([...(bar()?.querySelectorAll('.tab-text') ?? [])].map((e) => e.textContent)).toEqual(['首页', '分类', '购物车', '我的'])
    // The colour may be read back as written or as rgb(), so the pattern takes either form.
    expect((bar()?.querySelector('.tab-item.active') as HTMLElement).style.color.toLowerCase()).toMatch(/#00a653|rgb\(0, 166, 83\)/)
    ;(bar()?.querySelector('[data-tab="pages/kinds/index"]') as HTMLElement).click()
    await h.idle()
    // One route, not two: switchTab puts the new tab in place of the whole stack, while home lives
    // on in router.tabs.
    expect(h.routes()).toEqual(['pages/kinds/index'])
    await navigateTo('/pages/404')
    await h.idle()
    expect(bar()).toBeNull()
  })

  it('draws a title bar with a back arrow only for pages whose window asks for one', async () => {
    const h = await startApp({ pages: pages() })
    await navigateTo('/pages/agreementPage')
    await h.idle()
    // No page code has set a title yet, so this is the one the entry took from its window style
    // when it was created.
    expect(h.page().querySelector('.title-text')?.textContent).toBe('Velmora商城')
    setNavigationBarTitle({ title: '用户协议' })
    await h.idle()
    expect(h.page().querySelector('.title-text')?.textContent).toBe('用户协议')
    ;(h.page().querySelector('.title-back') as HTMLElement).click()
    await h.idle()
    expect(h.routes()).toEqual(['pages/home/index'])
    await navigateTo('/pages/404')
    await h.idle()
    expect(h.page().querySelector('.title-bar')).toBeNull()
    // The plain page is not a tab, so switchTab unloads it; home is still in router.tabs and is
    // shown again without a new load.
    await switchTab('/pages/home/index')
  })

  it('keeps the page beneath displayed while a pushed page mounts and slides in, and hides it after', async () => {
    // Holds home's inline display as the pushed page saw it on mounting: an empty string means
    // displayed, 'gone' means home had no host at all.
    const seen: string[] = []
    const home = (h: AppHarness) => h.el.querySelector<HTMLElement>('[data-route="pages/home/index"]')
    const Measuring = defineComponent({
      setup() {
        // A page that reads layout as it mounts, as vant tabs and bars do.
        onMounted(() => seen.push(document.querySelector<HTMLElement>('[data-route="pages/home/index"]')?.style.display ?? 'gone'))
        return () => render('p', { class: 'measuring' }, 'measuring')
      },
    })
    const h = await startApp({ pages: { ...pages(), 'pages/agreementPage': Measuring } })
    closeSplashscreen()
    shellState.animations = true
    await navigateTo('/pages/agreementPage')
    await h.idle()
    // Exactly one entry also proves that the page mounted only once.
    expect(seen).toEqual([''])
    expect(home(h)?.style.display).toBe('')
    // The end of the slide is signalled by hand; until then home must stay displayed, and only
    // afterwards may it become none.
    h.el.querySelector('[data-route="pages/agreementPage"]')?.dispatchEvent(new Event('animationend'))
    await h.idle()
    expect(home(h)?.style.display).toBe('none')
  })

  it('offers pull-down refresh only where the window turns it on', async () => {
    let refreshed = 0
    const opened: string[] = []
    const Refreshing = defineComponent({
      setup() {
        // The query value is logged with the hook, so the check below covers the order of load and
        // show as well as the options passed to load.
        onLoad((q) => opened.push(`load ${q.storeId}`))
        onShow(() => opened.push('show'))
        onPullDownRefresh(() => {
          refreshed++
          stopPullDownRefresh()
        })
        return () => render('p', 'shop')
      },
    })
    const h = await startApp({ pages: { ...pages(), 'pages/shop/shopPage/shopPage': Refreshing } })
    // As at a real first visit: the control is not loaded yet, and the page must still get its hooks.
    pullRefreshControl.value = null
    await navigateTo('/pages/shop/shopPage/shopPage?storeId=1')
    await h.idle()
    expect(h.page().querySelector('.van-pull-refresh')).not.toBeNull()
    // dispatch() does not replay a hook for handlers added later, so a page that mounted too late
    // would leave this list empty.
    expect(opened).toEqual(['load 1', 'show'])
    await h.pullDown()
    expect(refreshed).toBe(1)
    await navigateTo('/pages/404')
    await h.idle()
    expect(h.page().querySelector('.van-pull-refresh')).toBeNull()
  })
})

describe('a page leaving by back', () => {
  // Logs the component's own mount and unmount, which are separate from the router's load and
  // unload: a page off the stack can stay mounted while it slides out.
  const counted = (name: string, log: string[]) =>
    defineComponent({
      setup() {
        onMounted(() => log.push(`mount ${name}`))
        onUnmounted(() => log.push(`unmount ${name}`))
        return () => render('p', { class: name }, name)
      },
    })
  const leavingHosts = (h: AppHarness) => [...h.el.querySelectorAll<HTMLElement>('.page-host.page-leave')]
  /** The app with animations on, the counted doc page pushed and then backed out of. */
  async function docLeft(log: string[], more: Record<string, ReturnType<typeof counted>> = {}) {
    // The extra pages are spread last, so they can also replace a default fixture or the doc page.
    const h = await startApp({ pages: { ...pages(), 'pages/agreementPage': counted('doc', log), ...more } })
    shellState.animations = true
    await navigateTo('/pages/agreementPage')
    await h.idle()
    await navigateBack()
    return h
  }

  it('slides out as the same page, answers to no route meanwhile, and goes when its animation ends', async () => {
    const log: string[] = []
    const h = await docLeft(log)
    await h.idle()
    const [host] = leavingHosts(h)
    expect(host?.querySelector('.doc')).not.toBeNull()
    // Without data-route the leaving host cannot be mistaken for an open page by a lookup on its
    // route.
    expect(host?.hasAttribute('data-route')).toBe(false)
    expect(h.routes()).toEqual(['pages/home/index'])
    // The router has already dropped the page, yet its component must not be unmounted before the
    // slide ends.
    expect(log).toEqual(['mount doc'])
    host?.dispatchEvent(new Event('animationend'))
    await h.idle()
    expect(leavingHosts(h)).toEqual([])
    expect(log).toEqual(['mount doc', 'unmount doc'])
  })

  it('back over two pages slides out only the one on screen, and a lost animationend still lets it go', async () => {
    const log: string[] = []
    const h = await startApp({ pages: { ...pages(), 'pages/agreementPage': counted('doc', log), 'pages/404': counted('plain', log) } })
    shellState.animations = true
    await navigateTo('/pages/agreementPage')
    await navigateTo('/pages/404')
    await h.idle()
    // With three pages on the stack the delta is capped at 3 - 1 = 2, so both pushed pages are
    // removed and home is on top again.
    await navigateBack({ delta: 2 })
    await h.idle()
    expect(leavingHosts(h).map((e) => e.querySelector('p')?.className)).toEqual(['plain'])
    // The covered doc page unmounts at once, while plain, the one that was visible, is still
    // mounted for its slide.
    expect(log).toEqual(['mount doc', 'mount plain', 'unmount doc'])
    // No animationend is dispatched in this test, so the host can only go by the passing of time;
    // 400 exceeds the 250 that navigateTo uses by default.
    await h.advance(400)
    expect(leavingHosts(h)).toEqual([])
    expect(log).toContain('unmount plain')
  })

  it('opens the page again at once from its kept code, while the old one is still sliding out', async () => {
    const h = await docLeft([])
    // Follows the back navigation with no animationend between, so the old host is still there.
    // The component comes from the router's kept map without calling the loader, but the entry is
    // new and has its own id.
    await navigateTo('/pages/agreementPage')
    await h.idle()
    expect(h.routes()).toEqual(['pages/home/index', 'pages/agreementPage'])
    // Two hosts of the same page exist now, and only the newly opened one carries the route.
    expect(h.el.querySelectorAll('[data-route="pages/agreementPage"]')).toHaveLength(1)
    expect(leavingHosts(h)).toHaveLength(1)
  })
})

describe('a page sliding in', () => {
  it('stops the page beneath where it ends when another slides in over it before its own slide is done', async () => {
    const h = await startApp({ pages: pages() })
    shellState.animations = true
    closeSplashscreen()
    await navigateTo('/pages/agreementPage')
    // Pushed before any animationend for the first page, so that page is covered in the middle of
    // its slide.
    await navigateTo('/pages/404')
    await h.idle()
    const classOf = (route: string) => h.el.querySelector(`[data-route="${route}"]`)?.className
    // Only the top page may keep an animation class; the one beneath must already stand in its
    // final place.
    expect(classOf('pages/agreementPage')).not.toContain('page-anim')
    expect(classOf('pages/404')).toContain('page-anim-slide-in-right')
  })
})

describe('the shake control', () => {
  it('comes in once a page listens to motion and no sensor answers, and feeds a shake', async () => {
    const h = await startApp({ pages: pages() })
    const control = () => h.el.querySelector<HTMLElement>('.motion-control')
    // Waits without a listener first, to show that time alone does not bring the control in.
    await h.advance(2000)
    expect(control()).toBeNull()
    const readings: number[] = []
    onAccelerometerChange((r) => readings.push(r.x))
    startAccelerometer()
    await h.advance(1000)
    expect(control()?.textContent).toContain('摇一摇')
    control()!.click()
    await h.advance(400)
    // The exact list means that one click feeds three readings, with x going from 0 to 1 and back
    // to 0, and no further ones in that time.
    expect(readings).toEqual([0, 1, 0])
    // The listener is still registered here, so stopping the accelerometer is enough to remove the
    // control.
    stopAccelerometer()
    await h.idle()
    expect(control()).toBeNull()
  })
})
