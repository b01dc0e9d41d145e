// @vitest-environment node
import { createHash } from 'node:crypto'
import { loadImage } from '@napi-rs/canvas'
import { describe, expect, it } from 'vitest'
import { mediaLinks, renderMedia, type MediaFile } from './media'
import { motifOf } from './pictures/goods'
import { createState } from './state'

/**
 * An empty base leaves off the "/media" prefix, since renderMedia expects paths without it. The
 * default base replaces only undefined, so '' is kept as given.
 */
const links = mediaLinks('')
/**
 * Must stay a plain function that hands back renderMedia's own promise: the caching test compares
 * promises by identity, and an async wrapper would make a new one per call.
 */
const draw = (address: string, query = '') => renderMedia(address, new URLSearchParams(query))
const digest = (file: MediaFile | null) => createHash('sha1').update(file!.body).digest('hex')

/**
 * Decodes the encoded bytes, so the sizes checked are those of the finished file and not the ones
 * asked for.
 */
async function size(file: MediaFile | null): Promise<[number, number]> {
  const picture = await loadImage(Buffer.from(file!.body as Uint8Array))
  return [picture.width, picture.height]
}

describe('pictures', () => {
  it('draws every seeded product as its own 800×800 WebP, each of its views different', async () => {
    const { goods } = createState({ now: Date.UTC(2026, 0, 1) })
    // Seeded addresses carry the "/media" prefix, which has to come off before drawing.
    const mains = await Promise.all(goods.map((g) => draw(g.goodsImage.replace(/^\/media/, ''))))
    expect(mains.every((f) => f?.type === 'image/webp')).toBe(true)
    expect(new Set(mains.map(digest)).size).toBe(goods.length)
    expect(await size(mains[0])).toEqual([800, 800])
    const views = await Promise.all(goods[0].images.map((src) => draw(src.replace(/^\/media/, ''))))
    expect(new Set(views.map(digest)).size).toBe(3)
    // Well under what a photo weighs: the home tab shows a dozen at once.
    expect(Math.max(...mains.map((f) => f!.body.length))).toBeLessThan(40_000)
  })

  // The .svg row relies on the kind pattern still accepting that extension while the format falls
  // back to WebP. The last row has no size in its query, so both sides default to 200.
  it.each([
    ['a banner at its size', links.banner('丰收节', '好礼抽不停', '#00A653', { w: 690, h: 280 }), 'image/webp', [690, 280]],
    ['a logo as PNG', links.logo('禾田', '#00A653').replace(/\.webp$/, '.png'), 'image/png', [200, 200]],
    ['an address written before the pictures were raster', links.avatar('小满', '#00A653').replace(/\.webp$/, '.svg'), 'image/webp', [200, 200]],
    ['any other picture name', '/wheel/prize.png', 'image/png', [200, 200]],
  ])('answers %s', async (_name, address, type, dims) => {
    const file = await draw(address)
    expect(file?.type).toBe(type)
    expect(await size(file)).toEqual(dims)
  })

  it('sizes a plain placeholder by its query and answers sounds and unknown paths', async () => {
    expect(await size(await draw('/x/pic.jpg', 'w=320&h=90'))).toEqual([320, 90])
    expect((await draw('/shake/tip.mp3'))?.type).toBe('audio/wav')
    expect(await draw('/not-a-picture')).toBeNull()
  })

  it('keeps a drawn picture rather than drawing it again', async () => {
    const address = links.goods('有机菠菜 1kg', '#2E8B57', 2)
    // toBe on two promises passes only if the second call returns the stored one.
    expect(draw(address)).toBe(draw(address))
  })
})

// Several rows share a character but must get different motifs: 蜜 appears in both a citrus (round)
// and a honey (jar), 蟹 in a sauce (jar) and a gift box, 虾 in a dried snack (small) and a fresh
// catch (fish). A change to the matching order in motifOf shows up here.
it.each([
  ['赣南脐橙 5斤装 中果', 'round'],
  ['南丰蜜桔 5斤装', 'round'],
  ['长白山椴树蜜 1kg', 'jar'],
  ['阳澄湖蟹黄酱 2瓶', 'jar'],
  ['阳澄湖大闸蟹 4对礼盒', 'box'],
  ['舟山淡干虾皮 250g', 'small'],
  ['太湖白虾 500g', 'fish'],
  ['五常稻花香大米 5kg', 'bag'],
  ['非转基因大豆油 5L', 'bottle'],
  ['云南普洱熟茶 357g七子饼', 'cake'],
])('%s is drawn as %s', (name, motif) => {
  expect(motifOf(name)).toBe(motif)
})
