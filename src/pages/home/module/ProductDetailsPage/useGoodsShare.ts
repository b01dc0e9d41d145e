// The product page's sharing: the goods' share message and QR text, the share
// hooks of the mini-program host, and the goods poster.
import { ref, type Ref } from 'vue'
import { designUnitsToPx, onShareAppMessage, onShareTimeline } from '@/platform'
import { useSharePoster } from '@/composables/useSharePoster'
import { SHARE_SUMMARY, goodsMiniPath, goodsWebLink, placeholderShareMsg } from '@/utils/shareLinks'
import { settings } from '@/settings'
import type { GoodsRecord, ShareMsg } from '@/types/goods'
import type { DetailsParams } from './detailsQuery'
import { requireSignIn } from './pageLinks'

const POSTER_TIP = '识别二维码购买'
const CANVAS = { width: 1120, height: 1560 }

/**
 * Only null and undefined become the empty text. A price of 0 still reads "0", which a plain
 * truthiness test would lose.
 */
const shown = (v: unknown) => (v === null || v === undefined ? '' : String(v))
const isSpecial = (params: DetailsParams) => params.goodsType !== '' && Number(params.goodsType) === 1

export function useGoodsShare(params: Ref<DetailsParams>, goods: Ref<GoodsRecord>, qrCode: () => Promise<string>) {
  const shareMsg = ref<ShareMsg>(placeholderShareMsg())
  /** The QR text: the goods web link. */
  const val = ref('')
  const size = { width: designUnitsToPx(CANVAS.width), height: designUnitsToPx(CANVAS.height) }

  const links = () => {
    // The parameters are read anew on each call, so a link built after they change carries the new
    // values.
    const p = params.value
    return { goodId: p.goodId, goodsType: p.goodsType, cheapPrice: p.cheapPrice, activeId: p.activeId }
  }

  /** At load, once the page's values are read. */
  function setQrText() {
    val.value = goodsWebLink(links())
  }

  /** After every details load. */
  function fill(record: GoodsRecord) {
    const href = goodsWebLink(links())
    // The message is replaced whole, and its href and webUrl share one link so the two cannot
    // drift apart.
    shareMsg.value = {
      title: shown(record.goodsName),
      imageUrl: shown(record.goodsImage),
      href,
      summary: SHARE_SUMMARY,
      miniProgram: { id: settings.miniProgramId, path: goodsMiniPath(links()), webUrl: href },
    }
  }

  async function draw(qrPath: string) {
    // The texts come from the goods as they stand when the poster is drawn, but the picture comes
    // from shareMsg. Until `fill` has run, that is still the placeholder's image.
    const g = goods.value
    const info = {
      img: shareMsg.value.imageUrl,
      wxQrcodeUrl: qrPath,
      name: shown(g.goodsName),
      desc: shown(g.goodsOtherInfo),
      price: isSpecial(params.value) ? shown(params.value.cheapPrice) : shown(g.goodsPrice),
      originalPrice: shown(g.goodsMarketprice),
    }
    // The drawing code comes with the first poster, not with the page.
    const { drawGoodsPoster, getImage } = await import('@/utils/poster')
    // A picture that fails to load becomes an empty path, so drawing ends with 'missing' instead
    // of a rejected promise.
    const mainPic = await getImage(info.img).catch(() => '')
    if (!mainPic) return 'missing' as const
    return drawGoodsPoster('posterId', size.width, size.height, { mainPic, qrcode: info.wxQrcodeUrl }, info.name, info.desc, info.price, info.originalPrice, POSTER_TIP)
  }

  const poster = useSharePoster({ qrCode, draw, canOpen: requireSignIn })

  // Both hooks get this function, not a ready object, so title, path and picture are taken from
  // the goods held at the moment of sharing.
  const hookReply = () => ({ title: shown(goods.value.goodsName), path: goodsMiniPath(links()), imageUrl: shown(goods.value.goodsImage) })
  onShareAppMessage(hookReply)
  onShareTimeline(hookReply)

  return { shareMsg, val, setQrText, fill, ...poster }
}
