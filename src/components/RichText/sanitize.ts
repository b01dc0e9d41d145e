// The one place where server HTML is cleaned before it is shown: no scripts,
// no event handlers, no styles that reach outside the block, and only http(s)
// or relative addresses in links and images.
import DOMPurify from 'dompurify'

// http(s), or an address without a scheme of its own (relative, "#x", "//host").
const ALLOWED_URI = /^(?:https?:|[^a-z]|[a-z0-9+.-]+(?:[^a-z0-9+.\-:]|$))/i
const URI_ATTRIBUTES = ['href', 'src', 'xlink:href', 'action', 'formaction', 'poster', 'background', 'cite', 'data']
// Whitespace and control characters that browsers drop inside a scheme.
// eslint-disable-next-line no-control-regex
const IGNORED_IN_SCHEME = /[\u0000-\u0020\u00A0\u1680\u180E\u2000-\u2029\u205F\u3000]/g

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
