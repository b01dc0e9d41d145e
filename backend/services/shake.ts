// Shake-to-win service: the campaign gate of the home tab.
import { ok } from '../envelope'
import { handlers } from '../handler'

export default handlers('shakeUrl', {
  'POST /miShake/indexGetActivity': (ctx) => {
    if (!ctx.options.campaign.shake) return ok(null)
    return ok({
      open: 1,
      shakeActivityId: 1,
      shakeActivityName: '摇一摇 赢现金红包',
      shakeActivityImage: ctx.state.links.advert('摇一摇 赢红包', '每天摇一摇 现金拿到手软', '#E74C3C', { w: 560, h: 700 }),
    })
  },
})
