// Addresses of the web-view page: the address it shows, the web pages that an
// address from outside the app may open, and the page paths it hands to the
// maker's mini program.
import { resolveWebAddress } from '@/platform'
import { settings } from '@/settings'

export const WEB_VIEW_ROUTE = 'pages/my/setting/webViewH5'

/** The mall's mobile site, shown when no address was given. */
export const defaultAddress = (): string => `${settings.siteBase.replace(/\/+$/, '')}/`

/** Marks the page as shown inside the app: "&evn=app" or "?evn=app". */
export function withEnv(url: string): string {
  return url + (url.includes('?') ? '&' : '?') + 'evn=app'
}

/**
 * Origins of the mall's own web pages (the web pages' base, the web site, the
 * media host) and of the partner sites: the only pages that an address from
 * outside the app opens. A partner given as a bare host is its https origin.
 */
export function mallOrigins(partners: readonly string[] = settings.partnerHosts): string[] {
  const addresses = [settings.h5Base, settings.siteBase, settings.mediaHost]
  for (const host of partners) addresses.push(host.includes('://') ? host : `https://${host}`)
  const origins = new Set<string>()
  for (const address of addresses) {
    const resolved = resolveWebAddress(address)
    if (resolved) origins.add(resolved.origin)
  }
  return [...origins]
}

/**
 * A query value for a reader other than our router (the mini program): kept as
 * written, with only what would cut it short or be misread escaped.
 */
export function keepQueryValue(text: string): string {
  return text.replace(/[%&#+\s]/g, (ch) => encodeURIComponent(ch))
}

/** The path a shared card opens: the web view titled "主题活动" at `url`. */
export const sharedCardPath = (url: string): string => `${WEB_VIEW_ROUTE}?title=主题活动&url=${keepQueryValue(url)}`

/** The path given to the host's share requests: the web view at the address it shows. */
export const shareRequestPath = (url: string): string => `/${WEB_VIEW_ROUTE}?url=${keepQueryValue(url)}`
