// Preloads the entry page beside the entry script: its chunk, the chunks that
// chunk imports statically and its style sheets, read from the build itself,
// so the page is on its way before the entry script has even run.
import type { HtmlTagDescriptor, Plugin } from 'vite'

/** The part of a built chunk this plugin reads (Rollup's output chunk). */
export interface BuiltChunk {
  type: 'chunk' | 'asset'
  fileName: string
  facadeModuleId?: string | null
  imports?: string[]
  isEntry?: boolean
  viteMetadata?: { importedCss?: Set<string> }
}

/** Tags for the chunk built from `pageFile` ("src/pages/home/index.vue") and what it imports statically. */
export function entryPreloadTags(bundle: Record<string, BuiltChunk>, pageFile: string, base = '/'): HtmlTagDescriptor[] {
  const chunks = Object.values(bundle).filter((c) => c.type === 'chunk')
  const page = chunks.find((c) => c.facadeModuleId?.replace(/\\/g, '/').endsWith(`/${pageFile}`))
  if (!page) return []
  // The entry script is in the page already; anything it imports is preloaded by the build.
  const entries = new Set(chunks.filter((c) => c.isEntry).flatMap((c) => [c.fileName, ...(c.imports ?? [])]))
  const scripts: string[] = []
  const styles = new Set<string>()
  const visit = (fileName: string) => {
    if (scripts.includes(fileName) || entries.has(fileName)) return
    const chunk = bundle[fileName]
    if (!chunk || chunk.type !== 'chunk') return
    scripts.push(fileName)
    for (const css of chunk.viteMetadata?.importedCss ?? []) styles.add(css)
    for (const dep of chunk.imports ?? []) visit(dep)
  }
  visit(page.fileName)
  const href = (file: string) => base + file
  return [
    ...scripts.map((file) => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: href(file) }, injectTo: 'head' as const })),
    // Fetched beside the entry's own sheet, but not applied: the splash paints
    // once that one sheet is in, and the page's chunk applies them from the
    // cache as it loads.
    ...[...styles].map((file) => ({ tag: 'link', attrs: { rel: 'preload', as: 'style', crossorigin: true, href: href(file) }, injectTo: 'head' as const })),
  ]
}

export function entryPreload(pageFile: string): Plugin {
  let base = '/'
  return {
    name: 'entry-page-preload',
    apply: 'build',
    configResolved(config) {
      base = config.base
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        if (!ctx.bundle) return []
        return entryPreloadTags(ctx.bundle as unknown as Record<string, BuiltChunk>, pageFile, base)
      },
    },
  }
}
