// What the order list and the order detail both do with an order: pay, buy
// again, logistics, evaluation, and the confirmation dialog of cancel, receipt
// and delete.
import { reactive } from 'vue'
import { getStorageSync, showToast, withQuery } from '@/platform'
import { getPurchaseAgain } from '@/api/orders'
import { useBusy } from '@/composables/useBusy'
import { isOk, toastReply } from '@/utils/reply'
import { cashierUrl, confirmOrderUrl, EVALUATE, logisticsUrl, openPageOrSay } from '@/utils/routes'
import { logger } from '@/utils/logger'
import { tellNoReply } from '@/utils/noReply'
import type { Id } from '@/types/common'
import type { OrderGoods } from '@/types/order'
import { buyAgainInfo, type OrderView } from './orderRules'
/**
 * Each caller gets its own dialog and busy guard. Buying again and a confirmed dialog action go
 * through the same guard, so they are not independent of each other.
 */
export function useOrderActions() {
  const busy = useBusy()
  const dialog = reactive({ show: false, title: '', run: null as null | (() => Promise<void>) })

  // An empty memberId from storage becomes undefined, so the cashier address is not given an empty
  // member.
  function pay(o: OrderView) {
    const h = o.header
    void openPageOrSay(
      cashierUrl({
        orderAmount: h.orderAmount ?? 0,
        orderSn: h.orderSn ?? '',
        orderParentSn: h.orderParentSn ?? '',
        memberId: getStorageSync<Id>('memberId') || undefined,
      }),
    )
  }

  function buyAgain(o: OrderView) {
    void busy.run(async () => {
      try {
        const reply = await getPurchaseAgain({ orderSn: o.header.orderSn ?? '' })
        // A refusal toasts its own message. An accepted reply opens the confirm page only when its
        // data is 1 or "1"; with other data nothing opens.
        if (!isOk(reply)) toastReply(reply)
        else if (Number(reply.data) === 1) void openPageOrSay(confirmOrderUrl(buyAgainInfo(o)))
      } catch (err) {
        logger.warn('getPurchaseAgain failed', err)
        tellNoReply(err)
      }
    })
  }

  function logistics(line: OrderGoods | undefined) {
    // Covers both an order without lines and a line without an express code.
    if (!line?.goodsExpressCode) {
      showToast({ title: '此订单暂无物流信息', icon: 'none' })
      return
    }
    void openPageOrSay(logisticsUrl(line.goodsExpressCode, line.goodsExpressId ?? ''))
  }

  function evaluate(o: OrderView) {
    // The lines and the header travel as two separate JSON texts in the query.
    void openPageOrSay(withQuery(EVALUATE, { dataCon: JSON.stringify(o.goods), dataObj: JSON.stringify(o.header) }))
  }

  /** Opens the dialog; its confirm runs `run` (one at a time). */
  function ask(title: string, run: () => Promise<void>) {
    // Title and action are set before the dialog shows. Asking again replaces the pending action.
    dialog.title = title
    dialog.run = run
    dialog.show = true
  }
  function onConfirm() {
    dialog.show = false
    // The action is taken out and cleared before it runs, so a second confirm finds null and does
    // nothing.
    const run = dialog.run
    dialog.run = null
    if (run) void busy.run(run)
  }
  function onCancel() {
    dialog.show = false
    dialog.run = null
  }

  return { dialog, pay, buyAgain, logistics, evaluate, ask, onConfirm, onCancel }
}
