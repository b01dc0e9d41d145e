// Evaluations: a member rates the first goods line of a received order and the
// store; the goods' list with its filter counts, and the member's own list.
// Published evaluations join the seed's, so product details show them too.
import { fail, ok } from '../../envelope'
import { handlers, num, text } from '../../handler'
import type { Evaluation } from '../../model'
import { findGoods } from '../../state'
import { evaluationRecord } from '../views'

const MIN_TEXT = 10
const MAX_TEXT = 500
const MAX_IMAGES = 6
/**
 * The extension must end the path or be followed by a query, so "/a.MP4?x=1" counts as a video and
 * "/a.mp4.png" does not.
 */
const VIDEO = /\.(mp4|mov|webm)(\?|$)/i

/**
 * Returns the paths, or a message string when they are refused; the caller separates the two with
 * typeof.
 */
function mediaOf(value: unknown): string[] | string {
  if (!Array.isArray(value) || value.length === 0) return '请上传图片或视频'
  const paths = value.map(text)
  if (paths.some((p) => !/^(https?:\/\/|\/)/.test(p))) return '图片地址不正确'
  const videos = paths.filter((p) => VIDEO.test(p)).length
  // A video has to stand alone: two videos, or one video with a picture, are refused.
  if (videos > 1 || (videos === 1 && paths.length > 1)) return '图片和视频不能同时上传'
  if (paths.length > MAX_IMAGES) return `最多上传${MAX_IMAGES}张图片`
  return paths
}

/**
 * Accepts whole numbers from 1 to 5. Anything else, such as 0 or 4.5, becomes null, which the
 * caller refuses.
 */
const credit = (value: unknown) => {
  const n = num(value)
  return n !== null && Number.isInteger(n) && n >= 1 && n <= 5 ? n : null
}

export default handlers('main', {
  'POST /orders/goEval': (ctx) => {
    const member = ctx.member()
    const store = (ctx.params.vlrEvaluateStore ?? {}) as Record<string, unknown>
    const goods = (ctx.params.vlrEvaluateGoods ?? {}) as Record<string, unknown>
    const order = ctx.state.orderBook.orders.find((o) => o.memberId === member.memberId && !o.deleted && o.orderSn === text(store.sevalOrderno))
    if (!order) return fail('订单不存在')
    // Requires orderState 40 and no earlier evaluation. The route sets evaluationState to 1 at its
    // end, so an order can be evaluated once.
    if (order.orderState !== 40 || order.evaluationState !== 0) return fail('该订单不能评价')
    const line = order.lines.find((l) => l.recId === num(goods.gevalOrdergoodsId))
    if (!line) return fail('评价的商品不在该订单中')
    const content = text(goods.gevalContent)
    // Array.from counts code points, so an emoji stored as two UTF-16 units counts as one
    // character towards the limits.
    const length = Array.from(content).length
    if (length < MIN_TEXT) return fail(`评价内容不能少于${MIN_TEXT}个字`)
    if (length > MAX_TEXT) return fail(`评价内容不能超过${MAX_TEXT}个字`)
    const score = num(goods.gevalScores)
    if (score === null || ![1, 2, 3].includes(score)) return fail('请选择商品评价')
    const credits = [store.sevalDesccredit, store.sevalDeliverycredit, store.sevalServicecredit].map(credit)
    if (credits.some((c) => c === null)) return fail('请为店铺评分')
    const media = mediaOf(ctx.params.images)
    if (typeof media === 'string') return fail(media)
    // Built only after all checks pass, so a refusal leaves list and order unchanged. The id is
    // one above the highest in use; the extra 0 in Math.max makes the first id 1 when the list is
    // empty.
    const evaluation: Evaluation = {
      gevalId: Math.max(0, ...ctx.state.evaluations.map((e) => e.gevalId)) + 1,
      gevalGoodsId: line.goodsId,
      gevalScores: score,
      gevalContent: content,
      gevalAddtime: ctx.now(),
      // The author is who the token names, not who the body says.
      gevalFrommembername: member.memberTruename,
      headImage: member.memberFace,
      images: media,
      gevalRemark: '',
      grValue: line.spec,
      memberId: member.memberId,
      orderSn: order.orderSn,
    }
    // Putting it at the front keeps the newest first among equal times, since the later sorts are
    // stable.
    ctx.state.evaluations.unshift(evaluation)
    order.evaluationState = 1
    return ok(null, '评价成功')
  },

  'POST /goods/getGoodEvaluate': (ctx) => {
    const g = findGoods(ctx.state, ctx.params.goodId)
    if (!g) return fail('商品不存在')
    // filter makes a new array, so sorting does not reorder the shared list.
    const list = ctx.state.evaluations.filter((e) => e.gevalGoodsId === g.goodsId).sort((a, b) => b.gevalAddtime - a.gevalAddtime)
    const count = (only: (e: Evaluation) => boolean) => list.filter(only).length
    // The counts overlap: type 5 is the total, 3, 2 and 1 count by score, and 4 counts entries
    // with media. A score of 3 with a picture is counted under 5, 3 and 4.
    return ok({
      vlrGoodEvaluateCounts: [
        { type: 5, quantity: list.length },
        { type: 3, quantity: count((e) => e.gevalScores === 3) },
        { type: 2, quantity: count((e) => e.gevalScores === 2) },
        { type: 1, quantity: count((e) => e.gevalScores === 1) },
        { type: 4, quantity: count((e) => e.images.length > 0) },
      ],
      vlrEvaluateGoodsRedis: list.map((e) => evaluationRecord(e, g)),
    })
  },

  'GET /evaluate/getMyEvaluate': (ctx) => {
    const member = ctx.member()
    const mine = ctx.state.evaluations.filter((e) => e.memberId === member.memberId).sort((a, b) => b.gevalAddtime - a.gevalAddtime)
    return ok(mine.flatMap((e) => {
      const g = findGoods(ctx.state, e.gevalGoodsId)
      // Evaluations whose goods cannot be found are dropped. The member's present name and face
      // replace the ones saved with the evaluation.
      return g ? [{ ...evaluationRecord(e, g), memberTruename: member.memberTruename, headImage: member.memberFace }] : []
    }))
  },
})
