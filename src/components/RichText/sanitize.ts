// The one place where server HTML is cleaned before it is shown: no scripts,
// no event handlers, no styles that reach outside the block or load an
// address, and only http(s) or relative addresses in links and images.
import DOMPurify from 'dompurify'

// http(s), or an address without a scheme of its own (relative, "#x", "//host").
const ALLOWED_URI = /^(?:https?:|[^a-z]|[a-z0-9+.-]+(?:[^a-z0-9+.\-:]|$))/i
const URI_ATTRIBUTES = ['href', 'src', 'xlink:href', 'action', 'formaction', 'poster', 'background', 'cite', 'data']
// Whitespace and control characters that browsers drop inside a scheme.
// eslint-disable-next-line no-control-regex
const IGNORED_IN_SCHEME = /[\u0000-\u0020\u00A0\u1680\u180E\u2000-\u2029\u205F\u3000]/g

// Style functions that fetch an address or run code; CSS escapes and comments
// are undone first, so "u\72l(" and "u/**/rl(" count too.
const FETCHING_STYLE = /(?:url|image|image-set|cross-fade|element|expression)\s*\(|@import|behavior\s*:|-moz-binding/i

function plainCss(text: string): string {
  return text
    .replace(/\/\*[\s\S]*?(?:\*\/|$)/g, '')
    .replace(/\\([0-9a-f]{1,6})\s?/gi, (_, hex: string) => {
      const code = Number.parseInt(hex, 16)
      return String.fromCodePoint(code > 0 && code <= 0x10ffff ? code : 0xfffd)
    })
    .replace(/\\(.)/g, '$1')
}

// Declarations part at a ";" outside quotes and brackets.
function declarations(style: string): string[] {
  const out: string[] = []
  let quote = ''
  let depth = 0
  let start = 0
  for (let i = 0; i < style.length; i++) {
    const ch = style[i]
    if (ch === '\\') i++
    else if (quote) quote = ch === quote ? '' : quote
    else if (ch === '"' || ch === "'") quote = ch
    else if (ch === '(') depth++
    else if (ch === ')') depth = Math.max(0, depth - 1)
    else if (ch === ';' && depth === 0) {
      out.push(style.slice(start, i))
      start = i + 1
    }
  }
  out.push(style.slice(start))
  return out
}

/** The style text without its declarations that would load an address; null when none is left. */
export function safeStyle(style: string): string | null {
  const kept = declarations(style).filter((d) => d.trim() !== '' && !FETCHING_STYLE.test(plainCss(d)))
  const text = kept.join(';').trim()
  // Whatever the parting missed (an unclosed quote) still must not load anything.
  if (text === '' || FETCHING_STYLE.test(plainCss(text))) return null
  return text
}

let purifier: ReturnType<typeof DOMPurify> | null = null

function instance(): ReturnType<typeof DOMPurify> {
  if (purifier) return purifier
  // An instance of our own, so its hook touches no other caller.
  purifier = DOMPurify(window)
  purifier.addHook('afterSanitizeAttributes', (node) => {
    if (!(node instanceof Element)) return
    for (const name of URI_ATTRIBUTES) {
      const value = node.getAttribute(name)
      if (value !== null && value !== '' && !ALLOWED_URI.test(value.replace(IGNORED_IN_SCHEME, ''))) node.removeAttribute(name)
    }
    const style = node.getAttribute('style')
    if (style !== null) {
      const safe = safeStyle(style)
      if (safe === null) node.removeAttribute('style')
      else if (safe !== style) node.setAttribute('style', safe)
    }
    if ((node.tagName === 'A' || node.tagName === 'AREA') && node.hasAttribute('href')) {
      // A link must not replace the app itself.
      node.setAttribute('target', '_blank')
      node.setAttribute('rel', 'noopener noreferrer')
    }
  })
  return purifier
}

export function sanitizeHtml(html: unknown): string {
  if (typeof html !== 'string' || html === '') return ''
  const clean = instance()
  // Without a usable DOM the library hands the input back unchanged.
  if (!clean.isSupported) return ''
  return clean.sanitize(html, {
    USE_PROFILES: { html: true },
    FORBID_TAGS: ['style', 'form', 'iframe', 'frame', 'frameset', 'object', 'embed', 'base', 'link', 'meta'],
    FORBID_ATTR: ['srcset', 'formaction', 'action'],
  })
}
