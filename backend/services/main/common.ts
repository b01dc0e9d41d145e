// Launch advertisement, advertisement slots, documents and news.
import { fail, ok } from '../../envelope'
import { handlers, num, text } from '../../handler'

// Documents of the campaigns, beside the mall's own.
const CAMPAIGN_DOCUMENTS: Record<string, { docCode: string; docTitle: string; docContent: string }> = {
  share_draw: {
    docCode: 'share_draw',
    docTitle: '奖励规则',
    docContent:
      '<p><b>一、如何获得奖励</b><br>通过摇一摇、幸运转盘等活动分享给好友，好友通过您的分享注册成为新用户后，即视为您邀请的好友。</p>' +
      '<p><b>二、奖励标准</b><br>好友每完成一笔订单（实付金额），您可获得订单金额 5% 的收益，计入“预计收益”。</p>' +
      '<p><b>三、到账时间</b><br>好友确认收货且订单无售后后，收益转入“实际收益”，并发放至您的账户余额，可在“我的钱包”中查看。</p>' +
      '<p><b>四、其他说明</b><br>如发现刷单、虚假注册等行为，商城有权取消相应奖励。</p>',
  },
}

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
    return ok((slot ?? []).map((a) => ({ ...a })))
  },

  'GET /sys/selectDocument': (ctx) => {
    const code = text(ctx.params.docCode)
    const doc = ctx.state.documents.find((d) => d.docCode === code) ?? (Object.hasOwn(CAMPAIGN_DOCUMENTS, code) ? CAMPAIGN_DOCUMENTS[code] : undefined)
    return doc ? ok({ ...doc }) : fail('文档不存在')
  },

  'GET /news/getNews': (ctx) => {
    const type = num(ctx.params.newsType)
    return ok(ctx.state.news.filter((n) => type === null || n.newsType === type).map((n) => ({ ...n })))
  },
})
