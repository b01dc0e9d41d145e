// Signing in against the stand-in: by phone and SMS code onto the home tab, by
// the simulated WeChat sign-in, the WeChat phone binding page; and the
// document and web-view pages with hostile input.
import type { Page } from 'playwright-core'
import { config } from '../backend/config'
import { calmShot as shot, openRoute, storedValue, topRoute, waitForRoute, type Journey, type Server } from './helpers'

const HOME = 'pages/home/index'
const LOGIN = 'pages/login/index'
const PHONE_PAGE = 'pages/login/linkPhone'
/**
 * All the journeys here pass this as their env.
 */
const NO_SPLASH = { VELMORA_FLASH: 'none' }

/**
 * Throwing ends the journey at the first failed check, since nothing in these runs catches it.
 */
function expect(ok: boolean, what: string): void {
  if (!ok) throw new Error(what)
}

/** The code the stand-in prints on start (its default when it printed none). */
function smsCode(server: Server): string {
  // Reads the output as it stands at the call, without waiting. "SMS code: 4821" gives 4821; three
  // digits or no such line give no match, and the optional chaining falls through to
  // config.smsCode.
  return /SMS code:\s*(\d{4,8})/.exec(server.output())?.[1] ?? config.smsCode
}

/**
 * Scoping by route keeps a class such as .submit-btn from matching in another page that is in the
 * document at the same time. A locator is resolved anew on each use, so it can be made before its
 * page has rendered.
 */
const shown = (page: Page, route: string) => page.locator(`[data-route="${route}"]`)

export const journeys: Journey[] = [
  {
    name: 'login: phone code signs in and lands on the home tab',
    env: NO_SPLASH,
    async run({ page, server }) {
      await openRoute(page, server, LOGIN)
      await shot(page, 'login-index')
      await shown(page, LOGIN).locator('.phone-btn').click()
      await waitForRoute(page, PHONE_PAGE)
      const form = shown(page, PHONE_PAGE)
      await shot(page, 'login-linkPhone')

      // Asked with the phone still empty, the link must bring up the field message; the same link
      // is clicked again once a number is filled in.
      await form.locator('.code-link').click()
      await form.locator('.field-message', { hasText: '请输入手机号' }).waitFor()
      await form.locator('input[name=phone]').fill('13700137000')
      await form.locator('.code-link').click()
      // The countdown has to show before the next line, because smsCode looks at the server output
      // once and does not wait for a code to arrive.
      await form.locator('.code-wait', { hasText: '秒后重发' }).waitFor()
      await form.locator('input[name=code]').fill(smsCode(server))
      // The first submit is made with the agreement unticked and must end in the toast. Phone and
      // code are not filled again, so the second submit also relies on the form keeping them.
      await form.locator('.submit-btn').click()
      await page.locator('.van-toast', { hasText: '同意协议政策后，才可以登录注册哦~' }).waitFor()
      await form.locator('.agree-check').click()
      await shot(page, 'login-linkPhone-filled')
      await form.locator('.submit-btn').click()

      await waitForRoute(page, HOME)
      const token = await storedValue(page, 'token')
      expect(typeof token === 'string' && token.length > 0, `no token stored: ${String(token)}`)
      // The comparison is strict, so a stored number 0 would fail. Phone sign-in leaves "0" and
      // the WeChat journey below expects "1".
      expect((await storedValue(page, 'loginType')) === '0', 'loginType is not "0"')
      expect((await storedValue(page, 'phone')) === '13700137000', 'phone not stored')
      expect((await storedValue(page, 'currentUrl')) === undefined, 'the remembered page is still stored')
      expect((await topRoute(page)) === HOME, 'not on the home tab')
    },
  },
  {
    name: 'login: simulated WeChat sign-in, then the phone binding page',
    env: NO_SPLASH,
    async run({ page, server }) {
      await openRoute(page, server, LOGIN)
      await shown(page, LOGIN).locator('.wx-btn').click()
      const sheet = page.locator('.sim-sheet')
      await sheet.waitFor()
      await shot(page, 'login-wechat-sheet')
      await sheet.locator('[data-outcome=success]').click()
      // The profile read is a second simulated step.
      await sheet.locator('[data-outcome=success]').click()
      await waitForRoute(page, HOME)
      expect((await storedValue(page, 'loginType')) === '1', 'loginType is not "1"')
      // String() turns a missing value into "undefined", so the check fails with its own message
      // instead of a TypeError from startsWith.
      expect(String(await storedValue(page, 'openid')).startsWith('oWx_'), 'no WeChat open id stored')

      await openRoute(page, server, 'pages/login/bphone')
      const bind = shown(page, 'pages/login/bphone')
      await bind.locator('.name').waitFor()
      await shot(page, 'login-bphone')
      await bind.locator('.bind-btn').click()
      await page.locator('.sim-sheet [data-outcome=success]').click()
      // Polls inside the browser, where storedValue is not available, until the phone is stored in
      // the form {"v":"13700137000"}: a 1, a digit from 3 to 9, then nine more. A missing key
      // reads as an empty string, which does not match, so the polling goes on.
      await page.waitForFunction(() => /^"?\{"v":"1[3-9]\d{9}"\}/.test(localStorage.getItem('vm:phone') ?? ''))
    },
  },
  {
    name: 'login: documents run no script and the web view refuses other schemes',
    env: NO_SPLASH,
    async run({ page, server }) {
      await openRoute(page, server, 'pages/agreementPage?docCode=privacy')
      const doc = shown(page, 'pages/agreementPage')
      await doc.locator('.rich-text p').first().waitFor()
      expect((await doc.locator('.title-text').textContent()) === '隐私政策', 'document not titled by the backend')
      await shot(page, 'agreement-privacy')

      // The handler must dismiss each dialog as well as count it: once a listener is attached,
      // Playwright leaves the dialog open and the page blocked until it is answered.
      let dialogs = 0
      page.on('dialog', (d) => {
        dialogs++
        void d.dismiss()
      })
      // Has to be registered before the document page opens, or the backend's own text would be
      // shown. Each snippet in the body writes a different number to window.__ran, so one read
      // afterwards covers them all.
      await page.route('**/scApp/app/sys/selectDocument**', (route) =>
        route.fulfill({
          contentType: 'application/json',
          body: JSON.stringify({
            code: 200,
            message: 'ok',
            data: {
              docTitle: '用户协议',
              docContent:
                '<p class="clause">条款正文</p><img src="/nowhere.png" onerror="window.__ran=1;alert(1)"><script>window.__ran=2</script>' +
                '<a id="js" href="javascript:window.__ran=3">链接</a><svg><script>window.__ran=4</script></svg>',
            },
          }),
        }),
      )
      await openRoute(page, server, 'pages/agreementPage?docCode=agreement')
      const hostile = shown(page, 'pages/agreementPage')
      // The harmless paragraph proves that the stubbed text was rendered; without it the checks
      // for absence below would also pass on an empty page.
      await hostile.locator('.clause').waitFor()
      // A failed image load reports its error asynchronously, so the onerror handler gets time to
      // run before the flag is read.
      await page.waitForTimeout(500)
      expect((await page.evaluate(() => (window as unknown as { __ran?: number }).__ran)) === undefined, 'document script ran')
      expect((await hostile.locator('script, [onerror]').count()) === 0, 'a script or handler survived')
      // getAttribute waits for the element, so the link itself must remain and only its href be
      // gone; an empty href would fail, as only a missing one gives null.
      expect((await hostile.locator('#js').getAttribute('href')) === null, 'javascript: link survived')
      expect(dialogs === 0, 'a dialog opened')

      await openRoute(page, server, `pages/my/setting/webViewH5?url=${encodeURIComponent('javascript:alert(1)')}`)
      const web = shown(page, 'pages/my/setting/webViewH5')
      // count() does not wait, so the refusal notice has to be there before the frames are
      // counted.
      await web.locator('.web-view-refused').waitFor()
      expect((await web.locator('iframe').count()) === 0, 'a frame was opened for javascript:')

      // The chat receives the member and the product card exactly as sent.
      const card = JSON.stringify({ nickName: '禾田&小满', productInfo: { title: '赣南脐橙 5斤#特级', sub_title: '￥39.9', img: '/media/x.svg' } })
      // The card holds &, # and a space; unencoded, the & would end the parameter early. The texts
      // awaited in the frame contain both marks, which shows they came through whole.
      await openRoute(page, server, `pages/my/setting/webViewHh?clientId=7&otherParams=${encodeURIComponent(card)}`)
      const chat = page.frameLocator('[data-route="pages/my/setting/webViewHh"] iframe')
      await chat.locator('header p', { hasText: '客户编号 7 · 禾田&小满' }).waitFor()
      await chat.locator('.card b', { hasText: '赣南脐橙 5斤#特级' }).waitFor()
      await shot(page, 'webview-chat')
    },
  },
]
