// `npm start`: the built app from dist/ and the stand-in backend on one port.
import path from 'node:path'
import { serve } from '@hono/node-server'
import { createBackend, isBackendPath } from './app'
import { compressReply, distHandler } from './delivery'

// Demo switches: VELMORA_FLASH=none hides the splash advertisement,
// VELMORA_CAMPAIGN=tip,shake opens the home tab's campaign entrances.
const campaigns = (process.env.VELMORA_CAMPAIGN ?? '').split(',').map((s) => s.trim())
const backend = createBackend({
  flash: process.env.VELMORA_FLASH === 'none' ? 'none' : 'ad',
  campaign: { tip: campaigns.includes('tip'), shake: campaigns.includes('shake') },
})
const dist = distHandler(path.resolve(import.meta.dirname, '../dist'))

async function fetch(req: Request): Promise<Response> {
  if (isBackendPath(new URL(req.url).pathname)) return compressReply(req, await backend.fetch(req))
  return dist(req)
}

const port = Number(process.env.PORT) || 5173
const hostname = '127.0.0.1'
serve({ fetch, port, hostname }, (info) => {
  console.log(`Velmora商城 running at http://${hostname}:${info.port}  (development SMS code: ${backend.smsCode})`)
})
