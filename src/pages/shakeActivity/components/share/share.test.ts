/*
 * Opens the shake page's share box and checks the code it requests, the saving of the poster and
 * the shortening of a long name. Pictures are really drawn, by a Node canvas, while the album is a
 * stub that only counts saves. Real drawing and the harness clock don't move in step, so results
 * that depend on pictures are polled with `waitFor`. Canvas and album are installed before the app
 * starts and removed after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createCanvas, loadImage, type Canvas } from '@napi-rs/canvas'
import { startApp, stopApp } from '../../../../../tests/harness'
import { lifecyclePage } from '../../../../../tests/harness/fixtures'
import { navigateTo, setAlbumDriver, setCanvasBackend, withQuery, type CanvasBackend, type CanvasPicture, type CanvasSurface } from '@/platform'
import { fitLine } from './sharePoster'

// The Node canvas stands in for the browser's.
const nodeCanvas: CanvasBackend = {
  createCanvas: (w, h) => createCanvas(w, h) as unknown as CanvasSurface,
  async loadImage(source) {
    // A string goes to the loader as it is; a blob has to become a Buffer first.
    const input = typeof source === 'string' ? source : Buffer.from(await source.arrayBuffer())
    return (await loadImage(input)) as unknown as CanvasPicture
  },
  // The bytes are PNG whatever `mime` says; it only labels the blob.
  exportBlob: async (canvas, mime) => new Blob([new Uint8Array((canvas as unknown as Canvas).toBuffer('image/png'))], { type: mime }),
}

afterEach(() => {
  stopApp()
  setCanvasBackend(null)
  setAlbumDriver(null)
})

const SHAKE = 'pages/shakeActivity/shake/shake'
const CODE = '/scShake/miShake/getShareCode'
const MEMBER = 10001

async function openBox(activity = '1', status: 'authorized' | 'denied' = 'authorized') {
  setCanvasBackend(nodeCanvas)
  const saveImage = vi.fn(() => Promise.resolve())
  setAlbumDriver({ photoLibraryStatus: () => status, saveImage, openAppSettings: vi.fn() })
  const h = await startApp({
    storage: { token: 'tok-shake', memberId: MEMBER },
    pages: { 'pages/home/index': lifecyclePage('home', []) },
    modal: () => 'cancel',
  })
  // The token table belongs to the started app, so the entry can't be made earlier, and it must
  // exist before the page sends its first signed-in request.
  h.backend.state.tokens.set('tok-shake', MEMBER)
  await navigateTo(withQuery(`/${SHAKE}`, { shakeActivityId: activity }))
  await h.idle()
  ;(h.page().querySelector('.shake-invite') as HTMLElement).click()
  await h.idle()
  await h.advance(50)
  return { h, saveImage }
}

const boxShown = () => {
  // A closed popup may stay in the document with display 'none', so finding the element is not
  // enough.
  const el = document.body.querySelector('[data-test="share-box"]')?.closest('.van-popup') as HTMLElement | null
  return !!el && el.style.display !== 'none'
}
/**
 * Takes the first element whose whole text matches, in document order: a wrapper with the same
 * text is clicked before its child.
 */
const tapText = (text: string) => ([...document.body.querySelectorAll<HTMLElement>('.share-panel *')].find((e) => e.textContent === text) as HTMLElement).click()

describe('shake share box', () => {
  it('asks for the share code of the page\'s own campaign and shows the checked code', async () => {
    const { h } = await openBox('1')
    expect(boxShown()).toBe(true)
    expect(h.lastRequest(CODE)?.query).toMatchObject({ activityId: '1', memberId: String(MEMBER) })
    // The stand-in draws the code for real, which can outlast the settling of a busy run.
    await vi.waitFor(() => expect(document.body.querySelector('.share-code')?.getAttribute('src')).toBeTruthy(), { timeout: 8000, interval: 50 })
    // The first app must be gone before the second box opens, or its code image could be found by
    // the check for none below.
    stopApp()
    const second = await openBox('7')
    expect(second.h.lastRequest(CODE)?.query.activityId).toBe('7')
    // The stand-in knows no campaign 7: its refusal is said, nothing is written.
    await vi.waitFor(() => expect(second.h.toastTitles()).toContain('活动不存在或已结束'), { timeout: 8000, interval: 50 })
    expect(document.body.querySelector('.share-code')).toBeNull()
  })

  it.each([
    { name: 'an allowed album', status: 'authorized' as const, saved: 1 },
    { name: 'a refused album', status: 'denied' as const, saved: 0 },
  ])('saving closes the box at once and, with $name, saves the poster after a second', async ({ status, saved }) => {
    const { h, saveImage } = await openBox('1', status)
    tapText('保存图片')
    await h.idle()
    await h.advance(50)
    expect(boxShown()).toBe(false)
    expect(saveImage).not.toHaveBeenCalled()
    // The pictures are fetched and decoded for real; the fake clock moves as waitFor polls.
    await vi.waitFor(() => expect(h.loading.titles).toContain('下载中...'), { timeout: 8000, interval: 100 })
    // Taken after the loading title was seen, so the measured second can't begin before the
    // indicator does.
    const shownAt = Date.now()
    await vi.waitFor(() => expect(h.loading.shown).toBe(false), { timeout: 8000, interval: 100 })
    expect(Date.now() - shownAt).toBeGreaterThanOrEqual(1000)
    await h.advance(100)
    // With a refused album the box closes and the indicator runs just the same, but nothing is
    // saved and no success is told.
    expect(saveImage).toHaveBeenCalledTimes(saved)
    expect(h.toastTitles().includes('保存成功,请到相册中查看!')).toBe(saved === 1)
    expect(h.loading.titles).toContain('下载中...')
  })

  // Ten characters measure 500 px, over the 270 allowed. The dots are not counted in the width:
  // four characters and "..." would measure 350 here.
  it.each([
    ['a name that fits', '林晓', '林晓'],
    ['a name too wide', '一二三四五六七八九十', '一二三四...'],
  ])('the poster writes %s', (_n, name, line) => {
    // Each character 50 px wide, 270 px at most: five fit, four stay with "...".
    expect(fitLine(name, 270, (t) => Array.from(t).length * 50)).toBe(line)
  })
})
