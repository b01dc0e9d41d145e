// Help articles: which ids may be asked for, and the article HTML made to fit
// the screen (its pictures as wide as the page).

/** Article ids are whole numbers; anything else never reaches the request path. */
export function isArticleId(value: unknown): value is string {
  return typeof value === 'string' && /^\d{1,18}$/.test(value)
}

/** The anchor of question `position` (from 1). */
export const pointId = (position: number): string => `point${position}`

/**
 * Every img tag loses its double-quoted style and class attributes and gets
 * a width of 94 % of the screen as its first attribute.
 */
export function fitArticleImages(html: string): string {
  return html.replace(/<img\b([^>]*)>/gi, (_tag, attrs: string) => {
    const rest = attrs.replace(/\s(?:style|class)\s*=\s*"[^"]+"/gi, '')
    return `<img style="width:94vw"${rest}>`
  })
}

/** The element of `root` whose id is exactly `id` (ids are compared, never put into a selector). */
export function findAnchor(root: ParentNode | null | undefined, id: string): HTMLElement | null {
  if (!root || !id) return null
  for (const el of root.querySelectorAll<HTMLElement>('[id]')) if (el.id === id) return el
  return null
}
