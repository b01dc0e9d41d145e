// Help articles: the list with each article's questions, and one article's HTML.
import { fail, ok } from '../../envelope'
import { handlers } from '../../handler'
import { articleHtml, buildHelpArticles } from '../../seed/memberCentre'

/**
 * Both handlers build the articles afresh from the state's links, so the ids in the list are the
 * ones the detail route can look up.
 */
export default handlers('main', {
  'GET /artie/list': (ctx) =>
    ok(
      buildHelpArticles(ctx.state.links).map((a) => ({
        id: a.id,
        title: a.title,
        image: a.image,
        vlrArticleDetailOutDatas: a.questions.map((q) => ({ detailTile: q.title })),
      })),
    ),

  'GET /artie/detail/:articleId': (ctx) => {
    const id = ctx.pathParams.articleId ?? ''
    // Number alone would let odd input through: an empty id becomes 0 and "1e1" becomes 10.
    if (!/^\d+$/.test(id)) return fail('文章编号不正确')
    const article = buildHelpArticles(ctx.state.links).find((a) => a.id === Number(id))
    if (!article) return fail('文章不存在')
    return ok({ id: article.id, title: article.title, articleContent: articleHtml(ctx.state.links, article) })
  },
})
