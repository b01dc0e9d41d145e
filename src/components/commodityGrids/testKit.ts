// Small fixtures for the tests of the sorted goods lists.
import type { AppHarness } from '../../../tests/harness'

export const GOODS_PAGE = '/scApp/app/goods/getPageList'
export const DETAILS = 'pages/home/module/ProductDetailsPage/Details'

export const ok = (data: unknown) => ({ code: 200, message: 'ok', data })

export function goods(id: number, extra: Record<string, unknown> = {}) {
  return { goodsId: id, goodsName: `商品${id}`, goodsOtherInfo: `卖点${id}`, goodsImage: `/g/${id}.png`, goodsPrice: 10 + id, goodsSalenum: id, ...extra }
}

/** A page of `n` goods from id `from` on. */
export const goodsPage = (from: number, n: number) => ok(Array.from({ length: n }, (_, i) => goods(from + i)))

export const bodies = (h: AppHarness, path = GOODS_PAGE) =>
  h.requests.filter((r) => r.path.endsWith(path)).map((r) => r.body as Record<string, unknown>)

export const sorts = (h: AppHarness) => bodies(h).map((b) => b.sort)

export const all = (h: AppHarness, selector: string) => [...h.page().querySelectorAll<HTMLElement>(selector)]
export const el = (h: AppHarness, selector: string) => h.page().querySelector<HTMLElement>(selector)

/** A reply held back until `release` is called. */
export function gated<T>(reply: T) {
  let release!: () => void
  const gate = new Promise<void>((r) => (release = r))
  return {
    handler: async () => {
      await gate
      return reply
    },
    release: () => release(),
  }
}

/** Types into a search field and presses the keyboard's confirm. */
export async function confirmField(h: AppHarness, selector: string, word: string): Promise<void> {
  await h.type(selector, word)
  const input = h.page().querySelector(`${selector} input`)!
  input.dispatchEvent(new KeyboardEvent('keypress', { key: 'Enter', keyCode: 13, bubbles: true }))
  await h.idle()
}
