// The three calls of the home tab's first load, started by the router as the
// tab opens, beside its chunk; the page takes them over in its load hook.
import { homePage, pickGoods } from '@/api/homePage'
import { getTip } from '@/api/wheel'

/** Size of a page of picks; the first page is asked for here. */
export const PICKS_PAGE_SIZE = 10

export const firstCalls = () => ({
  feed: homePage(),
  picks: pickGoods({ pageNum: 1, pageSize: PICKS_PAGE_SIZE }),
  tip: getTip({ isTip: 1 }),
})

export type HomeFirstCalls = ReturnType<typeof firstCalls>
