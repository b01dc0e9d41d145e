import { describe, expect, it } from 'vitest'
import { entryPreloadTags, type BuiltChunk } from './entryPreload'

const chunk = (fileName: string, extra: Partial<BuiltChunk> = {}): BuiltChunk => ({ type: 'chunk', fileName, imports: [], ...extra })
const bundle = (...chunks: BuiltChunk[]) => Object.fromEntries(chunks.map((c) => [c.fileName, c]))
const hrefs = (tags: ReturnType<typeof entryPreloadTags>, rel: string) =>
  tags.filter((t) => t.attrs?.rel === rel).map((t) => t.attrs?.href)

describe('entry page preload', () => {
  const built = bundle(
    chunk('assets/index.js', { isEntry: true, imports: ['assets/vue.js'] }),
    chunk('assets/vue.js'),
    chunk('assets/home.js', {
      facadeModuleId: '/app/src/pages/home/index.vue',
      imports: ['assets/vue.js', 'assets/swipe.js'],
      viteMetadata: { importedCss: new Set(['assets/home.css']) },
    }),
    chunk('assets/swipe.js', { imports: ['assets/touch.js', 'assets/home.js'], viteMetadata: { importedCss: new Set(['assets/swipe.css']) } }),
    chunk('assets/touch.js'),
    chunk('assets/kinds.js', { facadeModuleId: '/app/src/pages/kinds/index.vue', imports: ['assets/touch.js'] }),
    { type: 'asset', fileName: 'assets/logo.png' },
  )

  it('preloads the page chunk and its static imports, without what the entry script brings or other pages', () => {
    const tags = entryPreloadTags(built, 'src/pages/home/index.vue')
    expect(hrefs(tags, 'modulepreload')).toEqual(['/assets/home.js', '/assets/swipe.js', '/assets/touch.js'])
    // Fetched at once but not applied, so they hold up no first paint.
    expect(hrefs(tags, 'preload')).toEqual(['/assets/home.css', '/assets/swipe.css'])
    expect(tags.filter((t) => t.attrs?.rel === 'preload').every((t) => t.attrs?.as === 'style')).toBe(true)
    expect(hrefs(tags, 'stylesheet')).toEqual([])
  })

  it.each([
    ['an unknown page', 'src/pages/none.vue', '/', []],
    ['another base', 'src/pages/kinds/index.vue', '/shop/', ['/shop/assets/kinds.js', '/shop/assets/touch.js']],
  ])('for %s', (_name, page, base, expected) => {
    expect(hrefs(entryPreloadTags(built, page, base), 'modulepreload')).toEqual(expected)
  })
})
