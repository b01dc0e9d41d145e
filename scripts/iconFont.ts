// The control kit's icon font, cut down for the build: only the glyphs the app
// can draw ride along, each glyph in its own tiny font file behind a
// unicode-range, so a screen fetches exactly the icons it shows.
import { createHash } from 'node:crypto'
import { existsSync, mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs'
import path from 'node:path'
import subsetFont from 'subset-font'
import type { Plugin } from 'vite'

export interface Glyph {
  name: string
  /** Hex code point, e.g. "e653". */
  code: string
}

const GLYPH_RULE = /\.van-icon-([a-z0-9-]+):before\{content:"\\([0-9a-f]+)"\}/g
const FONT_FACE = /@font-face\{[^}]*font-family:vant-icon;[^}]*\}/
const FONT_DATA = /url\(data:font\/woff2;charset=utf-8;base64,([^)]+)\)/

const DEFAULT_DESCRIPTORS = new Set(['font-weight:400', 'font-weight:normal', 'font-style:normal', 'font-display:auto'])

/** Names the kit builds from parts (a cell's `arrow-${direction}`), which no scan can see. */
const BUILT_NAMES = ['arrow', 'arrow-up', 'arrow-down', 'arrow-left']

export function glyphsOf(css: string): Glyph[] {
  return [...css.matchAll(GLYPH_RULE)].map((m) => ({ name: m[1], code: m[2] }))
}

/** Icon names that appear as whole quoted strings in the given sources. */
export function namesUsed(sources: Iterable<string>, known: Set<string>): Set<string> {
  const used = new Set(BUILT_NAMES.filter((n) => known.has(n)))
  // Attributes (name="arrow") and bound expressions ('checked' : 'circle') alike.
  for (const text of sources) for (const m of text.matchAll(/(["'`])([a-z0-9-]+)\1/g)) if (known.has(m[2])) used.add(m[2])
  return used
}

/** One face per glyph behind its unicode-range, with the inlined face's own descriptors. */
function faceRules(css: string, face: string, names: Set<string>, fontUrl: (name: string) => string): string {
  const props = face
    .slice('@font-face{'.length, -1)
    .replace(FONT_DATA, 'url()')
    .replace(/src:[^;]*;?/, '')
    .split(';')
    // What every face would repeat at its default value stays out.
    .filter((prop) => prop && !DEFAULT_DESCRIPTORS.has(prop.replace(/\s+/g, '')))
    .join(';')
  return glyphsOf(css)
    .filter((g) => names.has(g.name))
    .map((g) => `@font-face{${props};src:url(${fontUrl(g.name)}) format("woff2");unicode-range:U+${g.code.toUpperCase()}}`)
    .join('')
}

/**
 * Rewrites the icon CSS: the one inlined font becomes one face per kept glyph
 * (`url(fontUrl(name))` with its unicode-range), and rules of glyphs nobody
 * uses are dropped.
 */
export function rewriteIconCss(css: string, keep: Set<string>, fontUrl: (name: string) => string): string {
  const face = FONT_FACE.exec(css)
  if (!face) return css
  return css.replace(face[0], faceRules(css, face[0], keep, fontUrl)).replace(GLYPH_RULE, (rule, name: string) => (keep.has(name) ? rule : ''))
}

/** The faces and glyph rules of `names` alone: a sheet for the glyphs the first screen does not draw. */
export function glyphSheet(css: string, names: Set<string>, fontUrl: (name: string) => string): string {
  const face = FONT_FACE.exec(css)
  if (!face) return ''
  const rules = [...css.matchAll(GLYPH_RULE)].filter((m) => names.has(m[1])).map((m) => m[0])
  return faceRules(css, face[0], names, fontUrl) + rules.join('')
}

// Named by code point and the font's own key: the name says what the file
// holds, so the build keeps it as it is (see glyphAssetName) and every face
// stays short.
const glyphFile = (g: Glyph, fontKey: string) => `${g.code}.${fontKey}.woff2`

/** Output name of a built asset: glyph files keep their name, which already changes with their content. */
export function glyphAssetName(asset: { originalFileNames?: string[] }): string {
  const glyph = asset.originalFileNames?.some((f) => f.replace(/\\/g, '/').includes('/.vant-icon-font/') && f.endsWith('.woff2'))
  return glyph ? 'assets/[name][extname]' : 'assets/[name]-[hash][extname]'
}

function sourceFiles(dir: string, test: (file: string) => boolean, out: string[] = []): string[] {
  if (!existsSync(dir)) return out
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const file = path.join(dir, entry.name)
    if (entry.isDirectory()) sourceFiles(file, test, out)
    else if (test(file)) out.push(file)
  }
  return out
}

/** Module of the glyphs the first screen does not draw: a sheet the app loads once that screen is in. */
export const GLYPH_SHEET = 'virtual:icon-glyphs.css'

/**
 * The build's icon handling. Dev serves the whole font as one file (pages come
 * and go while it runs); the build scans the app's sources and the kit's own
 * components for icon names and ships only those glyphs. Glyphs drawn by the
 * `firstScreen` sources (files or folders under root) stay in the kit's sheet;
 * the others go to GLYPH_SHEET, so the first screen's style carries no rule it
 * does not use.
 */
export function iconFont(root: string, firstScreen: string[] = []): Plugin {
  const dir = path.join(root, 'node_modules/.vant-icon-font')
  const sheetId = path.join(dir, 'glyphs.css')
  const urlOf = (file: string) => `/node_modules/.vant-icon-font/${file}`
  const appSources = (at: string) =>
    existsSync(at) && !statSync(at).isDirectory() ? [at] : sourceFiles(at, (f) => /\.(vue|ts|mjs)$/.test(f) && !/\.test\.ts$/.test(f))
  let command: 'build' | 'serve' = 'build'
  let planned: Promise<{ css: string; first: Set<string>; rest: Set<string>; fontUrl: (name: string) => string } | null> | null = null

  async function plan(css: string) {
    const data = FONT_DATA.exec(css)
    if (!data) return null
    const font = Buffer.from(data[1], 'base64')
    mkdirSync(dir, { recursive: true })
    const glyphs = glyphsOf(css)
    const known = new Set(glyphs.map((g) => g.name))
    const read = (files: string[]) => files.map((f) => readFileSync(f, 'utf8'))
    const keep = namesUsed(
      read([
        ...sourceFiles(path.join(root, 'src'), (f) => /\.(vue|ts)$/.test(f) && !/\.test\.ts$/.test(f)),
        ...sourceFiles(path.join(root, 'node_modules/vant/es'), (f) => f.endsWith('.mjs')),
      ]),
      known,
    )
    const drawnFirst = namesUsed(read(firstScreen.flatMap((p) => appSources(path.join(root, p)))), known)
    const first = firstScreen.length ? new Set([...keep].filter((n) => drawnFirst.has(n))) : keep
    const rest = new Set([...keep].filter((n) => !first.has(n)))
    const fontKey = createHash('sha1').update(font).digest('hex').slice(0, 8)
    await Promise.all(
      glyphs
        .filter((g) => keep.has(g.name))
        .map(async (g) => {
          const file = path.join(dir, glyphFile(g, fontKey))
          if (existsSync(file)) return
          const cut = await subsetFont(font, String.fromCodePoint(parseInt(g.code, 16)), { targetFormat: 'woff2' })
          writeFileSync(file, cut)
        }),
    )
    const byName = new Map(glyphs.map((g) => [g.name, g]))
    return { css, first, rest, fontUrl: (name: string) => urlOf(glyphFile(byName.get(name)!, fontKey)) }
  }
  const kitCss = () => readFileSync(path.join(root, 'node_modules/vant/es/icon/index.css'), 'utf8')

  return {
    name: 'vant-icon-font',
    enforce: 'pre',
    configResolved(config) {
      command = config.command
    },
    buildStart() {
      planned = null
    },
    resolveId: (id) => (id === GLYPH_SHEET ? sheetId : undefined),
    async load(id) {
      if (id !== sheetId) return undefined
      if (command === 'serve') return ''
      const p = await (planned ??= plan(kitCss()))
      return p ? glyphSheet(p.css, p.rest, p.fontUrl) : ''
    },
    async transform(code, id) {
      if (!/vant\/es\/icon\/index\.css$/.test(id.split('?')[0])) return
      const data = FONT_DATA.exec(code)
      if (!data) return
      if (command === 'serve') {
        mkdirSync(dir, { recursive: true })
        writeFileSync(path.join(dir, 'vant-icon.woff2'), Buffer.from(data[1], 'base64'))
        return code.replace(data[0], `url(${urlOf('vant-icon.woff2')})`)
      }
      const p = await (planned ??= plan(code))
      return p ? rewriteIconCss(code, p.first, p.fontUrl) : code
    },
  }
}
