// The shop page's sharing: the shop's share message and QR text, the share
// hooks of the mini-program host, and the shop poster.
import { ref, type Ref } from 'vue'
import { designUnitsToPx, onShareAppMessage, onShareTimeline } from '@/platform'
import { useSharePoster } from '@/composables/useSharePoster'
import { drawGoodsPoster, getImage } from '@/utils/posterShop'
import { placeholderShareMsg, shopMiniPath, shopWebLink } from '@/utils/shareLinks'
import { getUrl, isSignedIn } from '@/utils/login'
import { showToast } from '@/platform'
import { settings } from '@/settings'
import type { ShareMsg, StoreInfo } from '@/types/goods'

export const NOT_SIGNED_IN = '您还没有登录,请登录'
const POSTER_TIP = '识别二维码前往'
const CANVAS = { width: 1120, height: 1360 }
/**
 * Keeps a missing field from reading "null" or "undefined" on the card; 0 still reads "0".
 */
const shown = (v: unknown) => (v === null || v === undefined ? '' : String(v))

/** The fixed share picture of the mall's mobile site. */
export const shopSharePicture = () => `${settings.mobileSite.replace(/\/+$/, '')}/shop/shopShare.png`

/**
 * A guard with side effects: a signed-out shopper gets the toast and is sent to sign in, so a
 * caller has only to stop on false.
 */
export function requireSignIn(): boolean {
  if (isSignedIn()) return true
  showToast({ title: NOT_SIGNED_IN, icon: 'none' })
  getUrl()
  return false
}

export function useShopShare(storeId: Ref<string>, qrCode: () => Promise<string>) {
  // Filled with placeholders so that sharing has a complete message to read before the first
  // header reply.
  const shareMsg = ref<ShareMsg>({ ...placeholderShareMsg(), storeBanner: '', storeLabel: '', text: '' })
  const val = ref('')

  function setQrText() {
    val.value = shopWebLink(storeId.value)
  }

  /** After every header reply. */
  function fill(info: StoreInfo) {
    const href = shopWebLink(storeId.value)
    shareMsg.value = {
      title: shown(info.storeName),
      imageUrl: shopSharePicture(),
      href,
      summary: '① 保存图片到相册',
      text: '② 微信扫码可见',
      storeBanner: shown(info.storeBanner),
      storeLabel: shown(info.storeLabel),
      miniProgram: { id: settings.miniProgramId, path: shopMiniPath(storeId.value), webUrl: href },
    }
  }

  async function draw(qrPath: string) {
    // `fill` replaces the whole object, so this reference keeps one consistent set of texts and
    // pictures even if a header reply arrives during the awaits below.
    const msg = shareMsg.value
    const banner = await getImage(shown(msg.storeBanner)).catch(() => '')
    // A picture that fails to load becomes "". The logo is not asked for once the banner has
    // failed, and if either is absent the result is 'missing' and nothing is drawn.
    const logo = banner ? await getImage(shown(msg.storeLabel)).catch(() => '') : ''
    if (!banner || !logo) return 'missing' as const
    return drawGoodsPoster(
      'posterId',
      designUnitsToPx(CANVAS.width),
      designUnitsToPx(CANVAS.height),
      { mainPic: banner, qrcode: qrPath, portraitUrl: logo },
      msg.title,
      msg.summary,
      msg.text,
      '',
      '',
      POSTER_TIP,
    )
  }

  const poster = useSharePoster({ qrCode, draw, canOpen: requireSignIn })

  // A function and not a ready object, so title and shop id are read when the hook is called, not
  // at set-up.
  const hookReply = () => ({ title: shareMsg.value.title, path: shopMiniPath(storeId.value), imageUrl: shopSharePicture() })
  onShareAppMessage(hookReply)
  onShareTimeline(hookReply)

  return { shareMsg, val, setQrText, fill, ...poster }
}
