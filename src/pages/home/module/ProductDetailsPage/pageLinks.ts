// Where the product page leads, and the sign-in check of its member actions.
import { getStorageSync, isBuilt, navigateTo, parseUrl, showToast, withQuery } from '@/platform'
import { getUrl, isSignedIn } from '@/utils/login'
import { DETAILS, SEARCH, chatUrl, shopUrl, type DetailsQuery } from '@/utils/routes'
import { settings } from '@/settings'
import type { Id } from '@/types/common'
import type { ChatParams, GoodsRecord } from '@/types/goods'

const CART_PAGE = '/pages/card/module/detailsShop'
const EVALUATIONS = '/pages/my/setting/evaluate/goodsEvaluate'

export const NOT_SIGNED_IN = '您还没有登录,请登录'
export const NOT_OPEN = '该功能暂未开放'

/** Toasts and sends the shopper to the login page when no one is signed in. */
export function requireSignIn(): boolean {
  if (isSignedIn()) return true
  showToast({ title: NOT_SIGNED_IN, icon: 'none' })
  getUrl()
  return false
}

/** Pushes a page; one this app does not have yet says so instead of doing nothing. */
export function open(url: string): void {
  if (!isBuilt(parseUrl(url).route)) {
    showToast({ title: NOT_OPEN, icon: 'none' })
    return
  }
  void navigateTo(url).catch(() => undefined)
}

export const openShop = (storeId: Id | '') => open(shopUrl(storeId))
export const openSearch = () => open(SEARCH)
export const openCart = () => open(CART_PAGE)
export const openEvaluations = (goodId: Id) => open(withQuery(EVALUATIONS, { goodId }))
export const openGoods = (q: DetailsQuery) => open(withQuery(DETAILS, { ...q }))

/** The product card handed to the web chat. */
export function chatParams(goods: GoodsRecord): ChatParams {
  const name = getStorageSync('memberTruename')
  return {
    nickName: name === null || name === undefined ? '' : String(name),
    peerId: settings.chatPeerId,
    productInfo: {
      visible: true,
      actionText: '发送',
      actionTextColor: '#fff',
      title: goods.goodsName ?? '',
      sub_title: goods.goodsOtherInfo ?? '',
      img: goods.goodsImage ?? '',
      time: 'agent',
      showCardInfoMsg: 1,
    },
  }
}

export function openChat(goods: GoodsRecord): void {
  const memberId = getStorageSync('memberId')
  open(chatUrl(memberId === null || memberId === undefined ? '' : String(memberId), chatParams(goods)))
}
