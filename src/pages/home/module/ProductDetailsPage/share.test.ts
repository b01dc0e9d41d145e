/*
 * Drives the product page's share sheet through real taps, from opening it to sending a card,
 * drawing the poster and saving it to the album. Canvas and album are replaced by fakes set before
 * the action that needs them, and pictures are answered by overrides on the harness. The count of
 * exported files and the harness's loading record show whether a poster was drawn anew or reused.
 * The store's showPoster flag is checked beside the DOM, because closing the sheet has to reset it
 * as well.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { stopApp, type AppHarness } from '../../../../../tests/harness'
import { setAlbumDriver, setCanvasBackend, type CanvasBackend, type CanvasPicture, type CanvasSurface } from '@/platform'
import { useMyStore } from '@/store/my'
import { LOGIN, el, openDetails, press } from './testKit'

// A canvas that draws nothing but exports a file, so the poster road runs without a real canvas.
let exportsMade = 0
const quietCanvas: CanvasBackend = {
  createCanvas(width, height): CanvasSurface {
    // Every call answers an object that takes any further call (gradients, paths).
    const quiet: object = new Proxy(() => undefined, {
      // measureText must answer a real width, ten per character, so that text layout has a number
      // to work with. Any other property yields the proxy itself.
      get: (_t, key) => (key === 'measureText' ? (t: string) => ({ width: t.length * 10 }) : quiet),
      apply: () => quiet,
      // A set trap that returns a falsy value makes the assignment throw in strict code, so
      // assignments such as fillStyle need this true.
      set: () => true,
    })
    return { width, height, getContext: () => quiet as CanvasRenderingContext2D }
  },
  loadImage: () => Promise.resolve({ width: 10, height: 10 } as unknown as CanvasPicture),
  // Counting here, at the last step of a drawing, lets a test tell a new poster from one shown
  // again.
  exportBlob: () => {
    exportsMade++
    return Promise.resolve(new Blob(['png'], { type: 'image/png' }))
  },
}

beforeEach(() => {
  exportsMade = 0
  setCanvasBackend(quietCanvas)
})
// The canvas backend and album driver are set module-wide, so they are cleared here to keep one
// test's fakes out of the next.
afterEach(() => {
  stopApp()
  setCanvasBackend(null)
  setAlbumDriver(null)
})

// Pictures answer at once with a few bytes: the quiet canvas does not look at them.
const picture = () => new Response(new Uint8Array([137, 80, 78, 71]), { status: 200, headers: { 'content-type': 'image/png' } })
/**
 * Passed as the before option, so the override is in place before the page sends its first
 * request. An override set after openDetails affects only later requests.
 */
const withPictures = { before: (h: AppHarness) => void h.override('GET', /^\/media\//, picture) }

const SPECIAL = { goodId: 1506, goodsType: 1, cheapPrice: 39.9, activeId: 306 }
const sheetText = () => (el('[data-test=share-sheet]')?.textContent ?? '').replace(/\s+/g, ' ').trim()

/**
 * The wait of 0 skips the 300 ms meant for the debounced buying buttons; press still waits for the
 * app to become idle.
 */
async function openSheet(h: AppHarness) {
  await press(h, '[data-test=nav-share]', 0)
}

describe('product sharing', () => {
  // Goods can be viewed without signing in. The check comes at the share tap, which must leave the
  // sheet closed, show the toast and put the login page on top.
  it('opens the sheet only for a signed-in shopper', async () => {
    const h = await openDetails({ goodId: 1503 }, { signedIn: false })
    await openSheet(h)
    expect(el('[data-test=share-sheet]')).toBeNull()
    expect(h.toastTitles()).toContain('您还没有登录,请登录')
    expect(h.routes().at(-1)).toBe(LOGIN)
  })

  it.each([
    { name: 'normal goods carry the id alone', query: { goodId: 1503 }, link: '/h5/?goodId=1503', path: '/pages/home/module/ProductDetailsPage/Details?goodId=1503' },
    {
      name: 'special-price goods add type and deal',
      query: SPECIAL,
      link: '/h5/?goodId=1506&goodsType=1&cheapPrice=39.9&activeId=306',
      path: '/pages/home/module/ProductDetailsPage/Details?goodId=1506&goodsType=1&cheapPrice=39.9&activeId=306',
    },
  ])('sends a mini-program card to a chat: $name', async ({ query, path }) => {
    const h = await openDetails(query)
    await openSheet(h)
    expect(sheetText()).toContain('分享至')
    await press(h, '[data-test=share-friend]', 0)
    const call = h.simulations().find((c) => c.service === 'weixin.share')
    expect(call?.detail).toContain('微信好友：小程序卡片')
    expect(call?.detail).toContain(path)
    // The sheet stays open after a share.
    expect(el('[data-test=share-sheet]')).not.toBeNull()
  })

  it('answers the share hooks with the goods and its path', async () => {
    const h = await openDetails(SPECIAL)
    const { dispatch, topEntry } = await import('@/platform/router/stack')
    // The hook is dispatched to the top page of the stack, so product details must be that page.
    // The expected title and picture come from the backend's own record.
    const [answer] = dispatch(topEntry()!, 'shareAppMessage', { from: 'menu' }) as unknown[]
    const g = h.backend.state.goods.find((x) => x.goodsId === 1506)!
    expect(answer).toEqual({ title: g.goodsName, path: '/pages/home/module/ProductDetailsPage/Details?goodId=1506&goodsType=1&cheapPrice=39.9&activeId=306', imageUrl: g.goodsImage })
  })

  it('draws the poster once, shows it in poster mode, and shows the same file again after closing', async () => {
    const h = await openDetails({ goodId: 1503 }, withPictures)
    await openSheet(h)
    await press(h, '[data-test=share-create]', 0)
    // The second tap comes before the clock is advanced and must not start another drawing: one
    // export and one loading title are expected for both.
    await press(h, '[data-test=share-create]', 0)
    await h.advance(60)
    expect(exportsMade).toBe(1)
    expect(h.loading.titles).toEqual(['海报生成中'])
    expect(useMyStore().showPoster).toBe(true)
    expect(sheetText()).toContain('分享或保存图片')
    const first = el('[data-test=share-poster]')?.getAttribute('src')
    expect(first).toMatch(/^blob:/)
    expect(el('[data-test=share-create]')).toBeNull()

    await press(h, '[data-test=share-cancel]', 0)
    expect(el('[data-test=share-sheet]')).toBeNull()
    expect(useMyStore().showPoster).toBe(false)
    await openSheet(h)
    await press(h, '[data-test=share-create]', 0)
    // Closing drops poster mode but not the file. The next tap shows the same blob address with no
    // new export and no second loading.
    expect(exportsMade).toBe(1)
    expect(h.loading.count).toBe(1)
    expect(el('[data-test=share-poster]')?.getAttribute('src')).toBe(first)
  })

  it('says so when the goods picture cannot be had, and tries again only after the sheet closed', async () => {
    const h = await openDetails({ goodId: 1503 })
    // Set after the page has loaded, so the 404 meets the poster's own download.
    h.override('GET', /^\/media\//, () => new Response('gone', { status: 404 }))
    await openSheet(h)
    await press(h, '[data-test=share-create]', 0)
    expect(h.toastTitles()).toContain('生成海报图片下载失败,请稍后再试')
    expect(h.loading.shown).toBe(false)
    // A failed attempt blocks further ones while the sheet stays open, so the loading count
    // remains 1. Closing lifts the block, and the tap after reopening raises it to 2.
    await press(h, '[data-test=share-create]', 0)
    expect(h.loading.count).toBe(1)
    await press(h, '[data-test=share-cancel]', 0)
    await openSheet(h)
    await press(h, '[data-test=share-create]', 0)
    expect(h.loading.count).toBe(2)
  })

  it('a drawing that ends after the sheet was closed keeps its poster but leaves poster mode off', async () => {
    const h = await openDetails({ goodId: 1503 })
    // Does nothing until the picture request arrives and its handler stores the resolver here. The
    // create tap must therefore come before release() is called.
    let release: () => void = () => undefined
    h.override('GET', /^\/media\//, async () => {
      await new Promise<void>((r) => (release = r))
      return picture()
    })
    await openSheet(h)
    await press(h, '[data-test=share-create]', 0)
    await press(h, '[data-test=share-cancel]', 0)
    // Closing ends the loading display at once, although the picture is still on its way.
    expect(h.loading.shown).toBe(false)
    release()
    await h.advance(100)
    expect(useMyStore().showPoster).toBe(false)
    await openSheet(h)
    expect(el('[data-test=share-create]')).not.toBeNull()
    // The poster finished while the sheet was closed, so this tap shows it without a wait and the
    // export count stays at 1.
    await press(h, '[data-test=share-create]', 0)
    expect(useMyStore().showPoster).toBe(true)
    expect(exportsMade).toBe(1)
  })

  // The numbers are expected calls: a refusal opens the settings once and saves nothing, a grant
  // saves once without a modal.
  it.each([
    { name: 'granted', platform: 'ios', status: 'authorized', settings: 0, saved: 1, modal: false },
    { name: 'refused', platform: 'ios', status: 'denied', settings: 1, saved: 0, modal: true },
    { name: 'refused on Android', platform: 'android', status: 'denied', settings: 1, saved: 0, modal: true },
  ] as const)('saves the poster when the album permission is $name', async ({ platform, status, settings, saved, modal }) => {
    const log = { settings: 0, saved: 0 }
    setAlbumDriver({
      photoLibraryStatus: () => status,
      // Reports each requested permission as permanently denied, the answer for the Android
      // refusal.
      requestAndroidPermissions: (names) => Promise.resolve({ granted: [], deniedPresent: [], deniedAlways: names }),
      openAppSettings: () => void log.settings++,
      saveImage: () => Promise.resolve(void log.saved++),
    })
    const h = await openDetails({ goodId: 1503 }, { ...withPictures, system: { platform } })
    await openSheet(h)
    await press(h, '[data-test=share-create]', 0)
    await h.advance(60)
    await press(h, '[data-test=share-save]', 0)
    expect(log).toEqual({ settings, saved })
    expect(h.modals.length > 0).toBe(modal)
    if (saved) expect(h.toastTitles()).toContain('图片保存成功')
  })

  it('saves after a refusal once the permission has been granted', async () => {
    let status: 'denied' | 'authorized' = 'denied'
    const log = { saved: 0 }
    // Opening the settings flips the status, as if the shopper had granted access there. The
    // driver reads the variable on each call, so the first tap meets 'denied' and the second
    // 'authorized'.
    setAlbumDriver({ photoLibraryStatus: () => status, openAppSettings: () => (status = 'authorized'), saveImage: () => Promise.resolve(void log.saved++) })
    const h = await openDetails({ goodId: 1503 }, withPictures)
    await openSheet(h)
    await press(h, '[data-test=share-create]', 0)
    await h.advance(60)
    await press(h, '[data-test=share-save]', 0)
    expect(log.saved).toBe(0)
    await press(h, '[data-test=share-save]', 0)
    expect(log.saved).toBe(1)
  })

  it('a tap on the mask closes the sheet and leaves poster mode', async () => {
    const h = await openDetails({ goodId: 1503 }, withPictures)
    await openSheet(h)
    await press(h, '[data-test=share-create]', 0)
    await h.advance(60)
    ;(el('.sc-share-poster') as HTMLElement).click()
    await h.idle()
    expect(el('[data-test=share-sheet]')).toBeNull()
    expect(useMyStore().showPoster).toBe(false)
  })
})
