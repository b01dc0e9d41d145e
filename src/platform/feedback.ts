// Toasts, loading, modals and alerts. The default driver draws them with Vant;
// the test harness installs a recording driver.
// The controls load on first use, with their styles, so the first screen does
// not carry them. Toast calls run in call order once the control is there.
async function loadDialog() {
  // The style is awaited before the control, so a dialog is not drawn unstyled.
  await import('vant/es/dialog/style')
  return import('vant/es/dialog/function-call')
}
async function loadToast() {
  await import('vant/es/toast/style')
  return import('vant/es/toast/function-call')
}
type ToastApi = Awaited<ReturnType<typeof loadToast>>
/**
 * The tail of a chain that each toast call is added to. Without it, a close could overtake the
 * opening it belongs to while the control is still loading.
 */
let toastQueue: Promise<unknown> = Promise.resolve()
function withToast(fn: (api: ToastApi) => unknown): void {
  // The catch turns a failed load or call into a resolved promise; otherwise one failure would
  // stop all later toasts.
  toastQueue = toastQueue.then(loadToast).then(fn).catch(() => undefined)
}

export interface ToastOptions {
  title: string
  icon?: 'none' | 'success' | 'error' | 'loading'
  duration?: number
  mask?: boolean
  position?: 'top' | 'center' | 'bottom'
}
export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  cancelText?: string
  confirmText?: string
  confirmColor?: string
  cancelColor?: string
}
export interface ModalResult {
  confirm: boolean
  cancel: boolean
}
export interface LoadingOptions {
  title?: string
  mask?: boolean
}

export interface FeedbackDriver {
  toast(opts: Required<Pick<ToastOptions, 'title' | 'icon' | 'duration'>> & ToastOptions): void
  hideToast(): void
  showLoading(opts: LoadingOptions): void
  hideLoading(): void
  modal(opts: ModalOptions): Promise<ModalResult>
  alert(text: string): void
}

/**
 * True from `showLoading` until the next toast or `hideLoading`. It is set at the time of the call
 * and not inside the queue, so it is right even before the control has loaded.
 */
let loadingShown = false

const vantDriver: FeedbackDriver = {
  toast(opts) {
    // Vant shows one toast at a time by default, so this one takes the loading's place. With the
    // flag cleared, the sequence showLoading, showToast, hideLoading leaves the message on screen
    // for its full duration.
    loadingShown = false
    const type = opts.icon === 'success' ? 'success' : opts.icon === 'error' ? 'fail' : opts.icon === 'loading' ? 'loading' : 'text'
    withToast(({ showToast }) =>
      showToast({
        message: opts.title,
        type,
        duration: opts.duration,
        forbidClick: !!opts.mask,
        position: opts.position === 'center' ? 'middle' : (opts.position ?? 'middle'),
        zIndex: 3000,
      }),
    )
  },
  hideToast() {
    withToast(({ closeToast }) => closeToast())
  },
  showLoading(opts) {
    loadingShown = true
    // Duration 0 keeps the loading up until something closes or replaces it.
    withToast(({ showLoadingToast }) =>
      showLoadingToast({ message: opts.title ?? '', forbidClick: !!opts.mask, duration: 0, zIndex: 3000 }),
    )
  },
  hideLoading() {
    // Closes only a loading; a stray `hideLoading` must not take away an ordinary toast.
    if (loadingShown) withToast(({ closeToast }) => closeToast())
    loadingShown = false
  },
  // Does not reject: Vant's confirm dialog rejects when the user cancels, and the catch turns that
  // into `cancel: true`. A dialog that could not be loaded reads as cancelled too, so callers need
  // to check only `confirm`.
  async modal(opts) {
    const base = {
      title: opts.title,
      message: opts.content,
      confirmButtonText: opts.confirmText ?? '确定',
      confirmButtonColor: opts.confirmColor ?? '#00A653',
      cancelButtonText: opts.cancelText ?? '取消',
      cancelButtonColor: opts.cancelColor,
    }
    try {
      const { showDialog, showConfirmDialog } = await loadDialog()
      // Only an explicit false gives the one-button dialog; undefined still offers cancel.
      if (opts.showCancel === false) await showDialog(base)
      else await showConfirmDialog(base)
      return { confirm: true, cancel: false }
    } catch {
      return { confirm: false, cancel: true }
    }
  },
  alert(text) {
    void loadDialog().then(({ showDialog }) => showDialog({ message: text, confirmButtonText: '确定' }))
  },
}

let driver: FeedbackDriver = vantDriver

/**
 * Null brings back the Vant driver.
 */
export function setFeedbackDriver(next: FeedbackDriver | null): void {
  driver = next ?? vantDriver
}

/** Callers pass a reply's `message` straight through; one that is missing, empty or not a text reads "系统错误". */
function toastTitle(title: unknown): string {
  // Blank text counts as empty, but a usable title is returned untrimmed.
  if (typeof title === 'string' && title.trim() !== '') return title
  // A number such as 404 is shown as "404", while NaN and Infinity fall through to the general
  // text.
  if (typeof title === 'number' && Number.isFinite(title)) return String(title)
  return '系统错误'
}

export function showToast(opts: ToastOptions): void {
  // The defaults stand after the spread and use `??`, so a key passed as undefined gets its
  // default as well.
  driver.toast({ ...opts, title: toastTitle(opts.title), icon: opts.icon ?? 'success', duration: opts.duration ?? 1500 })
}
export function hideToast(): void {
  driver.hideToast()
}
export function showLoading(opts: LoadingOptions = {}): void {
  driver.showLoading(opts)
}
export function hideLoading(): void {
  driver.hideLoading()
}
export function showModal(opts: ModalOptions): Promise<ModalResult> {
  // Here the spread comes last, so a caller's `showCancel: false` wins over the default.
  return driver.modal({ showCancel: true, ...opts })
}
export function showAlert(text: string): void {
  driver.alert(text)
}
