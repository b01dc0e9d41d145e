// Colours named by the server go into style text (gradients, shadows): only a
// colour gets there, never a url(), an image or a second declaration.

const HEX = /^#(?:[0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/i
const NUMBER = String.raw`\s*[+-]?(?:\d+\.?\d*|\.\d+)%?\s*`
const RGB = new RegExp(String.raw`^rgba?\((?:${NUMBER},){2}${NUMBER}(?:,${NUMBER})?\)$`, 'i')
const RGB_SPACED = new RegExp(String.raw`^rgba?\((?:${NUMBER}){3}(?:/${NUMBER})?\)$`, 'i')
// A bare word is a named colour or a keyword such as "transparent"; an unknown
// word only makes the browser drop the declaration.
const NAMED = /^[a-z]{3,20}$/i

/** Whether `text` is a hex, rgb()/rgba() or named colour. */
export function isColour(text: unknown): text is string {
  if (typeof text !== 'string') return false
  const value = text.trim()
  return HEX.test(value) || RGB.test(value) || RGB_SPACED.test(value) || NAMED.test(value)
}

/** The server's colour when it is one, else `fallback`. */
export function colourOr(text: unknown, fallback: string): string {
  return isColour(text) ? text.trim() : fallback
}
