// The in-app web view: an iframe that fills its page. It opens only http and
// https addresses (relative ones resolve against the app's own address) and
// passes on the messages that the shown page posts, from that page's origin
// only.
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

export interface WebViewMessage {
  /** What the shown page posted. */
  data: unknown
  origin: string
}

export const WebView = defineComponent({
  name: 'WebView',
  props: {
    src: { type: String as PropType<string>, default: '' },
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

    function onMessage(event: MessageEvent) {
      const shown = target.value
      if (!shown || event.origin !== shown.origin) return
      if (!frame.value || event.source !== frame.value.contentWindow) return
      emit('message', { data: event.data, origin: event.origin })
    }
    onMounted(() => window.addEventListener('message', onMessage))
    onBeforeUnmount(() => window.removeEventListener('message', onMessage))

    return () => {
      const shown = target.value
      if (!shown && props.src === '') return h('div', { class: 'web-view', style: { height: '100%' } })
      if (!shown) {
        return h('div', { class: 'web-view web-view-refused', role: 'alert', style: REFUSED_STYLE }, [
          h('p', { style: { margin: '0 0 8px', fontSize: '16px', color: '#333' } }, WEB_VIEW_REFUSED),
          h('p', { style: { margin: '0', fontSize: '13px', color: '#999' } }, '仅支持打开 http 或 https 网页链接'),
        ])
      }
      return h('iframe', {
        ref: frame,
        class: 'web-view',
        src: shown.href,
        title: 'web-view',
        // No top navigation: a shown page can not take the app's own window away.
        sandbox: 'allow-scripts allow-same-origin allow-forms allow-popups allow-popups-to-escape-sandbox',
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
