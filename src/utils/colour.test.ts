/*
 * Checks that isColour accepts whole colour values and refuses text carrying a url, an image, a
 * variable or a second declaration, and that colourOr replaces refused text with its fallback.
 */
import { describe, expect, it } from 'vitest'
import { colourOr, isColour } from './colour'

describe('server colours', () => {
  it.each([
    ['#fff', true],
    ['#53BF67', true],
    ['#53bf6780', true],
    [' rgb(1, 2, 3) ', true],
    ['rgba(67, 136, 80, 0.8)', true],
    ['rgb(10% 20% 30% / .5)', true],
    ['white', true],
    ['transparent', true],
    ['url(https://evil.example.com/x.png)', false],
    ['#fff url(https://evil.example.com/x.png)', false],
    ['red;background-image:url(//evil.example.com)', false],
    ['image-set("x.png" 1x)', false],
    ['var(--x)', false],
    ['#ggg', false],
    ['', false],
    [null, false],
    [12, false],
  ])('%j is a colour: %s', (text, expected) => {
    expect(isColour(text)).toBe(expected)
  })

  it('falls back for what is not a colour', () => {
    expect(colourOr('url(x)', '#53BF67')).toBe('#53BF67')
    // An accepted colour comes back trimmed, so the padded text yields "#111" without its spaces.
    expect(colourOr(' #111 ', '#53BF67')).toBe('#111')
  })
})
