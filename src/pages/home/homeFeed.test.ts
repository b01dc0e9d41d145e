/*
 * Checks that colours sent by the server reach the home feed's styles only when they are colours.
 * An url() value must give way to the default, in gradients, single colours and skins alike.
 */
import { describe, expect, it } from 'vitest'
import { DEFAULT_BODY_BG, DEFAULT_TAB_COLOR, goodValueColours, skins } from './homeFeed'

const EVIL = 'url(https://evil.example.com/track.png)'

describe('server colours of the home feed', () => {
  // Commas inside rgb() do not split the pair. The last row has no comma outside brackets, so it
  // counts as one value, and refusing it puts the default at both ends.
  it.each([
    { name: 'a pair of hex colours', bg: '#111111,#222222', expected: 'linear-gradient(180deg, #111111, #222222)' },
    { name: 'one colour for both ends', bg: '#111111', expected: 'linear-gradient(180deg, #111111, #111111)' },
    { name: 'rgb colours with their commas', bg: 'rgb(1, 2, 3),rgba(4, 5, 6, 0.5)', expected: 'linear-gradient(180deg, rgb(1, 2, 3), rgba(4, 5, 6, 0.5))' },
    { name: 'an url in place of the first', bg: `${EVIL},#222222`, expected: 'linear-gradient(180deg, #53BF67, #222222)' },
    { name: 'an url in place of the second', bg: `#111111,${EVIL}`, expected: 'linear-gradient(180deg, #111111, #53BF67)' },
    { name: 'an url with a colour in front', bg: `#111 ${EVIL}`, expected: 'linear-gradient(180deg, #53BF67, #53BF67)' },
  ])('the good-value background takes $name', ({ bg, expected }) => {
    expect(goodValueColours([{ aimName: '超值特区', aimBgColor: bg }]).bigBg).toBe(expected)
  })

  it('keeps url() out of every colour of the good-value entry and the skins', () => {
    const colours = goodValueColours([{ aimName: '超值特区', aimBgColor: EVIL, aimFontColorClick: EVIL, aimFontColor: EVIL, aimBgImg: EVIL }])
    expect(Object.values(colours).join(' ')).not.toContain('url(')
    expect(colours.smallColor).toBe('#53BF67')
    // The entry was found, so the shadow keeps the 1px 2px shape used for server colours and only
    // its colour falls back.
    expect(colours.smallShadow).toBe('0 1px 2px rgba(67, 136, 80, 0.8)')
    expect(
      skins([
        { aimName: '顶部皮肤', aimBgColor: EVIL },
        { aimName: '导航皮肤', aimBgColor: `red;background:${EVIL}` },
      ]),
    ).toEqual({ bodyBg: DEFAULT_BODY_BG, tabColor: DEFAULT_TAB_COLOR })
  })
})
