import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h as render } from 'vue'
import { startApp, stopApp, type AppHarness } from '../../../tests/harness'
import { lifecyclePage } from '../../../tests/harness/fixtures'
import { navigateTo } from '@/platform'
import { unregisterPage } from '@/platform/router/stack'
import advertisement from './advertisement.vue'
import type { AdvRecord } from './types'

afterEach(() => stopApp())

const HOST = 'pages/home/module/goodWorth'
const DETAILS = 'pages/home/module/ProductDetailsPage/Details'
const WEB = 'pages/my/setting/webViewH5'
const WHEEL = 'pages/activity/wheel/wheel'
const NOT_BUILT = 'pages/shakeActivity/myInvitation/myInvitation'

/** A page that shows one advertisement component with the given properties. */
function host(props: Record<string, unknown>) {
  // The properties are fixed when the page is defined, so a test that needs others starts a new
  // app.
  return defineComponent({ setup: () => () => render('div', { class: 'host' }, [render(advertisement, props)]) })
}

async function show(props: Record<string, unknown>, built: string[] = [DETAILS, WEB, WHEEL]): Promise<AppHarness> {
  const pages: Record<string, ReturnType<typeof host>> = { [HOST]: host(props) }
  // Only the routes listed here get a page besides the host, which is how a test decides what a
  // tap can reach.
  for (const route of built) pages[route] = lifecyclePage(route, [])
  const h = await startApp({ pages })
  await navigateTo(`/${HOST}`)
  await h.idle()
  return h
}

/**
 * The cast lets a test pass a type the record does not allow, such as the text '2'.
 */
const adv = (advType: unknown, advContent: string, advTitle = '/media/advert/a.svg') => ({ advType, advContent, advTitle }) as AdvRecord

async function tapAdv(h: AppHarness) {
  await h.tap('img.adv-img')
  // The navigation must have settled before the stack is read.
  await h.idle()
}

describe('advertisement', () => {
  it('shows and acts on the first of several records only, with its height reserved', async () => {
    // The second record has the same type but another product, and the third opens a web view, so
    // acting on the wrong one would show in the route or in goodId.
    const h = await show({ advImglist: [adv(2, '31', '/media/advert/first.svg'), adv(2, '32', '/media/advert/second.svg'), adv(4, 'https://x.cn')] })
    const imgs = h.page().querySelectorAll('img')
    expect(imgs).toHaveLength(1)
    expect(imgs[0].getAttribute('src')).toBe('/media/advert/first.svg')
    expect(imgs[0].getAttribute('style')).toMatch(/aspect-ratio/)
    await tapAdv(h)
    expect(h.top()).toMatchObject({ route: DETAILS, options: { goodId: '31' } })
  })

  // The type 4 address holds a query of its own and must arrive whole as one url option. Passed on
  // without encoding, its second parameter would become an option of the page. Options read from a
  // route are text, hence '3' rather than 3.
  it.each([
    ['type 2 opens product details', adv(2, '31'), { route: DETAILS, options: { goodId: '31' } }],
    ['type 4 opens the web view titled 主题活动', adv(4, 'https://m.example.cn/act?a=1&b=2'), { route: WEB, options: { title: '主题活动', url: 'https://m.example.cn/act?a=1&b=2' } }],
    ['type 7 pushes the named route', adv(7, '/pages/activity/wheel/wheel?drawCountId=3'), { route: WHEEL, options: { drawCountId: '3' } }],
    ['type 7 without a leading slash too', adv(7, 'pages/activity/wheel/wheel'), { route: WHEEL, options: {} }],
  ])('%s', async (_case, record, top) => {
    const h = await show({ advImglist: [record] })
    await tapAdv(h)
    expect(h.top()).toMatchObject(top)
  })

  // Types are compared without conversion, so '2' is not 2. The two type 7 rows differ: one route
  // is unknown to the app, the other is known but has no page.
  it.each([
    ['type 2 sent as text', { advImglist: [adv('2', '31')] }],
    ['type 3', { advImglist: [adv(3, '31')] }],
    ['type 4 without an address', { advImglist: [adv(4, '')] }],
    ['type 7 naming a route the app does not know', { advImglist: [adv(7, '/pages/nowhere/index')] }],
    ['type 7 naming a route not built', { advImglist: [adv(7, `/${NOT_BUILT}`)] }],
    ['an inert image', { advImglist: [adv(2, '31')], isLink: false }],
  ])('%s does nothing on a tap', async (_case, props) => {
    const h = await show(props)
    // Whatever the build holds by now, this route stands for one without a page.
    unregisterPage(NOT_BUILT)
    // The whole stack is compared, so a page pushed or replaced would both be noticed.
    const before = h.routes()
    await tapAdv(h)
    expect(h.routes()).toEqual(before)
    expect(h.top().route).toBe(HOST)
  })

  it('renders nothing for an empty list and takes the extra image class', async () => {
    const empty = await show({ advImglist: [] })
    expect(empty.page().querySelector('img')).toBeNull()
    // This test starts a second app, so the first must be stopped here rather than by the hook.
    stopApp()
    // Type 3 leads nowhere on a tap, yet its image is still shown.
    const styled = await show({ advImglist: [adv(3, '')], imgClass: 'rounded' })
    expect(styled.page().querySelector('img')?.classList.contains('rounded')).toBe(true)
  })
})
