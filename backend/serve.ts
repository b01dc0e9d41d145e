// `npm start`: the built app from dist/ and the stand-in backend on one port.
import { serve } from '@hono/node-server'
import { serveStatic } from '@hono/node-server/serve-static'
import { Hono } from 'hono'
import { createBackend, isBackendPath } from './app'

// Demo switches: VELMORA_FLASH=none hides the splash advertisement,
// VELMORA_CAMPAIGN=tip,shake opens the home tab's campaign entrances.
const campaigns = (process.env.VELMORA_CAMPAIGN ?? '').split(',').map((s) => s.trim())
const backend = createBackend({
  flash: process.env.VELMORA_FLASH === 'none' ? 'none' : 'ad',
  campaign: { tip: campaigns.includes('tip'), shake: campaigns.includes('shake') },
})
const server = new Hono()

server.all('*', async (c, next) => {
  const path = new URL(c.req.url).pathname
  if (isBackendPath(path)) return backend.fetch(c.req.raw)
  await next()
})
server.use('*', serveStatic({ root: './dist' }))
// The app routes by the address's hash, so every other page address is the app itself.
server.get('*', serveStatic({ root: './dist', rewriteRequestPath: () => '/index.html' }))

const port = Number(process.env.PORT) || 5173
const hostname = '127.0.0.1'
serve({ fetch: server.fetch, port, hostname }, (info) => {
  console.log(`Velmora商城 running at http://${hostname}:${info.port}  (development SMS code: ${backend.smsCode})`)
})
