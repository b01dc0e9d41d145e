// Buttons of the WeChat host laid invisibly over a visible label: the share
// type asks the top page for its share card (its shareAppMessage hook) and
// shares it as a mini-program card; the phone-number type hands the host's
// phone-number event on. Outside the host both steps are simulated.
import { defineComponent, h } from 'vue'
import { settings } from '@/settings'
import { dispatch, topEntry } from '../router/stack'
import { showToast } from '../feedback'
import { getWeixinPhoneNumber, type PhoneNumberEvent } from './oauth'
import { share, ShareError } from './share'

export interface ShareCard {
  title?: string
  path?: string
  imageUrl?: string
}

function isCard(value: unknown): value is ShareCard {
  return typeof value === 'object' && value !== null && typeof (value as ShareCard).path === 'string'
}

function isThenable(value: unknown): value is Promise<unknown> {
  return typeof value === 'object' && value !== null && typeof (value as Promise<unknown>).then === 'function'
}

/** Raises the host's share request on the top page and shares the card it answers. */
export async function requestShare(): Promise<void> {
  const entry = topEntry()
  if (!entry) return
  const answers = dispatch(entry, 'shareAppMessage', { from: 'button' })
  // A page may answer once the server has answered (a promise of a card, or of nothing).
  const card = (answers.some(isThenable) ? await Promise.all(answers.map((a) => (isThenable(a) ? a.then(undefined, () => undefined) : a))) : answers).find(isCard)
  // A page that answers no card shares nothing.
  if (!card) return
  try {
    await share({
      provider: 'weixin',
      scene: 'WXSceneSession',
      type: 5,
      title: card.title ?? '',
      imageUrl: card.imageUrl ?? '',
      miniProgram: { id: settings.miniProgramId, path: card.path ?? '', type: 0 },
    })
  } catch (err) {
    if (err instanceof ShareError && err.cancelled) return
    showToast({ title: '分享失败', icon: 'none' })
  }
}

export const HostButton = defineComponent({
  name: 'HostButton',
  props: { openType: { type: String as () => 'share' | 'getPhoneNumber', required: true } },
  emits: { getphonenumber: (_e: PhoneNumberEvent) => true },
  setup(props, { emit }) {
    async function tap(event: Event) {
      event.stopPropagation()
      if (props.openType === 'share') await requestShare()
      else emit('getphonenumber', await getWeixinPhoneNumber())
    }
    return () =>
      h('button', {
        type: 'button',
        class: 'host-button',
        'data-open-type': props.openType,
        'aria-label': props.openType === 'share' ? '分享' : '获取手机号',
        style: { position: 'absolute', inset: '0', width: '100%', height: '100%', opacity: '0', border: '0', padding: '0', margin: '0', background: 'transparent', zIndex: '2' },
        onClick: (e: Event) => void tap(e),
      })
  },
})
