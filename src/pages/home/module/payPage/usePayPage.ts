// The cashier's state and calls: the order and the balance read, the choice of
// how to pay, the balance payment with the pay password and the provider
// payments. One payment runs at a time; a provider's "success" counts only
// once the backend reads the order as paid.
import { computed, ref } from 'vue'
import { throttle } from 'es-toolkit'
import {
  encode,
  getStorageSync,
  hideLoading,
  navigateTo,
  onLoad,
  onShow,
  PaymentError,
  requestPayment,
  showLoading,
  showModal,
  showToast,
} from '@/platform'
import { getOrdersDetails } from '@/api/orders'
import { getMemberBalance } from '@/api/member'
import { accountoOrderPay, wxPayOrder, zfbPayOrder } from '@/api/orderPay'
import { useBusy } from '@/composables/useBusy'
import { usePageTimer } from '@/composables/usePageTimer'
import { logger } from '@/utils/logger'
import { isOk, replyMessage, toastReply } from '@/utils/reply'
import { isRecord } from '@/utils/rows'
import { subYuan } from '@/utils/money'
import { MODIFY_PHONE, PAY_CODE, PAY_SUCCESS, parseQueryJson, replacePage } from '@/utils/routes'
import {
  chooseProvider,
  isPaidState,
  paidAmount,
  payStep,
  readPayInfo,
  toggleBalance,
  vipApplies,
  type ProviderChoice,
} from './cashierRules'

const PASSWORD_LENGTH = 6
/** Reads of the order after a provider's "success", and the pause between them. */
const CONFIRM_TRIES = 5
const CONFIRM_PAUSE_MS = 1000

/**
 * The member record may be stored as an object or as JSON text. Anything unreadable becomes an
 * empty record, whose missing `svipStatus` simply means no discount.
 */
function storedMemberInfo(): Record<string, unknown> {
  let value: unknown = getStorageSync('memberInfo')
  if (typeof value === 'string' && value !== '') {
    try {
      value = JSON.parse(value)
    } catch {
      value = null
    }
  }
  return isRecord(value) ? value : {}
}

/** `info` as the router hands it; an opener that encoded it twice is read too. */
function payInfoOf(text: string | undefined) {
  const once = readPayInfo(parseQueryJson(text))
  // A text that reads at the first attempt is not decoded again, since a second decoding could
  // alter it or throw on a plain percent sign.
  if (once || !text) return once
  try {
    return readPayInfo(parseQueryJson(decodeURIComponent(text)))
  } catch {
    // decodeURIComponent throws on a malformed escape; null then marks the page as broken in
    // onLoad.
    return null
  }
}

/**
 * Holds the state of one cashier page and registers its onLoad and onShow, so it has to be called
 * during the page's set-up. Amounts are in yuan, and the choices of `cashierRules` are applied to
 * the refs here.
 */
export function useCashier() {
  const orderAmount = ref(0)
  const orderSn = ref('')
  const orderParentSn = ref('')
  const broken = ref(false)
  const userInfo = ref<Record<string, unknown>>({})
  const orderType = ref<unknown>('')
  const yeValue = ref(0)
  const hasPas = ref(false)
  const isyePay = ref(false)
  const value = ref<ProviderChoice>('支付宝')
  const memberId = ref<unknown>(getStorageSync('memberId'))
  const password = ref('')
  const showKeyBoard = ref(false)
  const show = ref(false)

  const readingOrder = ref(false)
  const readingBalance = ref(false)
  /** A successful balance payment keeps the page busy until the success page replaces it. */
  const done = ref(false)
  const paying = useBusy()
  const timer = usePageTimer({ keepOnHide: true })

  // Until the order is read its type is empty and counts as ordinary. A VIP's order of 100 first
  // shows 90 and returns to 100 if the type turns out to be 60; the button is blocked during that
  // read.
  const vip = computed(() => vipApplies(userInfo.value.svipStatus, orderType.value))
  // Follows the order's type and amount as they arrive, not only the first guess.
  const paidinAmount = computed(() => paidAmount(orderAmount.value, vip.value))
  // For an order of 100 with the card this is 100 - 90 = 10, and without the card it is 0.
  const saving = computed(() => subYuan(orderAmount.value, paidinAmount.value))
  // The two reads have separate flags because they overlap: whichever ends first must not free the
  // button for the other.
  const loadingBtn = computed(() => readingOrder.value || readingBalance.value || paying.busy.value || done.value)

  async function readOrder() {
    // Set before the first await, so the button is already blocked when the call returns to
    // onLoad.
    readingOrder.value = true
    try {
      const res = await getOrdersDetails({ sn: orderSn.value })
      const header = isOk(res) && isRecord(res.data) && isRecord(res.data.vlrOrderRedis) ? res.data.vlrOrderRedis : null
      // Without a readable order the amount from the route stays in place, and so does the empty
      // type.
      if (!header) {
        toastReply(res)
        return
      }
      orderType.value = header.orderType ?? ''
      // The order's own amount, not the one the route carried, is what is paid.
      const amount = Number(header.orderAmount)
      // Missing and null are excluded explicitly because Number(null) is 0 and would wipe out the
      // amount from the route.
      if (header.orderAmount !== undefined && header.orderAmount !== null && Number.isFinite(amount)) orderAmount.value = amount
    } catch (err) {
      logger.warn('order read failed', err)
    } finally {
      readingOrder.value = false
    }
  }

  async function readBalance() {
    readingBalance.value = true
    try {
      const res = await getMemberBalance({})
      if (isOk(res) && isRecord(res.data)) {
        const balance = Number(res.data.accountBalance)
        yeValue.value = Number.isFinite(balance) ? balance : 0
        // Only a literal true counts; any other value sends the shopper to set a pay password
        // first.
        hasPas.value = res.data.hasPas === true
      } else {
        toastReply(res)
      }
    } catch (err) {
      logger.warn('balance read failed', err)
    } finally {
      // A failed read leaves the balance unticked and unusable, never the button dead.
      readingBalance.value = false
    }
  }

  onLoad((query) => {
    // Read before the order, so that the discount can be worked out as soon as an amount is known.
    userInfo.value = storedMemberInfo()
    const info = payInfoOf(query.info)
    if (!info) {
      broken.value = true
      return
    }
    orderAmount.value = info.orderAmount
    orderSn.value = info.orderSn
    orderParentSn.value = info.orderParentSn
    void readOrder()
  })

  onShow(() => {
    // Reading on every show picks up a pay password set on another page in the meantime. A broken
    // page has nothing to pay, and a finished payment must not be disturbed.
    if (broken.value || done.value) return
    void readBalance()
  })

  function onBalance() {
    if (yeValue.value <= 0) return
    // With a balance of 100 and 80 to pay this ticks the balance and clears the provider; with 50
    // the provider stays for the remaining 30.
    const next = toggleBalance({ isyePay: isyePay.value, value: value.value }, yeValue.value, paidinAmount.value)
    isyePay.value = next.isyePay
    value.value = next.value
  }

  function onProvider(choice: ProviderChoice) {
    const next = chooseProvider({ isyePay: isyePay.value, value: value.value }, choice, yeValue.value, paidinAmount.value)
    isyePay.value = next.isyePay
    value.value = next.value
  }

  async function askNoPassword() {
    const r = await showModal({ title: '未设置支付密码', content: '您还未设置余额支付密码，请前往设置支付密码。', cancelText: '切换方式', confirmText: '前往设置', confirmColor: '#00A653' })
    // Declining just closes the dialog and leaves the choices as they are. A failed navigation is
    // swallowed, so the shopper stays on the cashier.
    if (r.confirm) void navigateTo(PAY_CODE).catch(() => undefined)
  }

  async function askNoPhone() {
    const r = await showModal({ title: '未绑定手机号', content: '您还未绑定手机号，请前往绑定手机号。', cancelText: '取消', confirmText: '前往绑定', confirmColor: '#00A653' })
    if (r.confirm) void navigateTo(MODIFY_PHONE).catch(() => undefined)
  }

  function payHandle() {
    // The throttle limits only how often taps arrive. This check is what stops a later tap while a
    // read or a payment is still running.
    if (loadingBtn.value || broken.value) return
    // The phone is read from storage at each tap, so a number bound in the meantime counts without
    // reopening the cashier.
    const step = payStep({
      isyePay: isyePay.value,
      value: value.value,
      orderAmount: orderAmount.value,
      paidin: paidinAmount.value,
      yeValue: yeValue.value,
      hasPas: hasPas.value,
      phone: getStorageSync('phone'),
    })
    if (step.kind === 'toast') showToast({ title: step.title, icon: 'none' })
    else if (step.kind === 'noPhone') void askNoPhone()
    else if (step.kind === 'noPassword') void askNoPassword()
    else if (step.kind === 'keyboard') {
      // Each opening starts with no digits, because keyInput pays as soon as it counts six.
      password.value = ''
      showKeyBoard.value = true
    } else if (step.kind === 'provider') void payByProvider(step.provider, step.isMixPay, step.thirdPartMoney)
  }

  /** The pay button lets one tap through per second. */
  const payTap = throttle(payHandle, 1000, { edges: ['leading'] })

  function keyInput(digit: string) {
    // The sixth digit starts the payment by itself, so further digits have to be ignored from then
    // on.
    if (password.value.length >= PASSWORD_LENGTH || paying.busy.value) return
    password.value += digit
    if (password.value.length === PASSWORD_LENGTH) void payByBalance()
  }

  function keyDelete() {
    // While a payment runs the digits stay as they were sent; the payment clears them itself.
    if (paying.busy.value) return
    password.value = password.value.slice(0, -1)
  }

  function closeKeyboard() {
    password.value = ''
    showKeyBoard.value = false
  }

  function payByBalance() {
    return paying.run(async () => {
      showLoading({ title: '支付中', mask: true })
      // The digits live only in `password` and only until this call answers.
      const ppwd = encode(password.value)
      let res: unknown
      try {
        res = await accountoOrderPay({
          orderAmount: orderAmount.value,
          orderSn: orderSn.value,
          ppwd,
          memberId: (memberId.value as string | number) ?? null,
          orderParentSn: orderParentSn.value,
        })
      } catch {
        logger.warn('balance payment failed')
        hideLoading()
        // The keyboard stays for another try, without the digits of this one.
        password.value = ''
        return
      }
      // Any answer, refusal included, closes the keyboard and drops the digits. Another attempt
      // starts again from the pay button.
      closeKeyboard()
      hideLoading()
      if (isOk(res)) {
        // The busy state of `paying` ends with this callback, but the page stays for another
        // second. `done` keeps the button blocked for that time.
        done.value = true
        showToast({ title: '支付成功', icon: 'none', mask: true })
        timer.after(1000, () => replacePage(PAY_SUCCESS))
      } else {
        toastReply(res)
      }
    })
  }

  /** Reads the order until the backend reports it paid; false when it does not within a few tries. */
  async function confirmPaid(): Promise<boolean> {
    // Five reads with four pauses of 1000 ms take about 4 seconds, plus the time of the requests
    // themselves.
    for (let i = 0; i < CONFIRM_TRIES; i++) {
      // The first read goes out at once; only the repeats wait.
      if (i > 0) await new Promise<void>((resolve) => timer.after(CONFIRM_PAUSE_MS, resolve))
      try {
        const res = await getOrdersDetails({ sn: orderSn.value })
        const header = isOk(res) && isRecord(res.data) && isRecord(res.data.vlrOrderRedis) ? res.data.vlrOrderRedis : null
        // States from 20 upwards count as paid, so a state of 10 leads to the next try.
        if (header && isPaidState(header.orderState)) return true
      } catch (err) {
        // A failed read uses up one try but does not end the check.
        logger.warn('payment check failed', err)
      }
    }
    return false
  }

  function payByProvider(provider: 'wxpay' | 'alipay', isMixPay: 0 | 1, thirdPartMoney: number) {
    return paying.run(async () => {
      // For an order of 80 with a balance of 50, a mixed payment sends isMixPay 1, thirdPartMoney
      // 30, totalFee 80 and accountAmount 50. The balance is sent along even when isMixPay is 0.
      const body = { isMixPay, orderSn: orderSn.value, thirdPartMoney, totalFee: orderAmount.value, accountAmount: yeValue.value }
      let orderInfo: unknown
      try {
        // Only the WeChat call carries the member id, and each provider's order text comes back
        // under a field of its own.
        const res = provider === 'wxpay' ? await wxPayOrder({ ...body, memberId: (memberId.value as string | number) ?? null }) : await zfbPayOrder(body)
        if (!isOk(res)) {
          toastReply(res)
          return
        }
        const data = isRecord(res.data) ? res.data : {}
        orderInfo = provider === 'wxpay' ? data.wxInfo : data.aliPayBody
      } catch (err) {
        logger.warn('pay order failed', err)
        return
      }
      // An accepted reply may still lack the order text, and without it the provider cannot be
      // started.
      if (typeof orderInfo !== 'string' || orderInfo === '') {
        showToast({ title: replyMessage(null), icon: 'none' })
        return
      }
      try {
        // Resolving means only that the provider reported success; the order is read again below
        // before the page treats it as paid.
        await requestPayment({ provider, orderInfo })
      } catch (err) {
        // A cancelled or failed payment leaves the shopper here, without a message.
        if (!(err instanceof PaymentError)) logger.warn('payment service failed', err)
        return
      }
      showLoading({ title: '正在确认支付结果', mask: true })
      const paid = await confirmPaid()
      hideLoading()
      if (paid) {
        // Set before the page is replaced, so the button stays blocked after this callback ends.
        done.value = true
        replacePage(PAY_SUCCESS)
      } else {
        // Running out of tries does not mean the payment failed, so the text points to the order
        // list and does not report a failure.
        showToast({ title: '暂未收到支付结果，请稍后在订单列表中查看', icon: 'none', duration: 3000 })
      }
    })
  }

  return {
    orderAmount,
    orderSn,
    broken,
    vip,
    paidinAmount,
    saving,
    yeValue,
    isyePay,
    value,
    password,
    showKeyBoard,
    show,
    loadingBtn,
    onBalance,
    onProvider,
    payTap,
    keyInput,
    keyDelete,
    closeKeyboard,
    forgetPassword: () => void navigateTo(PAY_CODE).catch(() => undefined),
  }
}
