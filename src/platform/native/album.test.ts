/*
 * Checks saving a picture in the browser without downloading anything. A click listener on the
 * document records each click on the download link and cancels it, so the tests can compare
 * address, file name and number of saves. Each test starts with an empty record and the default
 * driver, and web addresses are answered by a transport the test sets, which is put back
 * afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { setTransport } from '../http'
import { getPhotoLibraryStatus, requestAndroidPermissions, saveImageToPhotosAlbum, setAlbumDriver } from './album'

// The browser saves by a download link; record each click instead of following it.
const clicks: { href: string; download: string; attached: boolean }[] = []
function onClick(e: Event): void {
  const a = e.target as HTMLAnchorElement
  // `attached` has to be noted during the click, since the link is gone from the document once the
  // save is done.
  clicks.push({ href: a.href, download: a.download, attached: document.body.contains(a) })
  e.preventDefault()
}

describe('album in the browser', () => {
  beforeEach(() => {
    clicks.length = 0
    setAlbumDriver(null)
    document.addEventListener('click', onClick)
  })
  afterEach(() => {
    document.removeEventListener('click', onClick)
    setTransport((req) => globalThis.fetch(req))
  })

  it('has nothing to ask: authorised and granted', async () => {
    expect(getPhotoLibraryStatus()).toBe('authorized')
    expect(await requestAndroidPermissions(['p'])).toEqual({ granted: ['p'], deniedPresent: [], deniedAlways: [] })
  })

  it.each([
    ['a temporary file', 'blob:http://localhost/abc', /\.png$/],
    ['a jpeg data address', 'data:image/jpeg;base64,AAAA', /\.jpg$/],
  ])('saves %s as a download', async (_name, path, name) => {
    await saveImageToPhotosAlbum(path)
    // The file's ending follows the address: image/jpeg in a data address gives .jpg, while a blob
    // address, which names no type, gives .png.
    expect(clicks).toEqual([{ href: path, download: expect.stringMatching(name), attached: true }])
    expect(document.querySelectorAll('a[download]')).toHaveLength(0)
  })

  it('fetches a web address first so that it is saved, not opened', async () => {
    setTransport(async () => new Response(new Uint8Array([137, 80, 78, 71]), { headers: { 'content-type': 'image/png' } }))
    await saveImageToPhotosAlbum('https://media.test/p.png')
    expect(clicks).toHaveLength(1)
    // The link points to an object URL made from the fetched bytes, not to the web address.
    expect(clicks[0].href).toMatch(/^blob:/)
  })

  it.each([
    ['an empty path', '', undefined],
    ['a web address that answers 404', 'https://media.test/missing.png', 404],
  ])('fails on %s without a download', async (_name, path, status) => {
    // The 404 reply has a body, so a save that looked only at the bytes would store "nope" as a
    // picture. The empty path needs no transport.
    if (status) setTransport(async () => new Response('nope', { status }))
    await expect(saveImageToPhotosAlbum(path)).rejects.toThrow(/saveImageToPhotosAlbum:fail/)
    expect(clicks).toHaveLength(0)
  })

  it('a scripted driver replaces only what it names', async () => {
    setAlbumDriver({ photoLibraryStatus: () => 'denied' })
    expect(getPhotoLibraryStatus()).toBe('denied')
    await saveImageToPhotosAlbum('blob:http://localhost/x')
    // The driver names just the status, so saving still goes through the download link.
    expect(clicks).toHaveLength(1)
  })
})
