// Runs every browser journey (e2e/*.journey.ts) against the production build.
import { readdirSync } from 'node:fs'
import path from 'node:path'
import { pathToFileURL } from 'node:url'
import { ROOT, launchBrowser, phoneContext, screenshot, startServer, type Journey, type Server } from './helpers'

/**
 * An optional first argument keeps the journeys whose name contains it; without one, or with an
 * empty one, no journey is dropped.
 */
const filter = process.argv[2]
const files = readdirSync(path.join(ROOT, 'e2e'))
  .filter((f) => f.endsWith('.journey.ts'))
  .sort()

const journeys: Journey[] = []
for (const f of files) {
  const mod = (await import(pathToFileURL(path.join(ROOT, 'e2e', f)).href)) as { journeys: Journey[] }
  journeys.push(...mod.journeys.filter((j) => !filter || j.name.includes(filter)))
}

const browser = await launchBrowser()
const servers = new Map<string, Server>()
let passed = 0
let failed = 0
try {
  for (const j of journeys) {
    // Journeys whose env gives the same JSON share one server, so data left by one is still there
    // for the next. A journey without env gets the key "{}".
    const key = JSON.stringify(j.env ?? {})
    let server = servers.get(key)
    if (!server) {
      server = await startServer(j.env)
      servers.set(key, server)
    }
    const context = await phoneContext(browser)
    const page = await context.newPage()
    const errors: string[] = []
    page.on('pageerror', (e) => errors.push(String(e)))
    const started = Date.now()
    try {
      await j.run({ page, server, startServer })
      // An uncaught page error does not reject run by itself, so a journey whose steps all passed
      // still has to fail here.
      if (errors.length) throw new Error(`page errors: ${errors.join('; ')}`)
      passed++
      console.log(`ok   ${j.name} (${Date.now() - started} ms)`)
    } catch (err) {
      failed++
      // The shot must come before the finally block closes the context. If it fails too, the empty
      // string keeps the journey's own error as the one reported.
      const shot = await screenshot(page, `failed-${j.name.replace(/[^\w-]+/g, '_')}`).catch(() => '')
      console.log(`FAIL ${j.name}: ${(err as Error).message}${shot ? `\n     screenshot: ${shot}` : ''}`)
    } finally {
      await context.close()
    }
  }
} finally {
  await browser.close()
  for (const s of servers.values()) s.stop()
}
console.log(`${passed} passed, ${failed} failed`)
process.exit(failed ? 1 : 0)
