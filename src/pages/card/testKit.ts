// Shared set-up of the cart page tests: a signed-in member of the stand-in
// whose cart holds the lines a test names.
import { startApp, type AppHarness, type StartOptions } from '../../../tests/harness'
import { lifecyclePage } from '../../../tests/harness/fixtures'
import { switchTab } from '@/platform'
import type { CartLine as ServerLine } from '../../../backend/model'

export const CART_TAB = 'pages/card/index'
export const CART_PAGE = 'pages/card/module/detailsShop'
export const CONFIRM = 'pages/home/module/confirmOrder/ConfirmOrderPage'
export const MEMBER = 10001
const TOKEN = 'tok-cart-10001'

export interface Line {
  cartId: number
  goodsId: number
  goodsNum?: number
  /** Sets the goods' price on the stand-in. */
  price?: number
  /** Moves the goods to this shop on the stand-in. */
  storeId?: number
  name?: string
}

/** Puts `lines` into the member's cart on the stand-in. */
export function setCart(h: AppHarness, lines: Line[]): void {
  const state = h.backend.state
  for (const l of lines) {
    const g = state.goods.find((x) => x.goodsId === l.goodsId)
    if (!g) throw new Error(`no goods ${l.goodsId}`)
    if (l.price !== undefined) g.goodsPrice = l.price
    if (l.storeId !== undefined) g.storeId = l.storeId
    if (l.name !== undefined) g.goodsName = l.name
  }
  state.carts.set(
    MEMBER,
    lines.map((l): ServerLine => ({ cartId: l.cartId, goodsId: l.goodsId, goodsNum: l.goodsNum ?? 1 })),
  )
}

/** Boots signed in (unless `guest`), fills the cart and opens the cart tab. */
export async function openCart(lines: Line[] | null, opts: StartOptions & { guest?: boolean } = {}): Promise<AppHarness> {
  const { guest, ...rest } = opts
  const h = await startApp({
    ...rest,
    storage: guest ? {} : { token: TOKEN, memberId: MEMBER, ...rest.storage },
    pages: { 'pages/home/index': lifecyclePage('home', []), [CONFIRM]: lifecyclePage('confirm', []), ...rest.pages },
  })
  h.backend.state.tokens.set(TOKEN, MEMBER)
  if (lines) setCart(h, lines)
  await switchTab(`/${CART_TAB}`)
  await h.idle()
  return h
}

export function shops(h: AppHarness): HTMLElement[] {
  return [...h.page().querySelectorAll<HTMLElement>('[data-test=cart-shop]')]
}

export function line(h: AppHarness, cartId: number): HTMLElement {
  const el = h.page().querySelector<HTMLElement>(`[data-test=cart-line][data-cart-id="${cartId}"]`)
  if (!el) throw new Error(`no cart line ${cartId}: ${h.text()}`)
  return el
}

export function shop(h: AppHarness, storeId: number): HTMLElement {
  const el = h.page().querySelector<HTMLElement>(`[data-test=cart-shop][data-store-id="${storeId}"]`)
  if (!el) throw new Error(`no shop ${storeId}: ${h.text()}`)
  return el
}

/** Taps and lets the replies it asks for arrive. */
export async function press(h: AppHarness, target: string): Promise<void> {
  await h.tap(target)
  await h.idle()
}

export async function tapIn(h: AppHarness, within: HTMLElement, selector: string): Promise<void> {
  const target = within.querySelector<HTMLElement>(selector)
  if (!target) throw new Error(`nothing to tap: ${selector}`)
  target.click()
  await h.idle()
}

export const total = (h: AppHarness): string => h.page().querySelector('[data-test=total]')?.textContent ?? ''
export const quantity = (h: AppHarness, cartId: number): string =>
  line(h, cartId).querySelector<HTMLInputElement>('[data-test=quantity]')?.value ?? ''

/** Types into a line's quantity field and leaves it. */
export async function typeQuantity(h: AppHarness, cartId: number, text: string, leave = true): Promise<void> {
  const field = line(h, cartId).querySelector<HTMLInputElement>('[data-test=quantity]')!
  field.value = text
  field.dispatchEvent(new Event('input', { bubbles: true }))
  await h.idle()
  if (leave) {
    field.dispatchEvent(new Event('blur'))
    await h.idle()
  }
}
