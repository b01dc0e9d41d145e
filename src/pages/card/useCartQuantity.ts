// Quantity editing of cart lines: plus and minus change the line at once and
// send it; the typed entry is sent when the field is left. The server's word
// decides: a refused change shows the quantity the server holds, and a change
// that got no reply goes back to it.
import { throttle } from 'es-toolkit'
import { addCartShop } from '@/api/cart'
import { isOk, toastReply } from '@/utils/reply'
import { logger } from '@/utils/logger'
import { lineKey, quantityOf, reduceEntry, type CartLine, type ShopGroup } from './cartRules'

export interface QuantityHooks {
  totalPrice(): void
  /** An accepted change. */
  changed(): void
  /** A change that failed on its way (no reply, or an error page already told). */
  failed(err: unknown): void
}

const TAP_THROTTLE = 800

export function useCartQuantity(hooks: QuantityHooks) {
  /** cart id → the quantity the server holds */
  const held = new Map<string, number>()
  /** cart id → number of the line's latest change: only its outcome moves what is shown */
  const latest = new Map<string, number>()

  function reset(groups: ShopGroup[]) {
    held.clear()
    latest.clear()
    for (const line of groups.flatMap((g) => g.cartRedis)) held.set(lineKey(line), quantityOf(line.goodsNum))
  }

  function send(line: CartLine, next: number) {
    const key = lineKey(line)
    const mine = (latest.get(key) ?? 0) + 1
    latest.set(key, mine)
    line.goodsNum = next
    const backToHeld = () => {
      if (latest.get(key) !== mine) return
      line.goodsNum = held.get(key) ?? next
      hooks.totalPrice()
    }
    addCartShop({ ...line, goodsNum: next }).then(
      (reply) => {
        if (isOk(reply)) {
          held.set(key, next)
          if (latest.get(key) === mine) hooks.totalPrice()
          hooks.changed()
          return
        }
        backToHeld()
        toastReply(reply, 'error')
      },
      (err: unknown) => {
        logger.warn('addCartShop failed', err)
        backToHeld()
        hooks.failed(err)
      },
    )
  }

  const chooseAddNum = throttle((line: CartLine) => send(line, quantityOf(line.goodsNum) + 1), TAP_THROTTLE, { edges: ['leading'] })

  // The minus never goes below 1.
  const chooseMinus = throttle(
    (line: CartLine) => {
      const q = quantityOf(line.goodsNum)
      if (q > 1) send(line, q - 1)
    },
    TAP_THROTTLE,
    { edges: ['leading'] },
  )

  function inputGoodsNum(line: CartLine, event: Event) {
    const field = event.target as HTMLInputElement
    const reduced = reduceEntry(field.value)
    if (field.value !== reduced) field.value = reduced
    line.goodsNum = reduced
  }

  function blurGoodsNum(line: CartLine) {
    const next = Math.max(quantityOf(line.goodsNum), 1)
    if (next === held.get(lineKey(line))) line.goodsNum = next
    else send(line, next)
  }

  return { reset, actions: { chooseAddNum, chooseMinus, inputGoodsNum, blurGoodsNum } }
}
