// Signed calls to the stand-in from outside the app, for journeys that set up
// or check what the server holds.
import { config } from '../backend/config'
import { normalSign, orderSaveSign } from '../backend/sign'
import { SERVICE_ROOTS } from '../backend/handler'

/** A path under another service's root (/scShake/...) is sent as it is. */
const OTHER_ROOTS = Object.values(SERVICE_ROOTS).filter((root) => root !== SERVICE_ROOTS.main)

export interface Reply<T = unknown> {
  code: number
  message: string
  data?: T
}

export interface Auth {
  token: string
  memberId: number
}

/** One signed call, as the stand-in checks it. */
export async function call<T>(base: string, method: 'GET' | 'POST', path: string, data: Record<string, unknown>, auth?: Auth): Promise<Reply<T>> {
  const time = String(Math.floor(Date.now() / 1000) * 1000)
  const url = new URL(`${OTHER_ROOTS.some((root) => path.startsWith(`${root}/`)) ? '' : '/scApp/app'}${path}`, base)
  if (method === 'GET') for (const [k, v] of Object.entries(data)) url.searchParams.set(k, String(v))
  const res = await fetch(url, {
    method,
    headers: {
      'Content-Type': 'application/json',
      time,
      // The order save is signed over the time and the order key alone.
      sign: path === '/orders/save' ? orderSaveSign(time, config.orderSignKey) : normalSign(data, time, config.signSalt),
      memberToken: auth?.token ?? '',
      userId: auth ? String(auth.memberId) : '',
    },
    body: method === 'POST' ? JSON.stringify(data) : undefined,
  })
  return (await res.json()) as Reply<T>
}

/** Signs in by phone code (a new phone becomes a new member). */
export async function signIn(base: string, phone: string): Promise<Auth> {
  const sent = await call(base, 'GET', '/login/getPhoneCode', { phone, type: 20 })
  if (sent.code !== 200) throw new Error(`code not sent: ${sent.message}`)
  const login = await call<{ memberToken: string; memberId: number }>(base, 'POST', '/login/fastLogin', { memberName: phone, authCode: config.smsCode })
  if (login.code !== 200 || !login.data) throw new Error(`login refused: ${login.message}`)
  return { token: login.data.memberToken, memberId: login.data.memberId }
}
