// @vitest-environment node
import { readFileSync } from 'node:fs'
import path from 'node:path'
import subsetFont from 'subset-font'
import { describe, expect, it } from 'vitest'
import { glyphSheet, glyphsOf, namesUsed, rewriteIconCss } from './iconFont'

/**
 * The tests run against the installed kit's own stylesheet, so a change in its rule format shows
 * up here.
 */
const css = readFileSync(path.resolve(import.meta.dirname, '../node_modules/vant/es/icon/index.css'), 'utf8')
const known = new Set(glyphsOf(css).map((g) => g.name))

describe('the icon font of the build', () => {
  it('finds names in attributes, bound expressions and script, plus the ones the kit builds from parts', () => {
    const used = namesUsed(
      [`<van-icon name="search" />`, `<van-icon :name="agree ? 'checked' : 'circle'" />`, "const icon = `cart`", "label: 'not-an-icon-name'"],
      known,
    )
    // The four arrow names come from BUILT_NAMES though no source mentions them; not-an-icon-name
    // is quoted like an icon but drops out because the kit has no such glyph.
    expect([...used].sort()).toEqual(['arrow', 'arrow-down', 'arrow-left', 'arrow-up', 'cart', 'checked', 'circle', 'search'])
  })

  it('keeps one face per kept glyph behind its unicode-range and drops the other rules', () => {
    const out = rewriteIconCss(css, new Set(['search', 'arrow']), (name) => `/fonts/${name}.woff2`)
    const faces = out.match(/@font-face\{[^}]*\}/g) ?? []
    // The glyph rules write code points in lower-case hex and the faces in upper case, so the
    // expected text has to be converted.
    const code = (name: string) => glyphsOf(css).find((g) => g.name === name)!.code.toUpperCase()
    expect(faces).toHaveLength(2)
    expect(faces.join('')).toContain(`src:url(/fonts/search.woff2) format("woff2");unicode-range:U+${code('search')}`)
    expect(faces[0]).toContain('font-family:vant-icon')
    // Neither the inlined font nor a far-away fallback survives.
    expect(out).not.toMatch(/data:font|\/\/at\./)
    // glyphsOf reads only the :before rules, so this checks the dropped rules apart from the faces
    // counted above.
    expect(glyphsOf(out).map((g) => g.name).sort()).toEqual(['arrow', 'search'])
    expect(out).toContain('.van-icon{')
  })

  it('splits the kept glyphs between the kit sheet and a later sheet, each face and rule in exactly one', () => {
    const url = (name: string) => `/fonts/${name}.woff2`
    const first = rewriteIconCss(css, new Set(['search']), url)
    const later = glyphSheet(css, new Set(['cart', 'checked']), url)
    // Reads the names back from the font URLs, while glyphsOf reads them from the glyph rules, so
    // a name missing from either half shows.
    const faces = (text: string) => [...text.matchAll(/src:url\(\/fonts\/([a-z-]+)\.woff2\)/g)].map((m) => m[1])
    expect(faces(first)).toEqual(['search'])
    expect(faces(later).sort()).toEqual(['cart', 'checked'])
    expect(glyphsOf(later).map((g) => g.name).sort()).toEqual(['cart', 'checked'])
    // The later sheet holds glyphs only, never the kit's own rules again.
    expect(later).not.toContain('.van-icon{')
    expect(later).not.toMatch(/data:font/)
  })

  it('cuts a glyph down to a file of a few hundred bytes', async () => {
    const font = Buffer.from(/url\(data:font\/woff2;charset=utf-8;base64,([^)]+)\)/.exec(css)![1], 'base64')
    const search = glyphsOf(css).find((g) => g.name === 'search')!
    // The code is hex text: parsed with base 16 it gives the one character the subset has to keep.
    const cut = await subsetFont(font, String.fromCodePoint(parseInt(search.code, 16)), { targetFormat: 'woff2' })
    expect(cut.subarray(0, 4).toString()).toBe('wOF2')
    expect(cut.length).toBeLessThan(1500)
    // A twentieth of the whole font ties the limit to the installed kit as well as to a fixed
    // size.
    expect(cut.length).toBeLessThan(font.length / 20)
  })
})
