import { describe, expect, it } from 'vitest'
import { entryPreloadTags, type BuiltChunk } from './entryPreload'

const chunk = (fileName: string, extra: Partial<BuiltChunk> = {}): BuiltChunk => ({ type: 'chunk', fileName, imports: [], ...extra })
/**
 * Keyed by file name because the walk looks up each import as bundle[fileName].
 */
const bundle = (...chunks: BuiltChunk[]) => Object.fromEntries(chunks.map((c) => [c.fileName, c]))
const hrefs = (tags: ReturnType<typeof entryPreloadTags>, rel: string) =>
  tags.filter((t) => t.attrs?.rel === rel).map((t) => t.attrs?.href)

describe('entry page preload', () => {
  // swipe.js imports home.js back, so the walk must stop at chunks it has already taken. vue.js is
  // imported by the entry chunk, which keeps it out of every page's list.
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
    // every() also passes on an empty list; the exact href check above ensures there are tags to
    // test.
    expect(tags.filter((t) => t.attrs?.rel === 'preload').every((t) => t.attrs?.as === 'style')).toBe(true)
    expect(hrefs(tags, 'stylesheet')).toEqual([])
  })

  // An unknown page matches no facadeModuleId and gives no tags. For kinds, touch.js is listed
  // although home reaches it too, since only the entry's own imports are left out.
  it.each([
    ['an unknown page', 'src/pages/none.vue', '/', []],
    ['another base', 'src/pages/kinds/index.vue', '/shop/', ['/shop/assets/kinds.js', '/shop/assets/touch.js']],
  ])('for %s', (_name, page, base, expected) => {
    expect(hrefs(entryPreloadTags(built, page, base), 'modulepreload')).toEqual(expected)
  })

  describe('with a preface', () => {
    const withPrompt = bundle(
      ...Object.values(built),
      chunk('assets/prompt.js', {
        facadeModuleId: '/app/src/prompt.vue',
        imports: ['assets/vue.js', 'assets/text.js'],
        viteMetadata: { importedCss: new Set(['assets/prompt.css']) },
      }),
      chunk('assets/text.js'),
    )
    /** Runs the inline script and returns the links it added, as "rel href". */
    const run = (due: boolean) => {
      const [tag] = entryPreloadTags(withPrompt, 'src/pages/home/index.vue', '/', { file: 'src/prompt.vue', when: 'window.due' })
      const added: string[] = []
      const document = {
        createElement: () => ({}) as Record<string, string>,
        head: { appendChild: (l: Record<string, string>) => added.push(`${l.rel}${l.as ? `:${l.as}` : ''} ${l.href}`) },
      }
      // The parameters named window and document shadow the globals, so the preface's condition
      // reads the due passed here and the links land in added.
      new Function('window', 'document', tag.children as string)({ due }, document)
      return { tag, added }
    }

    it('preloads the preface alone when it is due, else the page as before', () => {
      const due = run(true)
      expect(due.tag.injectTo).toBe('head-prepend')
      expect(due.added).toEqual(['modulepreload /assets/prompt.js', 'modulepreload /assets/text.js', 'preload:style /assets/prompt.css'])
      expect(run(false).added).toEqual([
        'modulepreload /assets/home.js',
        'modulepreload /assets/swipe.js',
        'modulepreload /assets/touch.js',
        'preload:style /assets/home.css',
        'preload:style /assets/swipe.css',
      ])
    })
  })
})
