// Shared set-up of the product-page tests: the real page over the stand-in,
// fixture pages where it leads, and finders for its teleported pop-ups.
// The page loads these after its first paint; loaded here so a test finds them at once.
import './components/VariantPopup.vue'
import './components/DiscountPopup.vue'
import './components/popupComponent.vue'
import '@/components/sc-share/scShare.vue'
import '@/components/sc-qrcode/scQrcode.vue'
import '@/utils/poster'
import { navigateTo, withQuery } from '@/platform'
import { startApp, type AppHarness, type StartOptions } from '../../../../../tests/harness'
import { lifecyclePage } from '../../../../../tests/harness/fixtures'

export const DETAILS = 'pages/home/module/ProductDetailsPage/Details'
export const CONFIRM = 'pages/home/module/confirmOrder/ConfirmOrderPage'
export const LOGIN = 'pages/login/index'
export const MEMBER = 10001
const TOKEN = 'tok-details-10001'

const LEADS = [
  'pages/home/index',
  CONFIRM,
  LOGIN,
  'pages/shop/shopPage/shopPage',
  'pages/home/module/searchPage/SearchPage',
  'pages/card/module/detailsShop',
  'pages/my/setting/evaluate/goodsEvaluate',
  'pages/my/setting/webViewHh',
]

export interface Boot extends StartOptions {
  signedIn?: boolean
  /** Sets overrides before the page asks for anything. */
  before?: (h: AppHarness) => void
}

/** Home, then product details opened with `query`. */
export async function openDetails(query: Record<string, string | number | undefined>, opts: Boot = {}): Promise<AppHarness> {
  const { signedIn = true, before, ...start } = opts
  const pages = Object.fromEntries(LEADS.map((r) => [r, lifecyclePage(r, [])]))
  const h = await startApp({
    ...start,
    storage: signedIn ? { token: TOKEN, memberId: MEMBER, memberTruename: '李青禾', ...start.storage } : start.storage,
    pages: { ...pages, ...start.pages },
  })
  if (signedIn) h.backend.state.tokens.set(TOKEN, MEMBER)
  before?.(h)
  h.requests.length = 0
  await navigateTo(withQuery(`/${DETAILS}`, query))
  await h.idle()
  return h
}

/** An element of the page or of a pop-up on the body. */
export function el(selector: string): HTMLElement | null {
  return document.body.querySelector<HTMLElement>(selector)
}

export function all(selector: string): HTMLElement[] {
  return [...document.body.querySelectorAll<HTMLElement>(selector)]
}

export function textOf(selector: string): string {
  return (el(selector)?.textContent ?? '').replace(/\s+/g, ' ').trim()
}

/** Taps an element and lets the 300 ms debounce of the buying buttons fire. */
export async function press(h: AppHarness, selector: string, wait = 300): Promise<void> {
  const target = el(selector)
  if (!target) throw new Error(`nothing to tap: ${selector}\n${h.text()}`)
  target.click()
  await h.idle()
  if (wait) await h.advance(wait)
}

export async function chip(h: AppHarness, label: string): Promise<void> {
  const target = all('[data-test=spec-chip]').find((c) => c.textContent?.trim() === label)
  if (!target) throw new Error(`no chip ${label}`)
  target.click()
  await h.idle()
}

/** The calls the page sent, as paths after the main service's root. */
export function calls(h: AppHarness): string[] {
  return h.requests.map((r) => r.path.replace('/scApp/app', ''))
}

/** Whether the pop-up holding `[data-test=name]` is on screen once its transition has ended. */
export async function popupShown(h: AppHarness, name: string): Promise<boolean> {
  await h.advance(400)
  const popup = el(`[data-test=${name}]`)?.closest<HTMLElement>('.van-popup')
  return !!popup && popup.style.display !== 'none'
}
