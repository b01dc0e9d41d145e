/*
 * Mounts RichText with small HTML documents and checks what is left in the rendered DOM: which
 * elements, link addresses and style declarations survive, and which are dropped or rewritten. The
 * DOM shim is installed before any test runs, because the sanitiser relies on behaviour happy-dom
 * lacks. Nearly every case goes through one helper that returns the component's root element, and
 * the table-driven tests feed it one construct at a time.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import RichText from './RichText.vue'
import { installSanitiserDomShim } from '../../../tests/harness/domShim'

// happy-dom lacks DOM behaviour the sanitiser needs (see domShim).
installSanitiserDomShim()

/**
 * Returns the component's root element. Queries start from it, so other content of the shared
 * document body cannot match.
 */
function render(html: string): HTMLElement {
  return mount(RichText, { props: { nodes: html }, attachTo: document.body }).element as HTMLElement
}

describe('RichText', () => {
  it('keeps the text and harmless markup of a document', () => {
    const el = render('<h3 style="text-align:center">用户协议</h3><p>第一条 <b>总则</b></p><table><tr><td>1</td></tr></table>')
    // The expected text runs across the heading, the paragraph and the bold part, so it also shows
    // that the pieces keep their order and gain nothing in between.
    expect(el.textContent).toContain('用户协议第一条 总则')
    expect(el.querySelector('h3')?.getAttribute('style')).toBe('text-align:center')
    expect(el.querySelector('td')).not.toBeNull()
  })

  it('drops scripts, event handlers and page-wide styles', () => {
    const w = window as unknown as { __ran?: number }
    // Each handler and script in the markup below would write its own number from 1 to 4, so a
    // failing check at the end tells which one ran last.
    w.__ran = 0
    const el = render(
      '<p onclick="window.__ran=1">正文</p><script>window.__ran=2</script><img src="x.png" onerror="window.__ran=3">' +
        '<svg onload="window.__ran=4"></svg><style>body{display:none}</style><iframe src="https://evil.example.com"></iframe>' +
        '<form action="https://evil.example.com"><input name="pw"></form>',
    )
    expect(el.querySelector('script, style, iframe, svg, form')).toBeNull()
    expect(el.innerHTML).not.toMatch(/on(click|error|load)=/)
    // The image itself must survive with its address; only its handler goes.
    expect(el.querySelector('img')?.getAttribute('src')).toBe('x.png')
    // Fires the events by hand, so a handler that stayed attached without showing in the markup
    // would still change `__ran`.
    el.querySelector('p')?.dispatchEvent(new Event('click'))
    el.querySelector('img')?.dispatchEvent(new Event('error'))
    expect(w.__ran).toBe(0)
  })

  // Columns are tag, attribute, value and whether the attribute stays. In the entity case the HTML
  // parser turns `&#x09;` into a tab, and URL parsing ignores tabs and leading spaces, so the
  // address amounts to `javascript:alert(1)` although the raw text does not contain that word.
  it.each([
    ['a', 'href', 'https://m.example.cn/a?x=1', true],
    ['a', 'href', 'http://m.example.cn/', true],
    ['a', 'href', '/shop/shop_privacy', true],
    ['a', 'href', '#top', true],
    ['a', 'href', 'javascript:alert(1)', false],
    ['a', 'href', ' jav&#x09;ascript:alert(1)', false],
    ['a', 'href', 'vbscript:msgbox(1)', false],
    ['a', 'href', 'tel:10086', false],
    ['img', 'src', 'https://media.example.cn/a.png', true],
    ['img', 'src', 'images/a.png', true],
    ['img', 'src', 'data:image/svg+xml,<svg onload=alert(1)>', false],
  ])('<%s %s="%s"> is kept: %s', (tag, attr, value, kept) => {
    // Only double quotes are escaped, to keep the attribute in one piece. Ampersands are left
    // alone so that entities in a value still reach the parser as entities.
    const el = render(`<${tag} ${attr}="${value.replace(/"/g, '&quot;')}">x</${tag}>`)
    const node = el.querySelector(tag)
    // A removed element would give undefined, which is not false. The dropped cases therefore
    // require that the element stays and loses only the attribute.
    expect(node?.hasAttribute(attr)).toBe(kept)
  })

  // Both inputs ask for `_top`, so the test shows that an existing target is overwritten, not just
  // filled in when missing.
  it.each([
    ['a', '<a href="https://m.example.cn/" target="_top">官网</a>'],
    ['area', '<img usemap="#m" src="a.png"><map name="m"><area shape="rect" coords="0,0,9,9" href="https://m.example.cn/" target="_top"></map>'],
  ])('opens %s links outside the app', (tag, html) => {
    const link = render(html).querySelector(tag)
    expect(link?.getAttribute('href')).toBe('https://m.example.cn/')
    expect(link?.getAttribute('target')).toBe('_blank')
    expect(link?.getAttribute('rel')).toBe('noopener noreferrer')
  })

  // Null means the whole attribute is gone. Otherwise only the declaration that loads something is
  // cut: `color:red` outlives the background beside it. Two cases hide the function name: `\\72`
  // in this source is the CSS escape `\72`, the letter r, so `u\72l` reads as `url`, and the other
  // splits the name with a comment.
  it.each([
    ['background:url(https://evil.example.com/t.png)', null],
    ['color:red; background-image: URL( "//evil.example.com/t.png" )', 'color:red'],
    ['text-align:center;background:u\\72l(https://evil.example.com/t.png)', 'text-align:center'],
    ['background:u/**/rl(https://evil.example.com/t.png);font-weight:bold', 'font-weight:bold'],
    ['background-image:image-set("https://evil.example.com/t.png" 1x)', null],
    ['background:url("data:x;base64,AAA");color:red', 'color:red'],
    ['text-align:center', 'text-align:center'],
  ])('style="%s" keeps %j', (style, kept) => {
    // The attribute is in single quotes because some of the styles contain double quotes.
    const node = render(`<p style='${style}'>x</p>`).querySelector('p')
    expect(node?.getAttribute('style') ?? null).toBe(kept)
  })

  // `nodes` may be null, for instance before a document has arrived; the root element is still
  // rendered, but empty.
  it('renders nothing for an absent document', () => {
    expect(mount(RichText, { props: { nodes: null } }).element.innerHTML).toBe('')
  })
})
