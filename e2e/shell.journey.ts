/*
 * Checks how the app starts and how its page stack behaves: the launch advertisement, the splash
 * screen, the tab bar, opening by address and going back. Journeys that set VELMORA_FLASH to none
 * start without the advertisement, while the ones without env have to see it first. None relies on
 * what another left in the browser. Most steps wait on the document or the top route, so their
 * time limits are part of what is checked.
 */
import { screenshot, topRoute, waitForRoute, type Journey } from './helpers'

export const journeys: Journey[] = [
  {
    name: 'launch shows the splash advertisement, counts down and switches to the home tab',
    run: async ({ page, server }) => {
      await page.goto(server.url + '/')
      await page.waitForSelector('.init-page .flash-img', { state: 'visible' })
      await page.waitForFunction(() => !document.getElementById('splash'))
      // Seeing 4 proves that the counter is drawn and running. The null fills the argument slot of
      // the page function, so that the timeout lands in the options.
      await page.waitForFunction(() => document.querySelector('.skip-btn')?.textContent?.trim() === '4 关闭', null, { timeout: 4000 })
      await screenshot(page, 'launch-advert')
      await waitForRoute(page, 'pages/home/index', 8000)
      await page.waitForSelector('.init-page', { state: 'detached', timeout: 2000 })
    },
  },
  {
    name: 'without an advertisement the splash screen closes over the home tab',
    env: { VELMORA_FLASH: 'none' },
    run: async ({ page, server }) => {
      await page.goto(server.url + '/')
      await page.waitForFunction(() => !document.getElementById('splash'), null, { timeout: 5000 })
      // Read once without waiting: the home tab must already be on top at the moment the splash is
      // gone.
      if ((await topRoute(page)) !== 'pages/home/index') throw new Error(`top is ${await topRoute(page)}`)
      await page.waitForSelector('.tab-bar .tab-item.active')
    },
  },
  {
    name: 'skip switches to the home tab',
    run: async ({ page, server }) => {
      await page.goto(server.url + '/')
      await page.waitForSelector('.init-page .flash-img', { state: 'visible' })
      await page.waitForFunction(() => document.querySelector('.skip-btn')?.textContent?.trim() === '4 关闭')
      await page.locator('.skip-btn').tap()
      // The limit of 3 seconds is shorter than the 4 still on the counter, so it is the skip that
      // has to make the switch.
      await waitForRoute(page, 'pages/home/index', 3000)
      await page.waitForSelector('.init-page', { state: 'detached', timeout: 2000 })
    },
  },
  {
    name: 'an address opens its page above the home tab and browser back pops it',
    env: { VELMORA_FLASH: 'none' },
    run: async ({ page, server }) => {
      await page.goto(server.url + '/#/pages/404')
      await page.waitForSelector('.page-404 >> text=暂无此页面')
      await screenshot(page, 'page-404')
      // The page was opened straight by its address, so going back reaches the home tab only if
      // the app put it underneath in the history.
      await page.goBack()
      await waitForRoute(page, 'pages/home/index', 3000)
      const tabs = await page.locator('.tab-bar .tab-text').allTextContents()
      // join puts commas between the labels, so a missing, extra or reordered tab fails as well as
      // a wrong text.
      if (tabs.join() !== '首页,分类,购物车,我的') throw new Error(`tabs: ${tabs.join()}`)
    },
  },
  {
    name: 'a toast drawn by a lazily loaded control keeps its own look over the popup rules',
    env: { VELMORA_FLASH: 'none' },
    run: async ({ page, server }) => {
      await page.goto(server.url + '/#/pages/login/linkPhone')
      const form = page.locator('[data-route="pages/login/linkPhone"]')
      await form.locator('input').nth(0).fill('13800138000')
      await form.locator('input').nth(1).fill('246810')
      // The agreement is left unticked, so this login is meant to be refused with a toast.
      await form.locator('button:has-text("登录")').first().tap()
      const toast = page.locator('.van-toast:has-text("同意协议政策后，才可以登录注册哦~")')
      await toast.waitFor({ state: 'visible', timeout: 3000 })
      const look = await toast.evaluate((el) => {
        const css = getComputedStyle(el)
        return { bg: css.backgroundColor, colour: css.color }
      })
      // The toast needs white text on a background that is not white; popup rules winning would
      // turn the background white and hide the text.
      if (look.bg === 'rgb(255, 255, 255)' || look.colour !== 'rgb(255, 255, 255)') throw new Error(`toast look: ${JSON.stringify(look)}`)
      await screenshot(page, 'toast')
    },
  },
]
