// The launch in a real browser: one layer on screen at a time, the privacy
// prompt before anything runs on a first Android start, and addresses typed
// into the address bar.
import { readFileSync } from 'node:fs'
import path from 'node:path'
import type { Page } from 'playwright-core'
import { ROOT, screenshot, topRoute, waitForRoute, type Journey } from './helpers'

function check(ok: unknown, message: string): void {
  if (!ok) throw new Error(message)
}

// Samples every frame from the first script on: which launch layers show
// through, from the top down, until one of them is opaque. Written as text:
// the page must not depend on helpers of the compiled journey.
const sampleLayers = `
  window.__layers = []
  function opacity(el) {
    let o = 1
    for (let e = el; e && e instanceof HTMLElement; e = e.parentElement) {
      const css = getComputedStyle(e)
      if (css.display === 'none' || css.visibility === 'hidden') return 0
      o *= Number(css.opacity)
    }
    return el ? o : 0
  }
  const layers = [
    ['splash', '#splash'],
    ['advert', '[data-route="pages/initPage/initPage"]'],
    ['home', '[data-route="pages/home/index"]'],
  ]
  function frame() {
    const seen = []
    for (const [name, selector] of layers) {
      const o = opacity(document.querySelector(selector))
      if (o <= 0) continue
      seen.push(name + ':' + o.toFixed(2))
      if (o >= 1) break
    }
    window.__layers.push(seen)
    requestAnimationFrame(frame)
  }
  requestAnimationFrame(frame)
`

/**
 * Each sample lists the layers visible in one frame from the top down, stopping at an opaque one.
 * ["splash:0.40", "home:1.00"] is returned as a mix; ["home:1.00"] and an empty sample are not.
 * The record belongs to the current document and starts anew with each load.
 */
async function mixedFrames(page: Page): Promise<string[][]> {
  return page.evaluate(() => (window as unknown as { __layers: string[][] }).__layers.filter((f) => f.length > 1))
}

/**
 * The shared phone context presents an iPhone; the consent journey needs an Android agent, still
 * ending in VelmoraApp as that one does.
 */
const ANDROID_UA =
  'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0 Mobile Safari/537.36 VelmoraApp'

export const journeys: Journey[] = [
  {
    name: 'the home tab\'s chunk is preloaded beside the entry script and its first calls leave before it has run',
    env: { VELMORA_FLASH: 'none' },
    run: async ({ page, server }) => {
      // Vite's manifest maps source paths to built file names, so the chunk is found whatever name
      // the build gave it. It is read from dist, so a build must exist.
      const manifest = JSON.parse(readFileSync(path.join(ROOT, 'dist', '.vite', 'manifest.json'), 'utf8')) as Record<string, { file: string }>
      // The file name is relative to the build's root, hence the leading slash added wherever it
      // is compared with a URL path or an href.
      const home = manifest['src/pages/home/index.vue']?.file
      check(home, 'the build has no home chunk')
      const seen: string[] = []
      page.on('request', (req) => {
        const p = new URL(req.url()).pathname
        // Other requests are left out, so seen[0] below means the first of these two kinds, not
        // the first request of the page.
        if (p === `/${home}` || p.endsWith('/homePage/index')) seen.push(p)
      })
      await page.goto(server.url + '/')
      await page.waitForSelector('[data-route="pages/home/index"] .home-page[data-ready]', { timeout: 10000 })
      // The page's start script adds the preload (the privacy prompt's instead on a first start on Android).
      const preloaded = await page.evaluate((href) => !!document.querySelector(`link[rel="modulepreload"][href="${href}"]`), `/${home}`)
      check(preloaded, `index.html does not preload ${home}`)
      // The chunk must be asked for before the feed: the order chunk, feed passes, while feed,
      // chunk fails even though both were sent.
      check(seen[0] === `/${home}` && seen.includes('/scApp/app/homePage/index'), `requests in order: ${seen.join(', ')}`)
    },
  },
  {
    name: 'the launch shows one layer at a time: splash, then the advertisement, then the home tab',
    run: async ({ page, server }) => {
      // An init script runs before the page's own scripts, but only in documents loaded after it
      // is registered, so this has to come before goto.
      await page.addInitScript({ content: sampleLayers })
      await page.goto(server.url + '/')
      await page.waitForSelector('.init-page .flash-img', { state: 'visible' })
      await page.waitForFunction(() => !document.getElementById('splash'))
      await page.waitForTimeout(500)
      await page.locator('.skip-btn').tap()
      await waitForRoute(page, 'pages/home/index', 3000)
      // The route can change before the layers have finished swapping; sampling goes on during
      // this pause and records the end of the transition.
      await page.waitForTimeout(500)
      const mixed = await mixedFrames(page)
      check(mixed.length === 0, `layers shown together: ${JSON.stringify(mixed.slice(0, 5))}`)
    },
  },
  {
    name: 'without an advertisement the splash gives way to the home tab alone',
    env: { VELMORA_FLASH: 'none' },
    run: async ({ page, server }) => {
      await page.addInitScript({ content: sampleLayers })
      await page.goto(server.url + '/')
      await page.waitForFunction(() => !document.getElementById('splash'), null, { timeout: 5000 })
      await page.waitForTimeout(500)
      const mixed = await mixedFrames(page)
      check(mixed.length === 0, `layers shown together: ${JSON.stringify(mixed.slice(0, 5))}`)
    },
  },
  {
    name: 'a first start on Android asks for consent before anything is fetched or stored',
    run: async ({ page: first, server }) => {
      // A context's user agent is set when it is created, so the given page serves only to reach
      // the browser. The new context also begins with empty storage, which makes this a first
      // start.
      const context = await first.context().browser()!.newContext({
        viewport: { width: 375, height: 812 },
        deviceScaleFactor: 2,
        isMobile: true,
        hasTouch: true,
        locale: 'zh-CN',
        userAgent: ANDROID_UA,
      })
      try {
        const page = await context.newPage()
        const calls: string[] = []
        page.on('request', (req) => {
          const path = new URL(req.url()).pathname
          // Requests outside these prefixes are not counted: the page's own HTML and scripts have
          // to load before a prompt can appear at all.
          if (/^\/(scApp|scDraw|scShake|scHelp|scRanking|media)\//.test(path)) calls.push(path)
        })
        await page.goto(server.url + '/')
        await page.waitForSelector('.privacy-dialog', { state: 'visible' })
        // Nothing signals that a call was not made, so early ones get a second and a half to turn
        // up.
        await page.waitForTimeout(1500)
        check(calls.length === 0, `fetched before consent: ${calls.join(', ')}`)
        const stored = await page.evaluate(() => Object.keys(localStorage))
        check(stored.length === 0, `stored before consent: ${stored.join(', ')}`)
        check((await page.locator('[data-route]').count()) === 0, 'a page opened before consent')
        await screenshot(page, 'privacy-prompt')
        await page.locator('.privacy-link:has-text("《用户协议》")').tap()
        // The document is shown in an iframe, whose content locators on the page itself do not
        // search.
        await page.frameLocator('.privacy-doc iframe').locator('text=用户协议').first().waitFor({ timeout: 5000 })
        await screenshot(page, 'privacy-document')
        await page.locator('.privacy-doc-back').tap()
        // Refusing does not close the dialog: it stays with a second message, from which consent
        // can still be given.
        await page.locator('.privacy-no').tap()
        const second = (await page.locator('.privacy-dialog .privacy-message').textContent()) ?? ''
        check(second.includes('无法使用'), `second confirmation says: ${second}`)
        await screenshot(page, 'privacy-second')
        await page.locator('.privacy-yes').tap()
        await page.waitForSelector('.privacy-dialog', { state: 'detached' })
        await page.waitForSelector('[data-route="pages/home/index"]', { timeout: 10000 })
        await page.waitForFunction(() => !document.getElementById('splash'), null, { timeout: 10000 })
        // This is the same list that was empty before consent; a match now also shows that the
        // listener was working, so the earlier silence meant something.
        check(calls.some((p) => p.endsWith('/homePage/flashScreen')), 'the launch did not run after consent')
      } finally {
        // The context is created here, so it is closed here, even when a check throws.
        await context.close()
      }
    },
  },
  {
    name: 'an address typed into the address bar opens that page, and an unknown one the 404 page',
    env: { VELMORA_FLASH: 'none' },
    run: async ({ page, server }) => {
      await page.goto(server.url + '/')
      await page.waitForFunction(() => !document.getElementById('splash'), null, { timeout: 5000 })
      // Changing the hash does not reload the document, so the running app has to react to it, as
      // with an address edited in place.
      await page.evaluate(() => (location.hash = '#/pages/login/index'))
      await waitForRoute(page, 'pages/login/index', 5000)
      await page.waitForSelector('[data-route="pages/login/index"]', { state: 'visible' })
      await page.evaluate(() => (location.hash = '#/pages/nowhere/page'))
      await waitForRoute(page, 'pages/404', 5000)
      await page.waitForSelector('.page-404 >> text=暂无此页面')
      // Back is expected to land on login, so the unknown address must leave no history entry of
      // its own between login and the 404 page.
      await page.goBack()
      await waitForRoute(page, 'pages/login/index', 3000)
      check((await topRoute(page)) === 'pages/login/index', 'back did not return to the page beneath')
      // Uncovered again, the page stays put: its enter animation played once.
      const classes = (await page.locator('[data-route="pages/login/index"]').getAttribute('class')) ?? ''
      check(!classes.includes('page-anim'), `the page beneath slides in again: ${classes}`)
      await page.goBack()
      await waitForRoute(page, 'pages/home/index', 3000)
    },
  },
]
