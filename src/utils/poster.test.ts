/*
 * Checks the poster helpers from text wrapping and picture download through album permission and
 * saving to finished drawings. The platform's drivers are replaced: feedback is recorded in
 * arrays, pictures come from an in-memory host, and a Node canvas does the real drawing, so
 * posters are judged by reading pixels back. Drivers are global state, so each test starts from
 * the defaults set in beforeEach, and afterEach puts them back. A test that draws must have the
 * canvas backend set before it calls a poster function.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createCanvas, loadImage, type Canvas } from '@napi-rs/canvas'
import {
  canvasGetImageData,
  canvasImageInfo,
  setAlbumDriver,
  setCanvasBackend,
  setFeedbackDriver,
  setSystemInfo,
  setTransport,
  type AlbumDriver,
  type CanvasBackend,
  type CanvasPicture,
  type CanvasSurface,
  type FeedbackDriver,
  type ModalOptions,
} from '@/platform'
import {
  drawBigPoster,
  drawGoodsPoster,
  drawPoster,
  getImage,
  getTextWidth,
  getuuid,
  judgePermissionPhotoLibrary,
  requestAndroidPermission,
  saveImage,
  wrapText,
  type TextMeasurer,
} from './poster'
import { drawGoodsPoster as drawShopPoster } from './posterShop'

// ---- fixtures -------------------------------------------------------------

const toasts: { title: string; icon?: string }[] = []
const modals: ModalOptions[] = []
/**
 * What the next dialog answers, true for confirm. The driver reads it when a dialog opens, so a
 * test may set it after the driver is installed.
 */
let modalAnswer = false

/**
 * Empties the arrays in place, as the driver and the tests hold the same ones, and installs a
 * driver that records toasts and dialogs and ignores the other calls.
 */
function recordFeedback(): void {
  toasts.length = 0
  modals.length = 0
  const driver: FeedbackDriver = {
    toast: (o) => void toasts.push({ title: o.title, icon: o.icon }),
    hideToast: () => undefined,
    showLoading: () => undefined,
    hideLoading: () => undefined,
    modal: (o) => {
      modals.push(o)
      return Promise.resolve({ confirm: modalAnswer, cancel: !modalAnswer })
    },
    alert: () => undefined,
  }
  setFeedbackDriver(driver)
}

// The Node canvas stands in for the browser's.
const nodeCanvas: CanvasBackend = {
  createCanvas: (w, h) => createCanvas(w, h) as unknown as CanvasSurface,
  async loadImage(source) {
    // A string, such as a data URL, goes to the loader as it is; a blob has to become a Buffer
    // first.
    const input = typeof source === 'string' ? source : Buffer.from(await source.arrayBuffer())
    return (await loadImage(input)) as unknown as CanvasPicture
  },
  // The bytes are PNG whatever type is asked for; mime only labels the blob.
  exportBlob: async (canvas, mime) => new Blob([new Uint8Array((canvas as unknown as Canvas).toBuffer('image/png'))], { type: mime }),
}

/**
 * One flat colour lets a single pixel tell which picture was drawn at a point, with no concern for
 * scaling.
 */
function solidPng(color: string, size = 40): Buffer {
  const c = createCanvas(size, size)
  const ctx = c.getContext('2d')
  ctx.fillStyle = color
  ctx.fillRect(0, 0, size, size)
  return c.toBuffer('image/png')
}
/**
 * Carries the picture in the address itself, so a test can use it without a download.
 */
const solidDataUrl = (color: string) => `data:image/png;base64,${solidPng(color).toString('base64')}`

// Pictures served by a fake media host; anything else is a 404 page.
const served: Record<string, { status?: number; body: Buffer | string }> = {
  '/img/main.png': { body: solidPng('#0000ff') },
  '/img/logo.png': { body: solidPng('#00ff00') },
  '/img/broken.png': { body: 'not a picture' },
}
function serveMedia(): void {
  // Pictures are matched by path alone, so the host name does not matter. broken.png answers 200
  // with an image type but a text body: its download succeeds and the failure comes only when it
  // is decoded.
  setTransport(async (req) => {
    const hit = served[new URL(req.url).pathname]
    if (!hit) return new Response('<h1>404</h1>', { status: 404 })
    return new Response(new Uint8Array(Buffer.from(hit.body)), { status: hit.status ?? 200, headers: { 'content-type': 'image/png' } })
  })
}

type Rect = [x: number, y: number, w: number, h: number]
/**
 * Reads a box of canvas pixels, rounded to whole coordinates, and regroups the flat byte array
 * into one [r, g, b, a] entry for every four bytes.
 */
async function pixels(canvasId: string, [x, y, w, h]: Rect) {
  const img = await canvasGetImageData({ canvasId, x: Math.round(x), y: Math.round(y), width: Math.round(w), height: Math.round(h) })
  const out: [number, number, number, number][] = []
  for (let i = 0; i < img.data.length; i += 4) out.push([img.data[i], img.data[i + 1], img.data[i + 2], img.data[i + 3]])
  return out
}
async function colourAt(canvasId: string, x: number, y: number) {
  return (await pixels(canvasId, [x, y, 1, 1]))[0]
}
/** Pixels in the box that are clearly not white. */
async function ink(canvasId: string, rect: Rect) {
  // The darkest channel decides, so coloured text counts as well as black: pure red has a minimum
  // of 0, white one of 255. Faint edge pixels at 200 or above are left out.
  return (await pixels(canvasId, rect)).filter(([r, g, b]) => Math.min(r, g, b) < 200).length
}
/**
 * Compares red, green and blue within 12 steps each and ignores alpha, which leaves room for small
 * shifts from scaling and smoothing.
 */
const near = (actual: number[], expected: number[]) => actual.slice(0, 3).every((v, i) => Math.abs(v - expected[i]) <= 12)

// The window width is fixed because poster sizes depend on it; a test of the album installs its
// own driver over the null one.
beforeEach(() => {
  recordFeedback()
  modalAnswer = false
  setSystemInfo({ platform: 'android', windowWidth: 375 })
  setAlbumDriver(null)
})
afterEach(() => {
  setFeedbackDriver(null)
  setSystemInfo(null)
  setAlbumDriver(null)
  setCanvasBackend(null)
  // The arrow looks up fetch at call time rather than holding on to the function present now.
  setTransport((req) => globalThis.fetch(req))
})

// ---- wrapping -------------------------------------------------------------

// 10 px per character, "W" 30 px.
const measurer: TextMeasurer = { measureText: (t) => ({ width: Array.from(t).reduce((s, c) => s + (c === 'W' ? 30 : 10), 0) }) }

describe('wrapText', () => {
  // A line takes characters until it reaches the width, so "aW" measures 40 at a width of 20.
  // Without a limit two lines are allowed. When text is left over, the last line is shortened and
  // gets dots: at width 50 it keeps "fgh", 30 px, which is 50 - 20. Zero, negative and NaN widths
  // give one character per line.
  it.each([
    ['empty text gives one empty line', '', 100, undefined, ['']],
    ['fits one line', 'abc', 100, undefined, ['abc']],
    ['closed lines reach the width', 'abcdefghij', 50, undefined, ['abcde', 'fghij']],
    ['a third line cuts the second below width - 20', 'abcdefghijklmno', 50, undefined, ['abcde', 'fgh...']],
    ['line limit 1', 'abcdefgh', 50, 1, ['abc...']],
    ['a character wider than the width gets a line of its own', 'WaW', 20, 5, ['W', 'aW']],
    ['width 0: one character per line', 'abc', 0, 5, ['a', 'b', 'c']],
    ['width 0 with the limit', 'abc', 0, undefined, ['a', '...']],
    ['negative width', 'abcd', -40, 3, ['a', 'b', '...']],
    ['NaN width', 'abc', NaN, 5, ['a', 'b', 'c']],
    ['infinite width', 'abcdefghij', Infinity, undefined, ['abcdefghij']],
    ['astral characters stay whole', '😀😀😀', 15, 5, ['😀😀', '😀']],
  ])('%s', (_name, text, width, limit, lines) => {
    expect(wrapText(text, width, measurer, limit)).toEqual(lines)
  })

  it('ends on a long text at a degenerate width', () => {
    // Comparisons with NaN are false, so a loop that waits for a width to be reached could run on
    // for ever. The limit of 10000 lies above the 5000 lines expected, so nothing is cut.
    expect(wrapText('x'.repeat(5000), NaN, measurer, 10000)).toHaveLength(5000)
  })

  // An unusable measurement, NaN or missing, counts as 0 instead of spreading into later sums.
  it.each([
    [{ width: 12 }, 12],
    [{ width: NaN }, 0],
    [{}, 0],
  ])('getTextWidth(%o) is %d', (m, expected) => {
    expect(getTextWidth('x', { measureText: () => m as { width: number } })).toBe(expected)
  })
})

it('getuuid has the version-4 form with variant 8', () => {
  // The pattern fixes the first digit of the third group at 4 and of the fourth at 8; the other
  // digits may be any lowercase hex.
  expect(getuuid()).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-8[0-9a-f]{3}-[0-9a-f]{12}$/)
})

// ---- download -------------------------------------------------------------

describe('getImage', () => {
  beforeEach(serveMedia)

  it('downloads to a temporary file that the canvas can read', async () => {
    // The backend is needed to read the picture back and decode its size; the path must come out
    // as the same one getImage gave.
    setCanvasBackend(nodeCanvas)
    const path = await getImage('http://media.test/img/main.png')
    expect(await canvasImageInfo(path)).toMatchObject({ width: 40, height: 40, path })
  })

  // A 404 does bring a response with a body, yet it must reject just as an empty address does, so
  // that no error page is taken for a picture.
  it.each([
    ['an empty address', ''],
    ['an error status', 'http://media.test/img/missing.png'],
  ])('fails on %s', async (_name, url) => {
    await expect(getImage(url)).rejects.toThrow(/downloadFile:fail/)
  })

  it('fails with the transport failure', async () => {
    setTransport(() => Promise.reject(new Error('offline')))
    await expect(getImage('http://media.test/img/main.png')).rejects.toThrow(/offline/)
  })
})

// ---- album permission and saving -------------------------------------------

describe('album permission', () => {
  // Sets the platform and an album driver of spies. The case's own members are spread last and
  // win, so the returned saveImage spy sees calls only when the case brings no saveImage itself.
  function script(platform: 'android' | 'ios', driver: Partial<AlbumDriver>) {
    const openAppSettings = vi.fn()
    const saveImage = vi.fn(() => Promise.resolve())
    setSystemInfo({ platform })
    setAlbumDriver({ openAppSettings, saveImage, ...driver })
    return { openAppSettings, saveImage }
  }
  // Builds a driver method that resolves with the given lists and leaves the other categories
  // empty, so a case names only what it is about.
  const answer = (a: Partial<{ granted: string[]; deniedPresent: string[]; deniedAlways: string[] }>) => () =>
    Promise.resolve({ granted: [], deniedPresent: [], deniedAlways: [], ...a })
  const P = ['android.permission.WRITE_EXTERNAL_STORAGE']

  // Each row holds a name, the platform, the driver's answer and whether the callback may run. On
  // iOS an undecided status goes ahead like an authorised one, while limited access is treated as
  // refused.
  const roads: [string, 'android' | 'ios', Partial<AlbumDriver>, boolean][] = [
    ['android granted', 'android', { requestAndroidPermissions: answer({ granted: P }) }, true],
    ['android refused this time', 'android', { requestAndroidPermissions: answer({ deniedPresent: P }) }, false],
    ['android refused for ever', 'android', { requestAndroidPermissions: answer({ deniedAlways: P }) }, false],
    ['android request failed', 'android', { requestAndroidPermissions: () => Promise.reject({ code: 12, message: 'no' }) }, false],
    ['ios authorised', 'ios', { photoLibraryStatus: () => 'authorized' }, true],
    ['ios undecided', 'ios', { photoLibraryStatus: () => 'notDetermined' }, true],
    ['ios denied', 'ios', { photoLibraryStatus: () => 'denied' }, false],
    ['ios restricted', 'ios', { photoLibraryStatus: () => 'restricted' }, false],
    ['ios limited', 'ios', { photoLibraryStatus: () => 'limited' }, false],
  ]
  it.each(roads)('%s', async (_name, platform, driver, allowed) => {
    const { openAppSettings } = script(platform, driver)
    // Confirming the dialog lets a refused case go on to the settings; allowed cases must show no
    // dialog at all.
    modalAnswer = true
    const callback = vi.fn()
    await judgePermissionPhotoLibrary(callback)
    if (allowed) {
      expect(callback).toHaveBeenCalledExactlyOnceWith(true)
      expect(modals).toHaveLength(0)
    } else {
      // A refusal is not reported to the callback: it stays uncalled, and the dialog is the one
      // sign of it.
      expect(callback).not.toHaveBeenCalled()
      expect(modals).toEqual([
        expect.objectContaining({ title: '提示', content: '您还没有开启相册权限，是否立即设置？', cancelColor: '#555', confirmText: '确定', confirmColor: '#EB0909' }),
      ])
      expect(openAppSettings).toHaveBeenCalledExactlyOnceWith(platform)
    }
  })

  // modalAnswer is false again from beforeEach, so the dialog is cancelled here.
  it('cancelling the dialog opens no settings', async () => {
    const { openAppSettings } = script('ios', { photoLibraryStatus: () => 'denied' })
    await judgePermissionPhotoLibrary(vi.fn())
    expect(modals).toHaveLength(1)
    expect(openAppSettings).not.toHaveBeenCalled()
  })

  // Refused for ever gives -1 and beats both other categories; refused this time gives 0 and beats
  // granted. An answer with no category filled also gives 0.
  it.each([
    [{ granted: P, deniedPresent: P }, 0],
    [{ granted: P, deniedAlways: P }, -1],
    [{ deniedAlways: P, deniedPresent: P }, -1],
    [{}, 0],
  ])('several answers %o: the later category wins (%d)', async (a, expected) => {
    script('android', { requestAndroidPermissions: answer(a) })
    expect(await requestAndroidPermission(P[0])).toBe(expected)
  })

  it('a failed request yields its code and message', async () => {
    script('android', { requestAndroidPermissions: () => Promise.reject({ code: 12, message: 'no activity' }) })
    // The promise resolves with the error's fields rather than rejecting, so a caller has to tell
    // this object from the numeric results.
    expect(await requestAndroidPermission(P[0])).toEqual({ code: 12, message: 'no activity' })
  })

  it.each([
    ['saved', () => Promise.resolve(), '图片保存成功'],
    ['failed', () => Promise.reject(new Error('disk full')), '图片保存失败'],
  ])('saveImage %s toasts without icon', async (_name, save, title) => {
    // The spy wraps each outcome so that the call and its path can be checked; the authorised
    // status below lets the save be reached.
    const saved = vi.fn(save)
    script('ios', { photoLibraryStatus: () => 'authorized', saveImage: saved })
    // Awaited without a catch, so the failing row also shows that a save error ends in a toast and
    // not in a rejection.
    await saveImage('blob:poster')
    expect(saved).toHaveBeenCalledExactlyOnceWith('blob:poster')
    expect(toasts).toEqual([{ title, icon: 'none' }])
  })

  // The road ends at the settings: confirming the dialog does not start the save afterwards, and
  // no toast claims success or failure.
  it('saveImage saves nothing when the permission is refused for ever', async () => {
    const { saveImage: save, openAppSettings } = script('android', { requestAndroidPermissions: answer({ deniedAlways: P }) })
    modalAnswer = true
    await saveImage('blob:poster')
    expect(save).not.toHaveBeenCalled()
    expect(openAppSettings).toHaveBeenCalledWith('android')
    expect(toasts).toEqual([])
  })
})

// ---- drawing on a real canvas ---------------------------------------------

describe('posters on a canvas', () => {
  beforeEach(() => {
    serveMedia()
    setCanvasBackend(nodeCanvas)
  })

  // At a 375 px window one design unit is half a pixel.
  it('goods poster: size, pictures and text rows', async () => {
    // The main picture takes the download road and the QR code a data URL, so both kinds of source
    // are drawn in one poster.
    const mainPic = await getImage('http://media.test/img/main.png')
    const callback = vi.fn()
    const path = await drawGoodsPoster('posterId', 560, 780, { mainPic, qrcode: solidDataUrl('#000000') }, 'ABCDEFGHIJKLMNOP', 'Fresh apples', '19.90', '29.90', 'Scan to buy', callback)

    expect(path).toMatch(/^blob:/)
    // The path is handed over twice, as the promise's value and through the callback, and the two
    // must agree.
    expect(callback).toHaveBeenCalledExactlyOnceWith(path)
    expect(await canvasImageInfo(path as string)).toMatchObject({ width: 560, height: 780 })

    const id = 'posterId'
    // A point near the corner shows the white ground, which the ink counts below rely on as well.
    expect(near(await colourAt(id, 3, 3), [255, 255, 255])).toBe(true)
    expect(near(await colourAt(id, 280, 280), [0, 0, 255])).toBe(true) // main picture
    expect(near(await colourAt(id, 459, 625), [0, 0, 0])).toBe(true) // QR
    expect(await ink(id, [30, 555, 100, 30])).toBeGreaterThan(20) // name, line 1
    expect(await ink(id, [30, 591, 100, 30])).toBeGreaterThan(20) // name, line 2
    // The 16-letter name takes two rows; ink in the next box would mean a third line or a
    // description drawn too high.
    expect(await ink(id, [30, 621, 100, 25])).toBe(0) // no third line
    expect(await ink(id, [30, 655, 150, 30])).toBeGreaterThan(20) // description
    const priceRow = await pixels(id, [28, 705, 150, 40])
    // Counts strongly red pixels, with red above 180 and the other channels below 90, since the
    // price is told from the other text by its colour.
    expect(priceRow.filter(([r, g, b]) => r > 180 && g < 90 && b < 90).length).toBeGreaterThan(40)
    expect(await ink(id, [390, 705, 150, 30])).toBeGreaterThan(20) // tip
  })

  it('shop poster: banner, clipped round logo, texts and QR', async () => {
    const [mainPic, portraitUrl] = await Promise.all([getImage('http://media.test/img/main.png'), getImage('http://media.test/img/logo.png')])
    const path = await drawShopPoster('shopPoster', 560, 680, { mainPic, portraitUrl, qrcode: solidDataUrl('#000000') }, 'Green Farm', 'Apples', 'Pears', '9.9', '', 'Scan', vi.fn())

    expect(await canvasImageInfo(path as string)).toMatchObject({ width: 560, height: 680 })
    const id = 'shopPoster'
    expect(near(await colourAt(id, 20, 100), [0, 0, 255])).toBe(true) // banner overhangs the edges
    expect(near(await colourAt(id, 280, 370), [0, 255, 0])).toBe(true) // logo inside the circle
    // This point lies 66 px left of and above the logo's centre, about 93 px away: inside the
    // square picture but outside the circle, so the banner shows through.
    expect(near(await colourAt(id, 214, 304), [0, 0, 255])).toBe(true) // logo corner clipped away
    expect(await ink(id, [205, 455, 150, 30])).toBeGreaterThan(20) // name
    expect(await ink(id, [190, 525, 100, 30])).toBeGreaterThan(20) // first text
    expect(await ink(id, [190, 575, 100, 30])).toBeGreaterThan(20) // second text
    expect(near(await colourAt(id, 105, 565), [0, 0, 0])).toBe(true) // QR
  })

  it('campaign posters: QR corner and round avatar', async () => {
    const qrcode = solidDataUrl('#000000')
    const share = await drawPoster('wheelPoster', 550, 842, { mainPic: solidDataUrl('#ff0000'), qrcode })
    expect(await canvasImageInfo(share as string)).toMatchObject({ width: 550, height: 842 })
    expect(near(await colourAt('wheelPoster', 100, 100), [255, 0, 0])).toBe(true)
    expect(near(await colourAt('wheelPoster', 500, 792), [0, 0, 0])).toBe(true)
    // Five pixels from the right and bottom edges the red picture is back, so the QR code keeps a
    // margin and does not touch the corner.
    expect(near(await colourAt('wheelPoster', 545, 837), [255, 0, 0])).toBe(true)

    const big = await drawBigPoster('prizePoster', 750, 1334, solidDataUrl('#ff0000'), await getImage('http://media.test/img/logo.png'))
    expect(await canvasImageInfo(big as string)).toMatchObject({ width: 750, height: 1334 })
    expect(near(await colourAt('prizePoster', 377, 224), [0, 255, 0])).toBe(true) // avatar centre
    // 40 px left and up is about 57 px from the centre, beyond the ring, which is met 43 px
    // straight above the centre. An unclipped avatar would turn this point green.
    expect(near(await colourAt('prizePoster', 337, 184), [255, 0, 0])).toBe(true) // square corner outside the circle
    expect(near(await colourAt('prizePoster', 377, 181), [0xfc, 0xb7, 0x59])).toBe(true) // ring
  })

  // Failures at three stages, decoding, export and getting a context, must end alike: false as the
  // result and one callback with false, never a rejection.
  it.each([
    ['a picture that is no image', async () => ({ mainPic: await getImage('http://media.test/img/broken.png'), qrcode: solidDataUrl('#000') })],
    ['a failed export', async () => {
      // Replaces the backend set in beforeEach but keeps its other members, so drawing works and
      // the export alone fails.
      setCanvasBackend({ ...nodeCanvas, exportBlob: () => Promise.reject(new Error('oom')) })
      return { mainPic: solidDataUrl('#00f'), qrcode: solidDataUrl('#000') }
    }],
    ['no 2D context', async () => {
      setCanvasBackend({ ...nodeCanvas, createCanvas: () => ({ width: 0, height: 0, getContext: () => null }) })
      return { mainPic: solidDataUrl('#00f'), qrcode: solidDataUrl('#000') }
    }],
  ])('reports false for %s', async (_name, setup) => {
    // The setup runs inside the test, after beforeEach, so its backend is the one in force when
    // the poster is drawn.
    const pictures = await setup()
    const callback = vi.fn()
    expect(await drawGoodsPoster('posterId', 560, 780, pictures, 'n', 'd', '1', '2', 't', callback)).toBe(false)
    expect(callback).toHaveBeenCalledExactlyOnceWith(false)
  })
})
