// Lucky-draw service: the campaign gate of the home tab.
import { ok } from '../envelope'
import { handlers } from '../handler'

export default handlers('wheel', {
  'POST /miDraw/index/getTip': (ctx) => {
    if (!ctx.options.campaign.tip) return ok({ effect: '0' })
    return ok({
      effect: '1',
      drawCountId: 1,
      drawCountName: '丰收节幸运大转盘',
      image: ctx.state.links.advert('幸运大转盘', '100%中奖 好礼抽不停', '#8E44AD', { w: 750, h: 900 }),
      startDateStr: '',
      endDateStr: '',
    })
  },
})
