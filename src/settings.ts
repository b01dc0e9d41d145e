// Every setting of the app, read from build-time VITE_* variables. The defaults
// point at the local stand-in backend (which reads the same names).
const env = import.meta.env

function read(name: string, fallback: string): string {
  const value = (env as Record<string, string | undefined>)[name]
  return value === undefined || value === '' ? fallback : value
}

const h5Base = read('VITE_H5_BASE', '/h5')
const mediaHost = read('VITE_MEDIA_HOST', '/media')
const siteBase = read('VITE_SITE_BASE', '/h5')
const miniProgramId = read('VITE_MINI_PROGRAM_ID', 'gh_5f2a9c0e7d31')
const list = (text: string): readonly string[] =>
  text
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean)

export const settings = {
  /** Scheme and host of the mall's backend; "" means the page's own origin. */
  apiHost: read('VITE_API_HOST', ''),
  /** Salt of the normal request signature (16 hex digits). */
  signSalt: read('VITE_SIGN_SALT', '7c1e5a9d3b8f2046'),
  /** Key of the order-save signature (16 hex digits). */
  orderSignKey: read('VITE_ORDER_SIGN_KEY', 'e4b8d2f61a9c0357'),
  APPVERSION: read('VITE_APP_VERSION', '5.0.9'),
  /** Base address of the mall's web pages opened in the web view. */
  h5Base,
  /** Host of images and sounds. */
  mediaHost,
  /** The maker's web host of campaign pictures; "" shows the app's own drawings. */
  makerWebHost: read('VITE_MAKER_WEB_HOST', ''),
  /** The maker's campaign image server (the "/wheel_imgs/" pictures); "" shows the app's own drawings. */
  campaignImageHost: read('VITE_CAMPAIGN_IMAGE_HOST', ''),
  /** The mall's web site (privacy prompt links, default web-view page). */
  siteBase,
  /**
   * Partner sites whose pages an address from outside the app may open in the
   * web view, besides the mall's own: hosts (https) or origins, comma-separated.
   */
  partnerHosts: list(read('VITE_PARTNER_HOSTS', '')),
  /** The staff ranking's campaign, China time, and the person to ask about its prizes. */
  ranking: {
    start: read('VITE_RANKING_START', '2021-12-11 00:00:00'),
    end: read('VITE_RANKING_END', '2021-12-20 23:59:59'),
    contact: read('VITE_RANKING_CONTACT', '集团工会 李老师'),
  },
  /** Hosted customer-service chat; its query already names access id, source and title. */
  chatUrl: read(
    'VITE_CHAT_URL',
    '/h5/chat?accessId=3f6b2c1e-8d4a-4f7b-9e21-5c0d7a6b8e94&fromUrl=velmora-app&urlTitle=android',
  ),
  /** Fixed id of the chat desk, sent in the chat's product card. */
  chatPeerId: read('VITE_CHAT_PEER_ID', '10086'),
  /** The maker's WeChat mini program, opened for campaigns and shared as cards. */
  miniProgramId,
  /** The card shared from the web view: image, mini program and pages it points to. */
  shareCard: {
    imageUrl: read('VITE_SHARE_CARD_IMAGE', `${mediaHost}/share/webview-card.png`),
    miniProgramId,
    webUrl: read('VITE_SHARE_CARD_URL', `${h5Base}/pages/theme/grandPrizeInfo`),
    fallbackUrl: read('VITE_SHARE_FALLBACK_URL', `${siteBase.replace(/\/+$/, '')}/`),
  },
  /** Customer-service hotline, shown where the member is asked to call. */
  serviceHotline: read('VITE_SERVICE_HOTLINE', '400-860-9188'),
  /** The mall's mobile site: goods links are it followed by "?goodId=", shops its "/shop?storeId=". */
  mobileSite: read('VITE_MOBILE_SITE', `${h5Base.replace(/\/+$/, '')}/`),
  appVersionCode: 509,
  appName: 'Velmora商城',
} as const

export type Settings = typeof settings
