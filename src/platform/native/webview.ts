// The in-app web view: an iframe that fills its page. It opens only http and
// https addresses (relative ones resolve against the app's own address), and
// only those of the given origins when the opener names them. It passes on the
// messages that the page in its frame posts, whatever that page's origin now is.
import { defineComponent, h, onBeforeUnmount, onMounted, ref, watch, type PropType } from 'vue'
import { askSimulated } from './simulated'

export interface WebAddress {
  href: string
  origin: string
}

export const WEB_VIEW_REFUSED = '无法打开该地址'

function baseAddress(): string {
  return typeof document !== 'undefined' ? document.baseURI : 'http://localhost/'
}

function ownOrigin(): string {
  return new URL(baseAddress()).origin
}

/** The address the web view would show, or null when it is not http(s). */
export function resolveWebAddress(address: unknown, base = baseAddress()): WebAddress | null {
  if (typeof address !== 'string' || address.trim() === '') return null
  let url: URL
  try {
    url = new URL(address, base)
  } catch {
    return null
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return null
  return { href: url.href, origin: url.origin }
}

const REFUSED_STYLE = {
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  height: '100%',
  minHeight: '300px',
  padding: '0 32px',
  textAlign: 'center',
  background: '#fff',
} as const

/** Whether the view would open `address` given the origins its opener allows (none given: any). */
export function opensInWebView(address: unknown, origins?: readonly string[] | null): boolean {
  const shown = resolveWebAddress(address)
  return shown !== null && (!origins || origins.includes(shown.origin))
}

// A page of the app's own origin gets no allow-same-origin: with scripts allowed
// too it could lift the sandbox and read the app's storage. Nor do its pop-ups
// escape the sandbox, as they would open with the app's origin. Pages of other
// origins keep their own storage and cookies. Modals stay: campaign pages ask
// and confirm in dialogs.
function sandboxFor(shown: WebAddress): string {
  const flags = ['allow-scripts', 'allow-forms', 'allow-popups', 'allow-modals']
  if (shown.origin !== ownOrigin()) flags.push('allow-same-origin', 'allow-popups-to-escape-sandbox')
  return flags.join(' ')
}

function refusal(hint: string) {
  return h('div', { class: 'web-view web-view-refused', role: 'alert', style: REFUSED_STYLE }, [
    h('p', { style: { margin: '0 0 8px', fontSize: '16px', color: '#333' } }, WEB_VIEW_REFUSED),
    h('p', { style: { margin: '0', fontSize: '13px', color: '#999' } }, hint),
  ])
}

export interface WebViewMessage {
  /** What the shown page posted. */
  data: unknown
  origin: string
}

export const WebView = defineComponent({
  name: 'WebView',
  props: {
    src: { type: String as PropType<string>, default: '' },
    /** When given, the only origins the view opens; other addresses are refused. */
    origins: { type: Array as PropType<readonly string[] | null>, default: null },
  },
  emits: {
    message: (_msg: WebViewMessage) => true,
  },
  setup(props, { emit }) {
    const frame = ref<HTMLIFrameElement | null>(null)
    const target = ref<WebAddress | null>(resolveWebAddress(props.src))
    watch(
      () => props.src,
      (next) => {
        target.value = resolveWebAddress(next)
      },
    )

    // Tied to the frame, not to an origin: the shown page may have moved on
    // (from http to https, to a sign-in page and back) and still speaks for it.
    function onMessage(event: MessageEvent) {
      const shown = frame.value?.contentWindow
      if (!shown || event.source !== shown) return
      emit('message', { data: event.data, origin: event.origin })
    }
    onMounted(() => window.addEventListener('message', onMessage))
    onBeforeUnmount(() => window.removeEventListener('message', onMessage))

    return () => {
      const shown = target.value
      if (!shown && props.src === '') return h('div', { class: 'web-view', style: { height: '100%' } })
      if (!shown) return refusal('仅支持打开 http 或 https 网页链接')
      if (props.origins && !props.origins.includes(shown.origin)) return refusal('为了您的安全，这里只打开本商城及合作伙伴的网页')
      const sandbox = sandboxFor(shown)
      return h('iframe', {
        ref: frame,
        // Sandbox flags apply when a frame loads: a change of them takes a new frame.
        key: sandbox,
        class: 'web-view',
        // No top navigation: a shown page can not take the app's own window away.
        sandbox,
        src: shown.href,
        title: 'web-view',
        referrerpolicy: 'strict-origin-when-cross-origin',
        allow: 'clipboard-write',
        style: { display: 'block', width: '100%', height: '100%', border: '0', background: '#fff' },
      })
    }
  },
})

/** A mini-program card that a web page asks the app to share into a WeChat chat. */
export interface WebViewShareCard {
  scene: 'WXSceneSession'
  title: string
  imageUrl: string
  miniProgram: { id: string; path: string; type: 0 | 1 | 2; webUrl: string }
}

/** Shares the card to WeChat (simulated here); rejects when the share fails. */
export async function shareWebViewCard(card: WebViewShareCard): Promise<void> {
  const outcome = await askSimulated('weixin.share', `分享小程序卡片「${card.title}」到微信聊天`)
  if (outcome !== 'success') throw new Error(`share:fail ${outcome}`)
}
