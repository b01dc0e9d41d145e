// The sharing side of the lucky wheel: share settings, the reward of an
// arriving share link, the share card, and the poster with the shopper's QR code.
import { ref, type Ref } from 'vue'
import { getDrawChance, getShareCode, getShareEle, helpSuccess, scratch } from '@/api/wheel'
import {
  base64ToBytes,
  designUnitsToPx,
  getStorageSync,
  hideLoading,
  previewImage,
  removeUserFile,
  setStorageSync,
  showLoading,
  showToast,
  withQuery,
  writeUserFile,
} from '@/platform'
import { usePageTimer } from '@/composables/usePageTimer'
import { drawPoster, getImage, saveImage } from '@/utils/poster'
import { isRecord } from '@/utils/rows'
import { replyMessage } from '@/utils/reply'
import type { Id } from '@/types/common'
import type { WheelShareElement } from '@/types/campaign'
import type { NoReplyWord } from './noReply'
import { WHEEL } from './wheelData'

/**
 * Storage key for the query of the latest share link. Each new link overwrites the one before, so
 * a single link's state is remembered at a time.
 */
export const SHARE_INFO_KEY = '__shareInfo'
/** Marks a stored share link whose reward has been asked for. */
const ASKED = 'rewardAsked'
const QR_FILE = 'qrcode.jpg'
export const POSTER_CANVAS = 'posterId'

/**
 * Keys read from the share settings reply. shareBackImg may hold several image addresses separated
 * by commas, which loadShareSettings splits into backImgList.
 */
export interface ShareSettings {
  shareBackImg?: string
  buttonText?: string
  tipBackImg?: string
  tipBackDrawImg?: string
  tipText?: string
  pointText?: string
}

/**
 * Compares over the keys of both links, leaving out the asked mark, and treats a missing key like
 * an empty one. Values are compared as strings, so a stored 1 equals '1' from a query, while
 * drawLogId '77' against no drawLogId makes the links differ.
 */
const sameLink = (a: Record<string, unknown>, b: Record<string, unknown>) => {
  const keys = new Set([...Object.keys(a), ...Object.keys(b)].filter((k) => k !== ASKED))
  return [...keys].every((k) => String(a[k] ?? '') === String(b[k] ?? ''))
}

/** The share card of the campaign: it always names the current shopper as the sharer. */
export function shareCardPath(memberId: Id | ''): string {
  // On the receiving side, shareType 1 sends shareApi to getDrawChance, with this preMemberId as
  // the sharer.
  return withQuery(WHEEL, { preMemberId: memberId, shareType: 1 })
}

export function useWheelShare(opts: { memberId: Ref<Id | ''>; belongType: () => number; shareMsg: () => { shareText?: string; shareImg?: string } | null; word: NoReplyWord }) {
  const timer = usePageTimer()
  const shareInfo = ref<ShareSettings>({})
  const backImgList = ref<string[]>([])
  const currentImgIndex = ref(0)
  const showShareDia = ref(false)
  const posterShow = ref(false)
  const posterImg = ref('')
  const tipsShow = ref(false)
  const isCreated = ref(false)
  const winWidth = designUnitsToPx(1100)
  const winHeight = designUnitsToPx(1684)

  // Without a reply, or with a refused one, the settings and backgrounds already held stay as they
  // are.
  async function loadShareSettings() {
    const reply = await opts.word.told(getShareEle({ belongType: opts.belongType() })).catch(() => null)
    if (!reply) return
    if (reply.code !== 200) return showToast({ title: replyMessage(reply), icon: 'none' })
    const data: WheelShareElement & ShareSettings = isRecord(reply.data) ? reply.data : {}
    shareInfo.value = data
    // 'a.png, b.png,' becomes two entries: blanks are trimmed and the empty piece after the last
    // comma is dropped. No setting at all gives an empty list.
    backImgList.value = String(data.shareBackImg ?? '')
      .split(',')
      .map((s) => s.trim())
      .filter(Boolean)
  }

  // Returns whether the link is settled, not whether the reward was granted. A reply with a
  // refusing code still gives true, as does a type other than 1, 2 or 3, which sends nothing. Only
  // a call that throws gives false, which leaves the link open for another try.
  async function shareApi(type: number, link: Record<string, unknown>) {
    const newMemberId = opts.memberId.value || null
    const preMemberId = (link.preMemberId as Id | undefined) ?? null
    let reply
    try {
      if (type === 1) reply = await getDrawChance({ preMemberId, newMemberId })
      else if (type === 2) reply = await scratch({ drawLogId: link.drawLogId as Id, preMemberId, newMemberId })
      else if (type === 3) reply = await helpSuccess({ helpGoodsId: link.helpGoodsId as Id, memberId: preMemberId, newMemberId })
      else return true
    } catch (err) {
      opts.word.say(err)
      return false
    }
    // A refused draw chance (type 1) stays silent; the other two types show the reply's message.
    if (type !== 1 && reply.code !== 200) showToast({ title: replyMessage(reply), icon: 'none' })
    return true
  }

  /**
   * The reward of a share link, asked once per share: a link opened again,
   * or a later opening of the page, does not ask again once a reply came.
   */
  async function claimShareReward(query: Record<string, string>) {
    // A guest leaves before storage is touched, so the link is neither kept nor marked.
    if (!opts.memberId.value) return
    const stored = getStorageSync(SHARE_INFO_KEY)
    const previous: Record<string, unknown> = isRecord(stored) ? stored : {}
    let link: Record<string, unknown>
    if (query.shareType) {
      // Both conditions are needed: the same link without the mark had no reply yet and is asked
      // again.
      if (sameLink(previous, query) && previous[ASKED]) return
      link = { ...query }
      // Stored before the call, so that if no reply comes, a later opening without a share query
      // still finds the link and tries again.
      setStorageSync(SHARE_INFO_KEY, link)
    } else {
      if (!previous.shareType || previous[ASKED]) return
      link = previous
    }
    // The mark is added only once shareApi reports the link settled. Marking earlier would lose
    // the reward of a call that failed.
    if (await shareApi(Number(link.shareType), link)) setStorageSync(SHARE_INFO_KEY, { ...link, [ASKED]: 1 })
  }

  /** The card the host's share request answers with. */
  function shareCard() {
    const msg = opts.shareMsg()
    return { title: msg?.shareText ?? '', path: shareCardPath(opts.memberId.value), imageUrl: msg?.shareImg ?? '' }
  }

  /** The shopper's QR code written to the app's folder; its path, or null after a toast. */
  async function wxQrcode(): Promise<string | null> {
    const reply = await opts.word.told(getShareCode({ memberId: opts.memberId.value || null, belongType: opts.belongType() })).catch(() => null)
    // createPoster returns at once on null, so the loading sign it opened has to be closed here.
    if (!reply || reply.code !== 200) {
      hideLoading()
      if (reply) showToast({ title: replyMessage(reply), icon: 'none' })
      return null
    }
    try {
      const text = String(reply.data ?? '')
      removeUserFile(QR_FILE)
      // Keeps what follows the first comma, so a data URL loses its prefix: in
      // 'data:image/jpeg;base64,QUJD' the comma is at 22 and the slice starts at 23. Plain base64
      // has no comma, so -1 + 1 = 0 keeps the whole text.
      return writeUserFile(QR_FILE, base64ToBytes(text.slice(text.indexOf(',') + 1)))
    } catch {
      hideLoading()
      return null
    }
  }

  // isCreated is the busy flag for the whole run: set before the first await so a second call
  // returns at once, and cleared on each failed exit so the shopper can try again.
  async function createPoster() {
    if (isCreated.value) return
    isCreated.value = true
    showLoading({ title: '海报生成中', mask: false })
    const qrcode = await wxQrcode()
    if (!qrcode) return void (isCreated.value = false)
    let background: string
    try {
      background = await getImage(backImgList.value[currentImgIndex.value] ?? '')
    } catch {
      hideLoading()
      showToast({ title: '生成海报图片下载失败,请稍后再试', icon: 'none' })
      return void (isCreated.value = false)
    }
    const path = await drawPoster(POSTER_CANVAS, winWidth, winHeight, { mainPic: background, qrcode })
    if (!path) {
      hideLoading()
      showToast({ title: '生成海报失败,请稍后再试', icon: 'none' })
      return void (isCreated.value = false)
    }
    hideLoading()
    showShareDia.value = false
    posterImg.value = path
    posterShow.value = true
    // The flag is held 60 ms past success, so a call arriving in that gap does not start another
    // poster.
    timer.after(60, () => (isCreated.value = false))
  }

  // Steps outside the list are ignored: with three backgrounds the index stays within 0 to 2, and
  // an empty list allows no move.
  function moveBackground(step: -1 | 1) {
    const next = currentImgIndex.value + step
    if (next < 0 || next > backImgList.value.length - 1) return
    currentImgIndex.value = next
    void createPoster()
  }

  // The index goes back to 0, so the next poster starts from the first background.
  function closePoster() {
    posterShow.value = false
    currentImgIndex.value = 0
  }

  function previewPoster() {
    showToast({ title: '长按图片即可发送给好友', icon: 'none', duration: 3000 })
    // The half second lets the hint appear before the preview opens. The address is read when the
    // timer fires, not when it is set.
    timer.after(500, () => void previewImage({ urls: [posterImg.value] }))
  }

  function savePoster() {
    if (posterImg.value) void saveImage(posterImg.value)
  }

  return {
    shareInfo,
    backImgList,
    currentImgIndex,
    showShareDia,
    posterShow,
    posterImg,
    tipsShow,
    isCreated,
    loadShareSettings,
    claimShareReward,
    shareCard,
    createPoster,
    moveBackground,
    closePoster,
    previewPoster,
    savePoster,
  }
}
