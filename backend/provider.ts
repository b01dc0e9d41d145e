// The gateway of the simulated payment providers. In the real world WeChat Pay
// and Alipay tell the mall's server that a trade was paid; here the simulated
// payment service of the app calls this address (named in the order text)
// once the person at the screen has chosen "success". It lies outside the
// signed road, as a provider's notice does.
import type { Hono } from 'hono'
import { GATEWAY_NOTIFY, settleTrade } from './services/main/pay'
import type { BackendState } from './state'

export function mountProvider(app: Hono, state: BackendState, now: () => number): void {
  app.post(GATEWAY_NOTIFY, async (c) => {
    let body: unknown
    try {
      body = await c.req.json()
    } catch {
      return c.json({ code: 'FAIL', message: 'bad notice' }, 400)
    }
    const tradeNo = typeof body === 'object' && body !== null ? (body as Record<string, unknown>).tradeNo : undefined
    if (typeof tradeNo !== 'string' || !/^[0-9a-f]{32}$/.test(tradeNo)) return c.json({ code: 'FAIL', message: 'unknown trade' }, 400)
    const result = settleTrade(state, tradeNo, now())
    return c.json(result === 'paid' ? { code: 'SUCCESS', message: 'OK' } : { code: 'FAIL', message: 'trade closed' })
  })
}
