/*
 * Tests the shake records on two levels. The label and target rules are called directly with small
 * records, then the page is driven through the harness: loading its tabs, paging, dropping late
 * replies and following taps. `records` signs in, registers pages for some of the taps to land on,
 * applies replaced replies and opens the list for campaign 1. Most page tests rely on the
 * backend's own records, so their row counts and titles come from there.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { stopApp, type AppHarness } from '../../../../tests/harness'
import { lifecyclePage } from '../../../../tests/harness/fixtures'
import { withQuery } from '@/platform'
import { heldReply, openAt, sent, signedIn, texts } from '../testKit'
import { recordLabel, recordTarget, type ShakeRecord } from './records'

afterEach(() => stopApp())

const RECORDS = '/pages/shakeActivity/orderDetail/index'
const LIST = '/miShake/shakeDetailList'
/**
 * nth-child counts from 1, so panel(3) is the third tab. Limiting the search to one panel matters
 * because a tab visited earlier can still have its rows in the page.
 */
const panel = (n: number) => `.van-tab__panel-wrapper:nth-child(${n}) [data-test="record"]`

describe('shake record lines', () => {
  it.each<[string, 'reward' | 'exchange', ShakeRecord, string, ReturnType<typeof recordTarget>]>([
    ['cash', 'reward', { type: 1, rewardContent: 1.88 }, '1.88元', 'withdrawal'],
    ['credit without amount', 'reward', { type: 2 }, '0元', 'bill'],
    ['blind box', 'reward', { type: 3, isDismantle: 1 }, '查看详情', 'awards'],
    ['emptied blind box', 'reward', { type: 3, isDismantle: 2, interval: '3小时前' }, '已抢光', 'awards'],
    ['draw chances', 'reward', { type: 4 }, '去抽奖', 'wheel'],
    ['box cash', 'exchange', { shakeBoxType: 1, rewardContent: 3.3 }, '3.3元', 'withdrawal'],
    ['coupon 2', 'exchange', { redEnvelopesStatus: 2 }, '去使用', 'coupon'],
    ['coupon 3', 'exchange', { redEnvelopesStatus: 3 }, ' 去使用', 'coupon'],
    ['coupon 4', 'exchange', { redEnvelopesStatus: 4 }, ' 查看订单', 'order'],
    ['coupon 5', 'exchange', { redEnvelopesStatus: 5 }, ' 已失效', null],
    ['coupon without state', 'exchange', {}, '未中奖', null],
  ])('%s reads "%s"', (_name, list, record, label, target) => {
    // The comparison is exact, leading blanks included: coupon state 2 reads "去使用" and state 3
    // reads the same words after a blank.
    expect(recordLabel(list, record)).toBe(label)
    expect(recordTarget(list, record)).toBe(target)
  })
})

async function records(before?: (h: AppHarness) => void) {
  const h = await signedIn({
    pages: {
      'pages/shakeActivity/shake/awards': lifecyclePage('awards', []),
      'pages/activity/wheel/wheel': lifecyclePage('wheel', []),
      'pages/my/setting/orderListPage/orderDetail': lifecyclePage('order', []),
    },
  })
  // Has to run before the page opens, since opening it loads the first tab.
  before?.(h)
  await openAt(h, withQuery(RECORDS, { shakeActivityId: 1 }))
  return h
}

describe('shake records page', () => {
  it('loads the first tab, eight at a time, and the next page on the load-more control', async () => {
    const h = await records()
    expect(sent(h, LIST).map((r) => r.query)).toEqual([{ pageNum: '1', pageSize: '8', rewardType: '1', shakeActivityId: '1' }])
    expect(texts(h, '[data-test="record"]')).toHaveLength(8)
    await h.tap('点击加载更多')
    await h.idle()
    // Eight rows from the first page and two from the second. A second page that replaced the
    // first would leave 2.
    expect(texts(h, '[data-test="record"]')).toHaveLength(10)
    expect(h.text()).toContain('没有更多了')
    expect(h.loading.titles).toContain('加载中...')
    // The titles show that the loading sign appeared; this shows that it was also taken away
    // again.
    expect(h.loading.shown).toBe(false)
  })

  it('reloads a tab from its first page each time it opens, without doubling its rows', async () => {
    const h = await records()
    await h.tap('红包记录')
    await h.idle()
    await h.tap('摇一摇记录')
    await h.idle()
    // Pairs of tab and page number: each of the three openings asks for page 1, the return to the
    // first tab included.
    expect(sent(h, LIST).map((r) => [r.query.rewardType, r.query.pageNum])).toEqual([['1', '1'], ['2', '1'], ['1', '1']])
    expect(texts(h, '.van-tab__panel [data-test="record"]').length).toBeGreaterThan(0)
    // Eight, not sixteen: the reload replaces the rows of the earlier visit instead of adding to
    // them.
    expect(h.page().querySelectorAll(panel(1))).toHaveLength(8)
  })

  it('drops a late page of a visit to a tab that was opened again since', async () => {
    // Holds back the reply to the first visit only. The reopened tab is answered by the backend,
    // so its rows are in place before the late ones arrive.
    const late = heldReply()
    const h = await records((harness) =>
      harness.override(
        'GET',
        LIST,
        async () => {
          await late.promise
          return { code: 200, message: '', data: { list: [{ rewardTitle: '迟到的记录', getTime: '', type: 4 }], isLastPage: true } }
        },
        true,
      ),
    )
    // The first visit's page is still on its way; the tab is left and opened again.
    await h.tap('红包记录')
    await h.idle()
    await h.tap('摇一摇记录')
    await h.idle()
    // Both visits are to the same tab with the same reward type, so comparing tabs would not be
    // enough to refuse this page; the visits themselves must be told apart.
    late.release(null)
    await h.idle()
    expect(h.text()).not.toContain('迟到的记录')
    expect(h.page().querySelectorAll(panel(1))).toHaveLength(8)
  })

  it('shows "暂无记录" without load-more control for an empty tab, and a refusal as a toast', async () => {
    const h = await records((harness) => harness.override('GET', LIST, () => ({ code: 200, data: { list: [], isLastPage: true } })))
    expect(h.text()).toContain('暂无记录')
    expect(h.page().querySelector('[data-test="load-more"]')).toBeNull()
    // This one stays in force after the first load and answers the request that opening the next
    // tab sends.
    h.override('GET', LIST, () => ({ code: 500, message: '活动已结束' }))
    await h.tap('盲盒记录')
    await h.idle()
    expect(h.toastTitles()).toEqual(['活动已结束'])
  })

  it('leads each kind of line where its prize is seen or used', async () => {
    const h = await records()
    // Looks the row up afresh on each call, because the test leaves the page and comes back
    // between taps. The "!" means a missing title fails at the click.
    const line = (title: string) => [...h.page().querySelectorAll<HTMLElement>('[data-test="record"]')].find((e) => e.textContent?.includes(title))!
    line('现金红包').click()
    await h.idle()
    expect(h.top().route).toBe('pages/shakeActivity/orderDetail/wechartDetail')
    // Compares the names of the options, not their values, since the ids come from the backend's
    // records. An extra option would fail as well.
    expect(Object.keys(h.top().options).sort()).toEqual(['flag', 'id'])
    await h.backPress()
    line('余额红包').click()
    await h.idle()
    expect(h.top().route).toBe('pages/shakeActivity/orderDetail/accountDetail')
    await h.backPress()
    line('幸运转盘').click()
    await h.idle()
    // The wheel is opened without options, even though the tapped record has fields of its own.
    expect(h.top()).toMatchObject({ route: 'pages/activity/wheel/wheel', options: {} })
    await h.backPress()
    line('丰收盲盒').click()
    await h.idle()
    expect(h.top().route).toBe('pages/shakeActivity/shake/awards')
    expect(Object.keys(h.top().options).sort()).toEqual(['memberId', 'shakeActivityId', 'shakeBlindBoxId'])
  })

  it('turns a coupon of state 3 into a confirm-order hand-off of its goods, and opens the order of a used one', async () => {
    const h = await records()
    await h.tap('盲盒记录')
    await h.idle()
    // Collected once and used for both taps; this works because the first tap, on an expired
    // coupon, does not leave the page.
    const rows = [...h.page().querySelectorAll<HTMLElement>(panel(3))]
    const byLabel = (label: string) => rows.find((r) => r.querySelector('[data-test="label"]')?.textContent === label)!
    expect(rows.map((r) => r.querySelector('[data-test="label"]')?.textContent)).toEqual(expect.arrayContaining([' 去使用', ' 已失效', ' 查看订单', '3.3元']))
    byLabel(' 已失效').click()
    await h.idle()
    expect(h.top().route).toBe('pages/shakeActivity/orderDetail/index')
    // The leading blank in the label is what selects the coupon of state 3 rather than one of
    // state 2.
    byLabel(' 去使用').click()
    await h.idle()
    expect(sent(h, '/miShake/getOrderInfo')).toHaveLength(1)
    expect(h.top().route).toBe('pages/home/module/confirmOrder/ConfirmOrderPage')
    // The goods travel as JSON text in the route option: a list of groups, each with its shop and
    // its goods. The first group is read here.
    const [group] = JSON.parse(h.top().options.goodsinfo) as { shopinfo: { storeId: number }; goodslist: { goodsId: number }[] }[]
    expect(group.shopinfo.storeId).toBeTruthy()
    expect(group.goodslist).toHaveLength(1)
  })
})
