/*
 * Checks that page paths carrying a web address survive being read back, and which origins count
 * as the mall's or a partner's.
 */
import { describe, expect, it } from 'vitest'
import { parseUrl } from '@/platform'
import { mallOrigins, sharedCardPath, shareRequestPath } from './webViewAddress'

describe('web view addresses', () => {
  // Only characters that would cut the value short or be misread are escaped: "&" becomes "%26"
  // and "#" becomes "%23", while "?" and "=" stay. "%" is escaped too, so "a%20b" turns into
  // "a%2520b" and one decoding gives back the original.
  it.each([
    { name: 'a plain address', url: 'https://m.example.cn/act', path: 'pages/my/setting/webViewH5?title=主题活动&url=https://m.example.cn/act' },
    {
      name: 'an address with its own query and fragment',
      url: 'https://m.example.cn/act?id=3&from=app#top',
      path: 'pages/my/setting/webViewH5?title=主题活动&url=https://m.example.cn/act?id=3%26from=app%23top',
    },
    { name: 'an address with an escape and a plus', url: 'https://m.example.cn/s?q=a%20b+c', path: 'pages/my/setting/webViewH5?title=主题活动&url=https://m.example.cn/s?q=a%2520b%2Bc' },
  ])('the shared card opens $name in the form the mini program reads', ({ url, path }) => {
    expect(sharedCardPath(url)).toBe(path)
    // Our own router reads back exactly what was shared.
    expect(parseUrl(path).query).toEqual({ title: '主题活动', url })
  })

  it('answers share requests with the shown address, readable', () => {
    expect(shareRequestPath('https://m.example.cn/a?x=1&evn=app')).toBe('/pages/my/setting/webViewH5?url=https://m.example.cn/a?x=1%26evn=app')
  })

  it('lets outside links open the mall, its media and its partners only', () => {
    const origins = mallOrigins(['act.partner.example', 'http://m.partner.example:8080', 'not a host'])
    // The bare partner host becomes an https origin; one given with a scheme keeps its scheme and
    // port.
    expect(origins).toContain(new URL(document.baseURI).origin)
    expect(origins).toContain('https://act.partner.example')
    expect(origins).toContain('http://m.partner.example:8080')
    expect(origins).not.toContain('https://evil.example.com')
    // Without partners the mall's three configured addresses share one origin, so the set holds a
    // single entry.
    expect(mallOrigins([])).toEqual([new URL(document.baseURI).origin])
  })
})
