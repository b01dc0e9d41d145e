// WeChat and Apple sign-in, the user profile, the WeChat phone-number button
// and the WeChat login code. None of them exists in a browser, so each step is
// a simulated service: the person at the screen (or a test script) picks the
// outcome, and a success yields made-up but stable results that the stand-in
// backend accepts.
import { md5 } from 'js-md5'
import { askSimulated, type SimOutcome } from './simulated'
import { getSystemInfoSync } from '../system'
import { settings } from '@/settings'

export type OAuthProvider = 'weixin' | 'apple'

export interface OAuthLoginResult {
  provider: OAuthProvider
  /** What the provider hands the app after the person agreed. */
  authResult: { openid: string; unionid?: string; access_token: string }
}

export interface OAuthUserInfo {
  openId: string
  /** WeChat only; empty for Apple. */
  unionId: string
  nickName: string
  avatarUrl: string
}

/** The detail of the WeChat phone-number button's event. */
export interface PhoneNumberEvent {
  detail: { errMsg: string; encryptedData?: string; iv?: string }
}

/** Rejection of a simulated step; `cancelled` tells a cancel from a failure. */
export class OAuthError extends Error {
  constructor(
    readonly service: string,
    readonly outcome: Exclude<SimOutcome, 'success'>,
  ) {
    super(`${service}:${outcome === 'cancel' ? 'fail cancel' : 'fail'}`)
  }
  get cancelled(): boolean {
    return this.outcome === 'cancel'
  }
}

let providersOverride: OAuthProvider[] | null = null

/** A native shell (or a test) names the sign-in services the phone really has. */
export function setOAuthProviders(list: OAuthProvider[] | null): void {
  providersOverride = list ? [...list] : null
}

/** The sign-in services of this phone: WeChat, and Apple on iOS. */
export function getOAuthProviders(): Promise<OAuthProvider[]> {
  if (providersOverride) return Promise.resolve([...providersOverride])
  const list: OAuthProvider[] = ['weixin']
  if (getSystemInfoSync().platform === 'ios') list.push('apple')
  return Promise.resolve(list)
}

async function step(service: string, detail: string): Promise<void> {
  const outcome = await askSimulated(service, detail)
  if (outcome !== 'success') throw new OAuthError(service, outcome)
}

// Stable per device and provider, so a second sign-in finds the same member.
function accountKey(provider: OAuthProvider): string {
  return md5(`${provider}:${getSystemInfoSync().deviceId}`)
}

function randomHex(bytes: number): string {
  const buf = new Uint8Array(bytes)
  crypto.getRandomValues(buf)
  return Array.from(buf, (b) => b.toString(16).padStart(2, '0')).join('')
}

const NICKNAMES = ['禾田小满', '果园阿青', '稻香一家', '山野晨光', '麦浪', '橙心橙意']

function base64url(text: string): string {
  const bytes = new TextEncoder().encode(text)
  return toBase64(bytes).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '')
}

function identity(provider: OAuthProvider): OAuthUserInfo {
  const key = accountKey(provider)
  if (provider === 'apple') {
    // Apple's user id: digits, a dot, 32 hex digits, a dot, digits.
    const lead = String(parseInt(key.slice(0, 5), 16) % 1000000).padStart(6, '0')
    return { openId: `${lead}.${key}.${String(parseInt(key.slice(5, 8), 16) % 10000).padStart(4, '0')}`, unionId: '', nickName: '', avatarUrl: '' }
  }
  const nickName = NICKNAMES[parseInt(key.slice(0, 2), 16) % NICKNAMES.length]
  return {
    openId: `oWx_${key.slice(0, 24)}`,
    unionId: `uWx_${key.slice(8, 32)}`,
    nickName,
    avatarUrl: `${settings.mediaHost}/avatar/c00A653/${base64url(nickName.slice(0, 1))}.svg`,
  }
}

const LABEL: Record<OAuthProvider, string> = { weixin: '微信', apple: 'Apple' }

/** Signs in with the provider; rejects with an OAuthError on failure or cancel. */
export async function oauthLogin(provider: OAuthProvider): Promise<OAuthLoginResult> {
  await step(`${provider}.login`, `${LABEL[provider]}授权登录`)
  const who = identity(provider)
  return { provider, authResult: { openid: who.openId, unionid: who.unionId || undefined, access_token: randomHex(16) } }
}

/** Reads the signed-in provider user's profile (avatar, nickname, union id, open id). */
export async function getOAuthUserInfo(provider: OAuthProvider): Promise<OAuthUserInfo> {
  await step(`${provider}.userInfo`, `读取${LABEL[provider]}用户资料（头像、昵称）`)
  return identity(provider)
}

/** The WeChat login code of a mini-program host (valid once, short-lived). */
export async function getWeixinLoginCode(): Promise<{ code: string }> {
  await step('weixin.loginCode', '获取微信登录凭证 code')
  return { code: randomHex(16) }
}

/**
 * The WeChat phone-number button: resolves with the button's event, whose
 * errMsg says whether the person allowed it. Encrypted data and iv go to the
 * backend unread.
 */
export async function getWeixinPhoneNumber(): Promise<PhoneNumberEvent> {
  const outcome = await askSimulated('weixin.getPhoneNumber', '微信手机号快捷授权')
  if (outcome !== 'success') {
    return { detail: { errMsg: outcome === 'cancel' ? 'getPhoneNumber:fail user deny' : 'getPhoneNumber:fail' } }
  }
  // The same WeChat account always carries the same number.
  const key = accountKey('weixin')
  const raw = new TextEncoder().encode(`${key}${md5(key)}${md5(`phone:${key}`)}`)
  const iv = new Uint8Array(16)
  crypto.getRandomValues(iv)
  return { detail: { errMsg: 'getPhoneNumber:ok', encryptedData: toBase64(raw), iv: toBase64(iv) } }
}

function toBase64(bytes: Uint8Array): string {
  let text = ''
  for (const b of bytes) text += String.fromCharCode(b)
  return btoa(text)
}
