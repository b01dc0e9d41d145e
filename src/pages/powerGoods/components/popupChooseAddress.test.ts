/*
 * Drives the choose-address pop-up through the booted app: a tap on a goods opens it, its start
 * button saves the assist, and a successful save leads to the assist's detail page. The first
 * group uses the pop-up on the free-goods list, the second mounts its wheel copy in a small host
 * page. Both check the request bodies, the route stack and the visible text together, because a
 * save must go out once and with the address on show. The two copies differ when reopened: the
 * list copy returns to the default address, the wheel copy keeps the chosen one.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { stopApp, type AppHarness } from '../../../../tests/harness'
import { DETAIL, LIST, bodies, boot, open } from '../testKit'

afterEach(() => stopApp())

const SAVE = '/scHelp/miHelp/index/saveHelpLog'
const BIND = '/scApp/app/miApp/bindPhone'
const ADDRESS_LIST = 'pages/my/setting/adressPage/list'

const popup = () => document.querySelector<HTMLElement>('.choose-address')
/**
 * Runs of whitespace become one space, so expected texts such as name and phone don't depend on
 * the template's line breaks.
 */
const popupText = () => (popup()?.textContent ?? '').replace(/\s+/g, ' ')
/**
 * A closed pop-up can stay in the document with display none, so presence alone doesn't mean it is
 * shown.
 */
const popupShown = () => !!popup() && popup()!.style.display !== 'none'

/**
 * `row` counts the goods buttons from the top of the list; row 0 is goods 801.
 */
async function openFor(h: AppHarness, row = 0) {
  h.page().querySelectorAll<HTMLElement>('.fo-btn')[row].click()
  await h.idle()
}

/**
 * The start button acts after a short wait, so the clock moves 600 ms to get past it and let the
 * save go out.
 */
async function start(h: AppHarness) {
  popup()!.querySelector<HTMLElement>('.ca-start')!.click()
  await h.advance(600)
}

describe('choose-address pop-up', () => {
  it('shows the default address and the goods, saves the assist and opens its detail', async () => {
    const h = await boot({ member: 10001 })
    await open(h, LIST)
    await openFor(h)
    expect(popupShown()).toBe(true)
    expect(popupText()).toContain('确认收货地址')
    expect(popupText()).toContain('李青禾 13800138000')
    expect(popupText()).toContain('北京北京市东城区东直门南大街3号 国华投资大厦9层')
    expect(popupText()).toContain('阿克苏冰糖心苹果 10斤')
    await start(h)
    expect(bodies(h, SAVE)).toEqual([{ addressId: 1, helpGoodsId: 801, memberId: 10001 }])
    const log = h.backend.state.assist.logs.at(-1)!
    // Route options come back as text, so the numeric id is turned into a string before comparing.
    expect(h.top()).toMatchObject({ route: DETAIL, options: { drawHelpLogId: String(log.drawHelpLogId) } })
    expect(log).toMatchObject({ memberId: 10001, helpGoodsId: 801, addressId: 1 })
  })

  it('without an address asks for one; an address chosen in the list shows in the still open pop-up', async () => {
    // The addresses stay and just lose their default flag, so the list opened later still has
    // entries to choose from.
    const h = await boot({ member: 10001, before: (harness) => harness.backend.state.addresses.forEach((a) => (a.isDefault = false)) })
    await open(h, LIST)
    await openFor(h)
    expect(popupText()).toContain('您当前暂无收货地址，快去添加吧')
    await start(h)
    expect(h.toastTitles()).toEqual(['请选择地址'])
    expect(bodies(h, SAVE)).toEqual([])
    popup()!.querySelector<HTMLElement>('.ca-address')!.click()
    await h.idle()
    // With no address chosen, the list receives the text "null" rather than a missing option.
    expect(h.top()).toMatchObject({ route: ADDRESS_LIST, options: { confrim: 'true', addressInfo: 'null' } })
    const second = [...h.page().querySelectorAll<HTMLElement>('[data-test=address-card]')].find((c) => c.textContent?.includes('李父'))!
    second.click()
    await h.idle()
    expect(h.routes().at(-1)).toBe(LIST)
    expect(popupShown()).toBe(true)
    expect(popupText()).toContain('李父 13600136000')
    await start(h)
    expect(bodies(h, SAVE)).toEqual([{ addressId: 2, helpGoodsId: 801, memberId: 10001 }])
  })

  it('binds the WeChat phone number first when none is stored, then saves without another tap', async () => {
    // An empty phone is what makes the start button ask for binding; the openid must be stored
    // because the bind request carries it.
    const h = await boot({ member: 10002, storage: { phone: '', openid: 'oVLM-demo-wechat-10002' } })
    await open(h, LIST)
    await openFor(h)
    await start(h)
    // The save is held back until the number is bound, so nothing may have gone out yet.
    expect(bodies(h, SAVE)).toEqual([])
    expect(document.body.textContent).toContain('为了方便接收订单信息通知，请您绑定手机号码！')
    document.querySelector<HTMLElement>('.bind-phone [data-open-type=getPhoneNumber]')!.click()
    await h.idle()
    expect(bodies(h, BIND)).toMatchObject([{ openId: 'oVLM-demo-wechat-10002' }])
    expect(h.storage.get('phone')).toMatch(/^1\d{10}$/)
    expect(h.storage.get('token')).not.toBe('tok-assist-10002')
    // There was no second tap on start: the save that was held back runs by itself once the
    // binding succeeds.
    expect(bodies(h, SAVE)).toHaveLength(1)
    expect(h.routes().at(-1)).toBe(DETAIL)
  })

  it('saves once for two taps within the wait and for a tap while the save is under way', async () => {
    const h = await boot({ member: 10001 })
    let release: () => void = () => undefined
    // The reply stays pending until release() is called, which keeps the save under way while more
    // taps arrive.
    const hold = new Promise<void>((r) => (release = r))
    h.override('POST', SAVE, async () => {
      await hold
      return { code: 200, message: 'ok', data: { drawHelpLogId: 77 } }
    })
    await open(h, LIST)
    await openFor(h)
    // Taps fall at 0, 200 and 800 ms. The second lands within the wait of the first; the third
    // comes when the save is already out and unanswered. Together they may cause one request and
    // one move to the detail page.
    popup()!.querySelector<HTMLElement>('.ca-start')!.click()
    await h.advance(200)
    await start(h)
    await start(h)
    release()
    await h.idle()
    expect(bodies(h, SAVE)).toHaveLength(1)
    expect(h.routes().filter((r) => r === DETAIL)).toHaveLength(1)
  })

  it('toasts a refused save and keeps the pop-up open for another try', async () => {
    const h = await boot({ member: 10001 })
    // The last argument limits the override to one call, so the second try below gets the
    // backend's normal answer and succeeds.
    h.override('POST', SAVE, () => ({ code: 500, message: '库存不足' }), true)
    await open(h, LIST)
    await openFor(h)
    await start(h)
    expect(h.toastTitles()).toEqual(['库存不足'])
    expect(popupShown()).toBe(true)
    await start(h)
    expect(h.routes().at(-1)).toBe(DETAIL)
  })

  it('shows the default address again when reopened for another goods', async () => {
    const h = await boot({ member: 10001 })
    await open(h, LIST)
    await openFor(h)
    popup()!.querySelector<HTMLElement>('.ca-address')!.click()
    await h.idle()
    ;[...h.page().querySelectorAll<HTMLElement>('[data-test=address-card]')].find((c) => c.textContent?.includes('李父'))!.click()
    await h.idle()
    expect(popupText()).toContain('李父')
    // A tap on the overlay closes the pop-up without saving, which leaves the chosen address
    // behind for the reopening to deal with.
    document.querySelector<HTMLElement>('.van-overlay')?.click()
    await h.idle()
    await openFor(h, 1)
    expect(popupText()).toContain('李青禾 13800138000')
    expect(popupText()).toContain('海南贵妃芒 5斤')
  })
})

describe('the wheel copy of the pop-up', () => {
  const WHEEL_PRIZE = 'pages/activity/wheel/product'

  // Builds a minimal page around the pop-up: its button calls showHandle through the ref, the way
  // a host page hands over the goods. Vue's `h` is imported as `el`, which leaves `h` free for the
  // harness.
  async function wheelHost() {
    const { defineComponent, h: el, ref } = await import('vue')
    const { default: popupChooseAddress } = await import('./popupChooseAddress.vue')
    return defineComponent({
      name: 'FixtureWheelPrize',
      setup() {
        // The ref is null until the pop-up is mounted, hence the optional call in the click
        // handler.
        const popupRef = ref<{ showHandle(goods: object): void } | null>(null)
        return () =>
          el('div', [
            el('button', { type: 'button', onClick: () => popupRef.value?.showHandle({ helpGoodsId: 802, drawName: '海南贵妃芒 5斤', price: 49.9 }) }, '免费拿'),
            el(popupChooseAddress, { ref: popupRef, copy: 'wheel' }),
          ])
      },
    })
  }

  it('asks for the default address once, keeps a chosen one when reopened, saves once and stops listening when it goes', async () => {
    const h = await boot({ member: 10001, pages: { [WHEEL_PRIZE]: await wheelHost() } })
    await open(h, WHEEL_PRIZE)
    await h.tap('免费拿')
    expect(h.requests.filter((r) => r.path.endsWith('/getDefaultAddress'))).toHaveLength(1)
    popup()!.querySelector<HTMLElement>('.ca-address')!.click()
    await h.idle()
    ;[...h.page().querySelectorAll<HTMLElement>('[data-test=address-card]')].find((c) => c.textContent?.includes('李父'))!.click()
    await h.idle()
    document.querySelector<HTMLElement>('.van-overlay')?.click()
    await h.idle()
    await h.tap('免费拿')
    expect(popupText()).toContain('李父 13600136000')
    // Still one request after reopening: a second answer with the default address would overwrite
    // the chosen one.
    expect(h.requests.filter((r) => r.path.endsWith('/getDefaultAddress'))).toHaveLength(1)
    let release: () => void = () => undefined
    const hold = new Promise<void>((r) => (release = r))
    h.override('POST', SAVE, async () => {
      await hold
      return { code: 200, message: 'ok', data: { drawHelpLogId: 5 } }
    })
    // The first start sends the save, which hangs on `hold`; the second one taps while it is
    // pending and must add no request.
    await start(h)
    await start(h)
    release()
    await h.idle()
    expect(bodies(h, SAVE)).toEqual([{ addressId: 2, helpGoodsId: 802, memberId: 10001 }])
    expect(h.routes().filter((r) => r === DETAIL)).toHaveLength(1)
    const { listenerCount } = await import('@/platform')
    const { HANDEL_ADDRESS } = await import('@/pages/my/setting/adressPage/types')
    // The host page is still in the stack below the detail page, so its pop-up keeps its one
    // listener for the chosen address.
    expect(listenerCount(HANDEL_ADDRESS)).toBe(1)
    // The first press leaves the detail page, the second removes the host page and the pop-up with
    // it.
    await h.backPress()
    await h.backPress()
    expect(h.routes().includes(WHEEL_PRIZE)).toBe(false)
    // A pop-up that is gone hears nothing more.
    expect(listenerCount(HANDEL_ADDRESS)).toBe(0)
  })
})
