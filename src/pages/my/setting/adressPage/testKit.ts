// Shared set-up of the address-book page tests: a signed-in member of the
// stand-in and an opener page that chooses through the list.
import { defineComponent, h as el } from 'vue'
import { startApp, type AppHarness, type StartOptions } from '../../../../../tests/harness'
import { lifecyclePage } from '../../../../../tests/harness/fixtures'
import { $off, $on, navigateTo } from '@/platform'
import { HANDEL_ADDRESS, type AddressRecord, type HandelAddressPayload } from './types'

export const LIST = 'pages/my/setting/adressPage/list'
export const FORM = 'pages/my/setting/adressPage/addAdress'
export const OPENER = 'pages/home/module/confirmOrder/ConfirmOrderPage'
export const MEMBER = 10001
const TOKEN = 'tok-address-10001'

export interface Received {
  payload: HandelAddressPayload
  /** Ids still on the server when the event arrived. */
  serverIds: number[]
}

/** An opener that listens for the list's answer and opens it at `open.url`. */
export function openerPage(received: Received[], harness: () => AppHarness, open: { url: string }) {
  return defineComponent({
    name: 'FixtureOpener',
    setup() {
      const listener = (payload?: unknown) =>
        received.push({
          payload: payload as HandelAddressPayload,
          serverIds: harness().backend.state.addresses.map((a) => a.addressId),
        })
      return () =>
        el('div', { class: 'fixture' }, [
          el(
            'button',
            {
              type: 'button',
              onClick: () => {
                $off(HANDEL_ADDRESS, listener)
                $on(HANDEL_ADDRESS, listener)
                void navigateTo(open.url)
              },
            },
            '选择收货地址',
          ),
        ])
    },
  })
}

export async function signedIn(opts: StartOptions = {}): Promise<AppHarness> {
  const h = await startApp({
    ...opts,
    storage: { token: TOKEN, memberId: MEMBER },
    pages: { 'pages/home/index': lifecyclePage('home', []), ...opts.pages },
  })
  h.backend.state.tokens.set(TOKEN, MEMBER)
  return h
}

/** The member's addresses as the server holds them. */
export function serverAddresses(h: AppHarness): AddressRecord[] {
  return h.backend.state.addresses.filter((a) => a.memberId === MEMBER) as unknown as AddressRecord[]
}

export function cards(h: AppHarness): HTMLElement[] {
  return [...h.page().querySelectorAll<HTMLElement>('[data-test=address-card]')]
}

/** The card that shows `name`. */
export function card(h: AppHarness, name: string): HTMLElement {
  const found = cards(h).find((c) => c.querySelector('.name')?.textContent === name)
  if (!found) throw new Error(`no address of ${name}: ${h.text()}`)
  return found
}

export async function tapIn(h: AppHarness, within: HTMLElement, selector: string): Promise<void> {
  const target = within.querySelector<HTMLElement>(selector)
  if (!target) throw new Error(`nothing to tap: ${selector}`)
  target.click()
  await h.idle()
}
