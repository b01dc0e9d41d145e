import { afterEach, describe, expect, it } from 'vitest'
import { startApp, stopApp } from '../../../tests/harness'
import { lifecyclePage } from '../../../tests/harness/fixtures'
import { navigateTo, switchTab } from '@/platform'
import { useCartStore } from '@/store/cart'
import { CART_PAGE, CART_TAB, CONFIRM, line, MEMBER, openCart, press, quantity, shop, shops, tapIn, total, typeQuantity } from './testKit'

afterEach(() => stopApp())

const ADD = '/cart/addCart'
const DETAIL = '/cart/detail'

// Shop 3 sells 1204..1209, shop 2 sells 1101..1109.
const twoShops = [
  { cartId: 11, goodsId: 1207, goodsNum: 1 },
  { cartId: 12, goodsId: 1206, goodsNum: 2 },
  { cartId: 21, goodsId: 1101, goodsNum: 1 },
]

describe('cart totals', () => {
  // In cents the rows are 1990 + 610 = 2600, 10 × 3 = 30, 995 × 3 = 2985 and 70 × 3 + 10 = 220.
  // Plain floating-point arithmetic drifts on such sums: 0.1 × 3 gives 0.30000000000000004.
  it.each([
    { name: '19.9 + 6.1', prices: [[19.9, 1], [6.1, 1]], shown: '¥26.00' },
    { name: '0.1 × 3', prices: [[0.1, 3]], shown: '¥0.30' },
    { name: '9.95 × 3', prices: [[9.95, 3]], shown: '¥29.85' },
    { name: '0.7 × 3 + 0.1', prices: [[0.7, 3], [0.1, 1]], shown: '¥2.20' },
  ])('adds $name in whole cents', async ({ prices, shown }) => {
    // All goods are moved to shop 3, because select-all is offered outside edit mode only for a
    // one-shop cart.
    const lines = prices.map(([price, goodsNum], i) => ({ cartId: 30 + i, goodsId: 1204 + i, goodsNum, price, storeId: 3 }))
    const h = await openCart(lines)
    expect(total(h)).toBe('¥0.00')
    await press(h, '[data-test=check-all]')
    expect(total(h)).toBe(shown)
  })
})

describe('cart selection', () => {
  it('takes one shop at a time outside edit mode, any in edit mode', async () => {
    const h = await openCart(twoShops)
    // Lines come newest first, so shop 2, which holds the last seeded line, stands above shop 3.
    expect(shops(h).map((s) => s.dataset.storeId)).toEqual(['2', '3'])
    // Two shops: select-all waits for edit mode.
    expect(h.page().querySelector('[data-test=check-all]')).toBeNull()
    await tapIn(h, line(h, 11), '[data-test=line-check]')
    expect(total(h)).toBe('¥19.90')
    // Shop 3 now holds a selected line, so both the shop box and the line box of shop 2 are
    // refused, one toast each.
    await tapIn(h, shop(h, 2), '[data-test=shop-check]')
    await tapIn(h, line(h, 21), '[data-test=line-check]')
    expect(h.toastTitles()).toEqual(['暂不支持多店铺结算', '暂不支持多店铺结算'])
    expect(line(h, 21).querySelector('[aria-checked=true]')).toBeNull()
    // Selecting the rest of shop 3 marks the shop; unselecting one line clears it.
    await tapIn(h, line(h, 12), '[data-test=line-check]')
    expect(shop(h, 3).querySelector('header [aria-checked=true]')).not.toBeNull()
    expect(total(h)).toBe('¥91.70')

    await press(h, '[data-test=edit]')
    expect(h.find('[data-test=delete]')).not.toBeNull()
    await tapIn(h, line(h, 21), '[data-test=line-check]')
    expect(line(h, 21).querySelector('[aria-checked=true]')).not.toBeNull()
    // Leaving edit mode keeps the mixed selection, so the one-shop rule is applied again at
    // checkout, which compares the shops of the selected lines.
    await press(h, '[data-test=edit]')
    await press(h, '[data-test=settle]')
    expect(h.toastTitles().at(-1)).toBe('暂不支持多店铺结算')
    expect(h.routes()).toEqual([CART_TAB])
  })

  it('offers select-all for a one-shop cart and refuses checkout of nothing or of an empty quantity', async () => {
    const h = await openCart(twoShops.slice(0, 2))
    await press(h, '[data-test=settle]')
    expect(h.toasts.at(-1)).toMatchObject({ title: '请选择要结算的商品', icon: 'none' })
    await press(h, '[data-test=check-all]')
    expect(shops(h).every((s) => s.querySelector('header [aria-checked=true]'))).toBe(true)
    // The field is not left, because leaving an empty field puts 1 back and checkout would then
    // have nothing to refuse.
    await typeQuantity(h, 12, '', false)
    await h.advance(600)
    await press(h, '[data-test=settle]')
    expect(h.toasts.at(-1)).toMatchObject({ title: '待结算商品的数量不能为0或为空', icon: 'error' })
    expect(h.routes()).toEqual([CART_TAB])
  })
})

describe('cart quantity', () => {
  it('adds to the number held, not to its text, and sends the whole line', async () => {
    const h = await openCart(twoShops.slice(0, 1))
    // Typing leaves a digit text behind; adding 1 to the text '2' would give '21', so the 3 below
    // shows that a number was used.
    await typeQuantity(h, 11, '2')
    expect(h.backend.state.carts.get(MEMBER)?.[0].goodsNum).toBe(2)
    await h.advance(900)
    await tapIn(h, line(h, 11), '[data-test=plus]')
    expect(quantity(h, 11)).toBe('3')
    expect(h.lastRequest(ADD)?.body).toMatchObject({ cartId: 11, goodsId: 1207, goodsNum: 3, selected: false })
    expect(h.backend.state.carts.get(MEMBER)?.[0].goodsNum).toBe(3)
  })

  it.each([
    { name: 'refused', answer: () => ({ code: 500, message: '库存不足' }), toast: { title: '库存不足', icon: 'error' } },
    { name: 'left without a reply', answer: () => new Response('', { status: 502 }), toast: null },
  ])('a change $name goes back to what the server holds', async ({ answer, toast }) => {
    const h = await openCart([{ cartId: 11, goodsId: 1207, goodsNum: 4 }])
    await tapIn(h, line(h, 11), '[data-test=line-check]')
    expect(total(h)).toBe('¥79.60')
    h.override('POST', ADD, answer, true)
    // The plus asks for 5, or ¥99.50 in total; after the failed change both the quantity and the
    // total must be back at 4 and ¥79.60.
    await tapIn(h, line(h, 11), '[data-test=plus]')
    expect(quantity(h, 11)).toBe('4')
    expect(total(h)).toBe('¥79.60')
    if (toast) expect(h.toasts.at(-1)).toMatchObject(toast)
    expect(h.backend.state.carts.get(MEMBER)?.[0].goodsNum).toBe(4)
  })

  it('never goes below 1: minus at 1 sends nothing; a lone "0" leaves the field empty and leaving sends 1', async () => {
    const h = await openCart([{ cartId: 11, goodsId: 1207, goodsNum: 3 }])
    // Without leaving the field, the lone '0' is reduced to an empty text. The second entry also
    // leaves it, which turns the empty text into 1 and sends that.
    await typeQuantity(h, 11, '0', false)
    expect(quantity(h, 11)).toBe('')
    await typeQuantity(h, 11, '0')
    expect(quantity(h, 11)).toBe('1')
    expect(h.lastRequest(ADD)?.body).toMatchObject({ goodsNum: 1 })
    // Counted before the tap, so that equality afterwards proves minus at 1 sent nothing.
    const sent = h.requests.filter((r) => r.path.endsWith(ADD)).length
    await h.advance(900)
    await tapIn(h, line(h, 11), '[data-test=minus]')
    expect(h.requests.filter((r) => r.path.endsWith(ADD)).length).toBe(sent)
    expect(quantity(h, 11)).toBe('1')
  })
})

describe('cart deletion', () => {
  it('removes the tapped lines by cart line, not every line of the same goods', async () => {
    const h = await openCart([
      { cartId: 11, goodsId: 1207, goodsNum: 1 },
      { cartId: 12, goodsId: 1207, goodsNum: 5 },
      { cartId: 21, goodsId: 1101, goodsNum: 1 },
    ])
    await press(h, '[data-test=edit]')
    await tapIn(h, line(h, 11), '[data-test=line-check]')
    await tapIn(h, line(h, 21), '[data-test=line-check]')
    await press(h, '[data-test=delete]')
    expect(h.modals.at(-1)).toMatchObject({ content: '确认将这2个宝贝删除？', cancelText: '我再想想', confirmText: '删除' })
    expect(h.loading.titles).toContain('操作中...')
    // The ids follow the order of the cart, newest first, not the order of the taps.
    expect(h.lastRequest('/cart/deleteGoods')?.body).toEqual({ cartIds: [21, 11] })
    expect(h.backend.state.carts.get(MEMBER)?.map((l) => l.cartId)).toEqual([12])
    expect(shops(h).map((s) => s.dataset.storeId)).toEqual(['3'])
    expect(quantity(h, 12)).toBe('5')
    // One shop is left: select-all shows outside edit mode again.
    await press(h, '[data-test=edit]')
    expect(h.find('[data-test=check-all]')).not.toBeNull()
  })

  it('deleting every line leaves the empty cart with edit mode off; cancel sends nothing', async () => {
    // Read by the callback at each dialog, so one running app can be cancelled first and confirmed
    // later.
    let answer: 'confirm' | 'cancel' = 'cancel'
    const h = await openCart(twoShops.slice(0, 2), { modal: () => answer })
    await press(h, '[data-test=edit]')
    await press(h, '[data-test=check-all]')
    await press(h, '[data-test=delete]')
    expect(h.lastRequest('/cart/deleteGoods')).toBeUndefined()
    answer = 'confirm'
    await press(h, '[data-test=delete]')
    expect(h.text()).toContain('Sorry，您的购物车空空如也！')
    expect(h.find('[data-test=edit]')).toBeNull()
    expect(h.find('[data-test=cart-foot]')).toBeNull()
  })

  it('clears invalid goods after asking', async () => {
    const h = await openCart(twoShops.slice(0, 1))
    h.backend.state.goods.find((g) => g.goodsId === 1206)!.goodsStorage = 0
    h.backend.state.carts.get(MEMBER)!.push({ cartId: 40, goodsId: 1206, goodsNum: 1 })
    useCartStore().setUpdateCart(true)
    await switchTab('/pages/home/index')
    await switchTab(`/${CART_TAB}`)
    await h.idle()
    expect(h.find('[data-test=invalid-line]')?.textContent).toContain('¥35.9')
    await press(h, '[data-test=clear-invalid]')
    expect(h.modals.at(-1)).toMatchObject({ content: '确认清空失效宝贝吗?', confirmText: '清空' })
    expect(h.toastTitles()).toContain('清空成功')
    expect(h.find('[data-test=invalid-block]')).toBeNull()
    expect(h.backend.state.carts.get(MEMBER)?.map((l) => l.cartId)).toEqual([11])
  })
})

describe('cart loading', () => {
  it('the tab reloads on show only after setUpdateCart, and then comes back unselected', async () => {
    const h = await openCart(twoShops.slice(0, 1))
    await tapIn(h, line(h, 11), '[data-test=line-check]')
    // Counts all detail requests so far, so each expected number includes the first load.
    const loads = () => h.requests.filter((r) => r.path.endsWith(DETAIL)).length
    expect(loads()).toBe(1)
    h.backend.state.carts.get(MEMBER)!.push({ cartId: 12, goodsId: 1206, goodsNum: 1 })
    await switchTab('/pages/home/index')
    await switchTab(`/${CART_TAB}`)
    await h.idle()
    // The new backend line is not fetched and the selection survives, since nothing asked for a
    // reload.
    expect(loads()).toBe(1)
    expect(total(h)).toBe('¥19.90')
    useCartStore().setUpdateCart(true)
    await switchTab('/pages/home/index')
    await switchTab(`/${CART_TAB}`)
    await h.idle()
    expect(loads()).toBe(2)
    expect(useCartStore().getUpdateCart).toBe(false)
    expect(line(h, 12)).toBeTruthy()
    // Reading a reply builds every line with its selected flag off, so the total drops to zero.
    expect(total(h)).toBe('¥0.00')
  })

  it('the cart page reloads on every show and raises the flag after its own changes', async () => {
    const h = await openCart(twoShops.slice(0, 1))
    await navigateTo(`/${CART_PAGE}`)
    await h.idle()
    expect(h.text()).toContain('购物车')
    // Opening this page fetched the cart again and left the flag down; the plus below raises it,
    // so the tab will reload when next shown.
    expect(useCartStore().getUpdateCart).toBe(false)
    await tapIn(h, line(h, 11), '[data-test=plus]')
    expect(useCartStore().getUpdateCart).toBe(true)
    expect(h.requests.filter((r) => r.path.endsWith(DETAIL)).length).toBe(2)
  })

  it('a guest sees the empty cart, is never sent as a member, and loads guess-you-like', async () => {
    const h = await openCart(null, { guest: true })
    expect(h.text()).toContain('Sorry，您的购物车空空如也！')
    expect(h.text()).toContain('去逛逛呗')
    expect(h.find('[data-test=edit]')).toBeNull()
    expect(h.find('[data-test=cart-foot]')).toBeNull()
    expect(h.lastRequest(DETAIL)).toBeUndefined()
    expect(h.lastRequest('/cart/guessYouLike')?.query.memberId).toBeUndefined()
    expect(h.text()).toContain('您可能会喜欢')
    await press(h, '去逛逛呗')
    expect(h.routes()).toEqual(['pages/home/index'])
  })

  // Throws as fetch does when no response arrives, unlike a 502, which is a reply and gets its own
  // message.
  const noNetwork = () => {
    throw new TypeError('Failed to fetch')
  }
  // A reply the road has told already is not told again as one that never came.
  it.each([
    { name: 'a refused load', paths: [DETAIL], answer: () => ({ code: 500, message: '购物车繁忙' }), toasts: ['购物车繁忙'] },
    { name: 'an error page', paths: [DETAIL], answer: () => new Response('', { status: 502 }), toasts: ['系统错误'] },
    { name: 'a load without a reply', paths: [DETAIL], answer: noNetwork, toasts: ['网络不给力，请稍后再试'] },
    { name: 'a load and guess-you-like without a reply', paths: [DETAIL, '/cart/guessYouLike'], answer: noNetwork, toasts: ['网络不给力，请稍后再试'] },
  ])('$name ends the skeleton with one message', async ({ paths, answer, toasts }) => {
    const h = await startWithFailingLoad(answer, paths)
    expect(h.page().querySelector('[aria-busy=true]')).toBeNull()
    // The list is compared whole, so two failed requests must still give a single toast.
    expect(h.toastTitles()).toEqual(toasts)
    // The failed load leaves the reload asked for: the tab shown again asks once more.
    await switchTab('/pages/home/index')
    await switchTab(`/${CART_TAB}`)
    await h.idle()
    expect(h.requests.filter((r) => r.path.endsWith(DETAIL))).toHaveLength(2)
    expect(useCartStore().getUpdateCart).toBe(false)
  })

  // `openCart` is not used because the failing answers must be installed before the tab's first
  // load. The token is registered by hand so that the load counts as a signed-in member's.
  async function startWithFailingLoad(answer: () => unknown, paths = [DETAIL]) {
    const h = await startApp({ storage: { token: 'tok-x', memberId: MEMBER }, pages: { 'pages/home/index': lifecyclePage('home', []) } })
    h.backend.state.tokens.set('tok-x', MEMBER)
    for (const path of paths) h.override('*', path, answer, true)
    await switchTab(`/${CART_TAB}`)
    await h.idle()
    return h
  }
})

describe('cart coupons and checkout', () => {
  it('unfolds a line\'s coupons as sanitised rich text', async () => {
    const h = await openCart(twoShops.slice(0, 1))
    const coupon = h.backend.state.coupons.find((c) => c.kind === 'store' && c.storeId === 3)!
    // Both the handler and the script must vanish while the visible text stays.
    coupon.couponsActivityContent = '<p>满99减10<img src=x onerror="alert(1)"></p><script>alert(2)</script>'
    useCartStore().setUpdateCart(true)
    await switchTab('/pages/home/index')
    await switchTab(`/${CART_TAB}`)
    await h.idle()
    await tapIn(h, line(h, 11), '[data-test=coupon-tag]')
    const box = line(h, 11).querySelector('[data-test=coupon-box]')!
    expect(box.textContent).toContain('满99减10')
    expect(box.innerHTML).not.toContain('onerror')
    expect(box.innerHTML).not.toContain('<script')
    expect(h.routes()).toEqual([CART_TAB])
  })

  it('settles the selected lines as a GoodsInfo that decodes exactly', async () => {
    // These characters have meaning in a URL query, so an unescaped hand-off would be cut at & or
    // # or read + as a space.
    const odd = '蟹黄酱 A&B=C #1 +10% 装'
    const h = await openCart([
      { cartId: 11, goodsId: 1207, goodsNum: 1, price: 19.9 },
      { cartId: 12, goodsId: 1209, goodsNum: 2, name: odd },
      { cartId: 13, goodsId: 1206, goodsNum: 1 },
    ])
    await tapIn(h, line(h, 12), '[data-test=line-check]')
    await tapIn(h, line(h, 11), '[data-test=line-check]')
    // The field is still being edited and holds the text '3', while the order below must carry the
    // number 3.
    await typeQuantity(h, 12, '3', false)
    await press(h, '[data-test=settle]')
    expect(h.routes()).toEqual([CART_TAB, CONFIRM])
    const shopRecord = h.backend.state.shops.find((s) => s.storeId === 3)!
    const goodsOf = (id: number) => h.backend.state.goods.find((g) => g.goodsId === id)!
    const item = (cartId: number, goodsId: number, goodsNum: number) => ({
      goodsName: goodsOf(goodsId).goodsName,
      goodsImage: goodsOf(goodsId).goodsImage,
      goodsPrice: goodsOf(goodsId).goodsPrice,
      goodsNum,
      cartId,
      grValue: '',
      goodsId,
      storeId: 3,
      storeName: shopRecord.storeName,
      storeLabel: shopRecord.storeLabel,
      goodsType: 0,
      activeId: '',
      cheapPrice: '',
    })
    expect(JSON.parse(h.top().options.goodsinfo)).toEqual([
      {
        shopinfo: { storeName: shopRecord.storeName, storeId: 3, storeLabel: shopRecord.storeLabel },
        // The server's order: newest line first.
        goodslist: [item(12, 1209, 3), item(11, 1207, 1)],
      },
    ])
    // Confirms that the renaming took effect, without which the comparison above would not have
    // covered the special characters.
    expect(goodsOf(1209).goodsName).toBe(odd)
  })
})
