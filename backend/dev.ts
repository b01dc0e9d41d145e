// The stand-in on the Vite dev server: answers the service roots, /media and
// /h5, and leaves every other request to Vite.
import type { IncomingMessage, ServerResponse } from 'node:http'
import { getRequestListener } from '@hono/node-server'
import { createBackend, isBackendPath, type BackendOptions } from './app'

export function mountBackend(options: BackendOptions = {}) {
  const backend = createBackend(options)
  const listener = getRequestListener((req) => backend.fetch(req))
  console.log(`Velmora商城 stand-in backend mounted (development SMS code: ${backend.smsCode})`)
  return (req: IncomingMessage, res: ServerResponse, next: (err?: unknown) => void): void => {
    const path = (req.url ?? '/').split('?')[0]
    if (!isBackendPath(path)) return next()
    listener(req, res).catch(next)
  }
}
