/*
 * Checks what the web view page does with the address in its query. A foreign address must give a
 * refusal and no frame, while a page from the mall's own server is framed but kept apart from the
 * app. The second journey runs code inside the frame to try the app's storage and window.
 */
import { screenshot, type Journey } from './helpers'

const H5 = 'pages/my/setting/webViewH5'

export const journeys: Journey[] = [
  {
    name: 'a link from outside does not frame a foreign site in the web view',
    env: { VELMORA_FLASH: 'none' },
    run: async ({ page, server }) => {
      // `URLSearchParams` encodes the address, so its own slashes and colon stay within the `url`
      // parameter.
      const query = new URLSearchParams({ url: 'https://evil.example.com/login', title: '账户安全验证' })
      await page.goto(`${server.url}/#/${H5}?${query}`)
      await page.waitForSelector('.web-view-refused', { state: 'visible' })
      if ((await page.locator('iframe').count()) !== 0) throw new Error('a frame was shown')
      const title = await page.locator('.title-text').last().textContent()
      // The link's title must not be shown either: the mall's name stands in its place.
      if (title?.trim() !== 'Velmora商城') throw new Error(`title is ${title}`)
      await page.waitForTimeout(600)
      await screenshot(page, 'web-view-refused')
    },
  },
  {
    name: "the mall's own web page in the web view cannot reach the app's storage",
    env: { VELMORA_FLASH: 'none' },
    run: async ({ page, server }) => {
      await page.goto(`${server.url}/#/${H5}?${new URLSearchParams({ url: `${server.url}/h5/pages/theme/grandPrizeInfo`, title: '丰收节' })}`)
      // Either sign shows the app has started, so the probe is written to its storage and not to a
      // blank page's.
      await page.waitForFunction(() => localStorage.length > 0 || document.querySelector('iframe.web-view'))
      await page.evaluate(() => localStorage.setItem('probe', 'app-only'))
      const frame = await (await page.waitForSelector('iframe.web-view')).contentFrame()
      if (!frame) throw new Error('no frame')
      // Waits for the framed page's own content, so the probes below run in that document.
      await frame.waitForSelector('h1')
      // Three outcomes: `app-only` means shared storage, `empty` a readable store without the
      // probe, `blocked` that access threw. Only the last passes.
      const reached = await frame.evaluate(() => {
        try {
          return localStorage.getItem('probe') ?? 'empty'
        } catch {
          return 'blocked'
        }
      })
      if (reached !== 'blocked') throw new Error(`the shown page read the app's storage: ${reached}`)
      // The framed page comes from the app's own server, so this read would succeed unless the
      // frame were isolated.
      const parent = await frame.evaluate(() => {
        try {
          return String(window.parent.location.href)
        } catch {
          return 'blocked'
        }
      })
      if (parent !== 'blocked') throw new Error(`the shown page reached the app's window: ${parent}`)
      await page.waitForTimeout(600)
      await screenshot(page, 'web-view-own-page')
    },
  },
]
