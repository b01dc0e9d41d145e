// A signed client of the stand-in for backend tests: signs as the app does and
// signs in a seeded member.
import { createBackend, type BackendOptions } from './app'
import { config } from './config'
import { normalSign, orderSaveSign } from './sign'
import { SERVICE_ROOTS } from './handler'
import type { ApiReply } from './envelope'

const ORDER_SAVE_PATH = '/scApp/app/orders/save'
/** A path under another service's root (/scShake/...) is sent as it is. */
const OTHER_ROOTS = Object.values(SERVICE_ROOTS).filter((root) => root !== SERVICE_ROOTS.main)

export function standInClient(options: BackendOptions = {}) {
  const backend = createBackend({ checkTime: false, ...options })
  let auth = { token: '', memberId: '' }
  async function call<T = unknown>(method: 'GET' | 'POST', path: string, data: Record<string, unknown> = {}, sign?: string): Promise<ApiReply<T>> {
    const time = String(Date.now())
    const url = new URL(`http://127.0.0.1${OTHER_ROOTS.some((root) => path.startsWith(`${root}/`)) ? '' : '/scApp/app'}${path}`)
    if (method === 'GET') for (const [k, v] of Object.entries(data)) url.searchParams.set(k, String(v))
    const res = await backend.fetch(
      new Request(url, {
        method,
        body: method === 'POST' ? JSON.stringify(data) : undefined,
        headers: {
          'Content-Type': 'application/json',
          time,
          sign: sign ?? (url.pathname === ORDER_SAVE_PATH ? orderSaveSign(time, config.orderSignKey) : normalSign(data, time, config.signSalt)),
          memberToken: auth.token,
          userId: auth.memberId,
        },
      }),
    )
    return (await res.json()) as ApiReply<T>
  }
  /** Signs in as a seeded member by a token of the test's own. */
  function signInAs(memberId: number) {
    const token = `tok-test-${memberId}`
    backend.state.tokens.set(token, memberId)
    auth = { token, memberId: String(memberId) }
  }
  return { backend, state: backend.state, call, signInAs }
}
