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

interface Preloads {
  scripts: string[]
  styles: string[]
}

/** The chunk built from `file` and the chunks it imports statically, less the entry script's own, with their style sheets. */
function chunkPreloads(bundle: Record<string, BuiltChunk>, file: string): Preloads | null {
  const chunks = Object.values(bundle).filter((c) => c.type === 'chunk')
  const root = chunks.find((c) => c.facadeModuleId?.replace(/\\/g, '/').endsWith(`/${file}`))
  if (!root) return null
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
  visit(root.fileName)
  return { scripts, styles: [...styles] }
}

/** A part that, when `when` (a script expression) holds as the page starts, opens before the page and alone. */
export interface Preface {
  file: string
  when: string
}

/**
 * Tags for the chunk built from `pageFile` ("src/pages/home/index.vue") and
 * what it imports statically. With a `preface`, an inline script chooses as
 * the page starts: the preface's chunks when it is due (the page waits for
 * it, and its bytes would only slow it down), else the page's. A wrong guess
 * costs a fetch, never behaviour.
 */
export function entryPreloadTags(bundle: Record<string, BuiltChunk>, pageFile: string, base = '/', preface?: Preface): HtmlTagDescriptor[] {
  const page = chunkPreloads(bundle, pageFile)
  const before = preface && chunkPreloads(bundle, preface.file)
  if (!page) return []
  // Style sheets are fetched beside the entry's own sheet, but not applied:
  // the splash paints once that one sheet is in, and the chunk applies them
  // from the cache as it loads.
  const links = (p: Preloads) => [...p.scripts.map((f) => [base + f, 'modulepreload']), ...p.styles.map((f) => [base + f, 'preload'])]
  if (!preface || !before) {
    return links(page).map(([href, rel]) => ({
      tag: 'link',
      attrs: rel === 'preload' ? { rel, as: 'style', crossorigin: true, href } : { rel, crossorigin: true, href },
      injectTo: 'head' as const,
    }))
  }
  const code =
    `(function(){var c=(${preface.when})?${JSON.stringify(links(before))}:${JSON.stringify(links(page))};c.forEach(function(p){` +
    `var l=document.createElement('link');l.rel=p[1];if(p[1]==='preload')l.as='style';l.crossOrigin='';l.href=p[0];document.head.appendChild(l)})})()`
  return [{ tag: 'script', children: code, injectTo: 'head-prepend' }]
}

export function entryPreload(pageFile: string, preface?: Preface): Plugin {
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
        return entryPreloadTags(ctx.bundle as unknown as Record<string, BuiltChunk>, pageFile, base, preface)
      },
    },
  }
}
