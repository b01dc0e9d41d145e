import { afterEach, describe, expect, it } from 'vitest'
import { startApp, stopApp } from '../../../tests/harness'
import { lifecyclePage } from '../../../tests/harness/fixtures'
import { navigateTo, setNavigationBarTitle, switchTab } from '@/platform'
import { defineComponent, h as render } from 'vue'
import { onLoad, onPullDownRefresh, onShow, stopPullDownRefresh } from '../router/hooks'
import { pullRefreshControl } from './lazyParts'

afterEach(() => stopApp())

const pages = (log: string[] = []) => ({
  'pages/home/index': lifecyclePage('home', log),
  'pages/kinds/index': lifecyclePage('kinds', log),
  'pages/agreementPage': lifecyclePage('doc', log),
  'pages/404': lifecyclePage('plain', log),
})

describe('privacy prompt', () => {
  it('asks on Android at the first start, confirms a refusal and is not asked again once agreed', async () => {
    let h = await startApp({ system: { platform: 'android' }, pages: pages() })
    const prompt = () => h.el.querySelector('.privacy-dialog')
    expect(prompt()?.textContent).toContain('亲爱的Velmora商城用户')
    expect(prompt()?.textContent).toContain('《用户协议》')
    expect(prompt()?.textContent).toContain('* 需要申请您的电话权限，便于您更快捷地登录。')
    const links = [...(prompt()?.querySelectorAll('a') ?? [])].map((a) => a.getAttribute('href'))
    expect(links).toEqual(['/h5/shop/shop_treaty', '/h5/shop/shop_privacy'])
    ;(h.el.querySelector('.privacy-no') as HTMLElement).click()
    await h.idle()
    expect(prompt()?.textContent).toContain('确认提示')
    ;(h.el.querySelector('.privacy-yes') as HTMLElement).click()
    await h.idle()
    expect(prompt()).toBeNull()
    const agreed = h.storage.get('__privacyAgreed')
    stopApp()
    h = await startApp({ system: { platform: 'android' }, pages: pages(), storage: { __privacyAgreed: agreed } })
    expect(h.el.querySelector('.privacy-dialog')).toBeNull()
  })

  it('is not asked on iOS', async () => {
    const h = await startApp({ system: { platform: 'ios' }, pages: pages() })
    expect(h.el.querySelector('.privacy-dialog')).toBeNull()
  })
})

describe('shell', () => {
  it('shows the four-tab bar on tab pages only and switches tabs', async () => {
    const h = await startApp({ pages: pages() })
    const bar = () => h.el.querySelector('.tab-bar')
    expect([...(bar()?.querySelectorAll('.tab-text') ?? [])].map((e) => e.textContent)).toEqual(['首页', '分类', '购物车', '我的'])
    expect((bar()?.querySelector('.tab-item.active') as HTMLElement).style.color.toLowerCase()).toMatch(/#00a653|rgb\(0, 166, 83\)/)
    ;(bar()?.querySelector('[data-tab="pages/kinds/index"]') as HTMLElement).click()
    await h.idle()
    expect(h.routes()).toEqual(['pages/kinds/index'])
    await navigateTo('/pages/404')
    await h.idle()
    expect(bar()).toBeNull()
  })

  it('draws a title bar with a back arrow only for pages whose window asks for one', async () => {
    const h = await startApp({ pages: pages() })
    await navigateTo('/pages/agreementPage')
    await h.idle()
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
    await switchTab('/pages/home/index')
  })

  it('offers pull-down refresh only where the window turns it on', async () => {
    let refreshed = 0
    const opened: string[] = []
    const Refreshing = defineComponent({
      setup() {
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
    expect(opened).toEqual(['load 1', 'show'])
    await h.pullDown()
    expect(refreshed).toBe(1)
    await navigateTo('/pages/404')
    await h.idle()
    expect(h.page().querySelector('.van-pull-refresh')).toBeNull()
  })
})
