// SMS codes, logins, phone binding and logout.
import { request } from '@/utils/request'
import type { AnyParams, Id } from '@/types/common'
import type {
  AppletSession,
  BindPhoneReply,
  BindPhoneRequest,
  FastLoginReply,
  FastLoginRequest,
  SmsCodeType,
  ThirdLoginReply,
  ThirdLoginRequest,
  WxAddUserRequest,
  WxMemberReply,
} from '@/types/member'

/**
 * Covers SMS codes, sign-in by phone, third party or applet session, phone binding and logout.
 * Each function makes one request and leaves its reply to the caller; none of them keeps or clears
 * a token in its own body.
 */
export const getPhoneCode = (data: { phone: string; type: SmsCodeType }) => request({ url: '/login/getPhoneCode', method: 'GET', data })
/**
 * `type` accepts 50 or 60 only. The phone number goes under `tel` here but under `phone` in
 * `getPhoneCode`, so the two argument objects can't be shared.
 */
export const checkAuthCode = (data: { authCode: string; type: 50 | 60; tel: string }) => request({ url: '/login/checkAuthCode', method: 'GET', data })
export const fastLogin = (data: FastLoginRequest) => request<FastLoginReply>({ url: '/login/fastLogin', method: 'POST', data })
export const thirdLogin = (data: ThirdLoginRequest) => request<ThirdLoginReply>({ url: '/login/thirdLogin', method: 'POST', data })
export const appletLogin = (data: { code: string }) => request<AppletSession>({ url: '/miApp/session', method: 'GET', data })
export const wxadduser = (data: WxAddUserRequest) => request<WxMemberReply>({ url: '/miApp/wxadduser', method: 'POST', data })
/** `data` is the phone number. */
export const getPhone = (data: { openId: string; encryptedData: string; iv: string }) => request<string>({ url: '/miApp/getPhone', method: 'POST', data })
export const bindPhone = (data: BindPhoneRequest) => request<BindPhoneReply>({ url: '/login/bindPhone', method: 'GET', data })
/**
 * `memberId` may be null, so a caller that holds no id can still make the call.
 */
export const logout = (data: { memberId: Id | null }) => request({ url: '/login/logout', method: 'GET', data })
export const directBindPhone = (data?: AnyParams) => request({ url: '/login/directBindPhone', method: 'GET', data })
