// Launch advertisement, advertisement slots, documents and news.
import { fail, ok } from '../../envelope'
import { handlers, num, text } from '../../handler'

/**
 * Sides outside 100 to 4000 are replaced by the fallback, not moved to the nearest limit: a width
 * of 5000 gives 375.
 */
const clampSide = (value: unknown, fallback: number) => {
  const n = num(value)
  return n !== null && n >= 100 && n <= 4000 ? Math.round(n) : fallback
}

export default handlers('main', {
  'GET /homePage/flashScreen': (ctx) => {
    if (ctx.options.flash === 'none') return ok(null)
    return ok(ctx.state.adverts.flash(clampSide(ctx.params.width, 375), clampSide(ctx.params.height, 812)))
  },

  'GET /adv/getAdvInfoByAdvType': (ctx) => {
    const slot = ctx.state.adverts.slots[text(ctx.params.gradeNo)]
    // An unknown slot answers an empty list. Entries are copied so the response does not share
    // objects with the state.
    return ok((slot ?? []).map((a) => ({ ...a })))
  },

  'GET /sys/selectDocument': (ctx) => {
    const doc = ctx.state.documents.find((d) => d.docCode === text(ctx.params.docCode))
    return doc ? ok({ ...doc }) : fail('文档不存在')
  },

  'GET /news/getNews': (ctx) => {
    const type = num(ctx.params.newsType)
    // A missing newsType reads as null and selects all news.
    return ok(ctx.state.news.filter((n) => type === null || n.newsType === type).map((n) => ({ ...n })))
  },
})
