import { afterEach, describe, expect, it } from 'vitest'
import { stopApp, type AppHarness } from '../../../tests/harness'
import { byTest, MEMBER, MY, openPage, startMember } from '../my/testKit'

afterEach(() => stopApp())

const ACTIVATION = 'pages/reriseCardPage/cardActivation'
const RECORDS = 'pages/reriseCardPage/purchaseRecordPage'
const ACTIVE = '/svip/cardActive'
const LIST = '/svip/getRecordList'

async function activation(): Promise<AppHarness> {
  // Starting from status 0 gives the later check for 1 its meaning: only the activation in the
  // test can have raised it.
  const h = await startMember({ before: (b) => (b.backend.state.members.find((m) => m.memberId === MEMBER)!.svipStatus = 0) })
  await openPage(h, `/${ACTIVATION}`)
  return h
}

async function fill(h: AppHarness, cardNumber: string, activeCode: string) {
  await h.type('[data-test=card-number] input', cardNumber)
  await h.type('[data-test=active-code] input', activeCode)
}

async function confirm(h: AppHarness) {
  byTest(h, 'confirm').click()
  await h.advance(500)
}

const sent = (h: AppHarness) => h.requests.filter((r) => r.path.endsWith(ACTIVE))

describe('VIP card activation', () => {
  it('shows each missing field and sends nothing', async () => {
    const h = await activation()
    await confirm(h)
    expect(h.text()).toContain('请输入卡号')
    expect(h.text()).toContain('请输入激活码')
    await fill(h, 'VM20270001', '')
    await confirm(h)
    expect(h.text()).not.toContain('请输入卡号')
    expect(sent(h)).toEqual([])
  })

  it('tells a wrong code and keeps the form; the right one, sent once for three quick taps, ends on the my tab', async () => {
    const h = await activation()
    await fill(h, 'VM20270001', '111111')
    await confirm(h)
    expect(h.toastTitles()).toEqual(['卡号或激活码错误'])
    expect((h.find('[data-test=card-number] input') as HTMLInputElement).value).toBe('VM20270001')
    await fill(h, 'VM20270001', '836152')
    // The taps come 100 ms apart, without the longer wait of `confirm`. The log must then hold two
    // bodies in all, one for the wrong code and one for the right one, so the second and third
    // taps sent nothing.
    for (let i = 0; i < 3; i++) {
      byTest(h, 'confirm').click()
      await h.advance(100)
    }
    await h.advance(500)
    expect(sent(h).map((r) => r.body)).toEqual([
      { cardNumber: 'VM20270001', activeCode: '111111' },
      { cardNumber: 'VM20270001', activeCode: '836152' },
    ])
    // Searched in the whole document, as is the button below, so the check does not depend on the
    // dialog being mounted inside the page element.
    expect(document.body.textContent).toContain('积分产生的消费金自动转换成账户 余额进行消费')
    expect(h.backend.state.members.find((m) => m.memberId === MEMBER)!.svipStatus).toBe(1)
    ;(document.querySelector('[data-test=done-ok]') as HTMLElement).click()
    await h.advance(500)
    // The whole stack is compared, so the activation page must be gone and not merely covered by
    // the tab.
    expect(h.routes()).toEqual([MY])
  })
})

/**
 * `from` shifts the order numbers so that pages don't repeat each other: records(4, 10) gives SV10
 * to SV13.
 */
const records = (n: number, from = 0) => ({
  code: 200,
  message: 'ok',
  data: { list: Array.from({ length: n }, (_, i) => ({ svipRecordOrderNo: `SV${from + i}`, svipRecordEndTime: '2027-12-31', svipRecordMoney: 99 })) },
})
const cards = (h: AppHarness) => [...h.page().querySelectorAll<HTMLElement>('[data-test=record]')]

async function recordsPage(before?: (h: AppHarness) => void): Promise<AppHarness> {
  const h = await startMember({ before })
  await openPage(h, `/${RECORDS}`)
  return h
}

describe('VIP card purchase records', () => {
  it('shows each record, pages on while a page is full and stops after a short one', async () => {
    // Page 1 is full with 10 rows, so the first reach of the bottom asks for page 2. Its 4 rows
    // make 14 and end the list, so the second reach must add no request to the log.
    const h = await recordsPage((b) => b.override('POST', LIST, (r) => ((r.body as { pageNum: number }).pageNum === 1 ? records(10) : records(4, 10))))
    expect(cards(h)).toHaveLength(10)
    expect(cards(h)[0].textContent?.replace(/\s+/g, '')).toBe('订单编号：SV0有效期至：2027-12-31实付金额：￥99')
    await h.reachBottom()
    await h.reachBottom()
    expect(cards(h)).toHaveLength(14)
    expect(h.requests.filter((r) => r.path.endsWith(LIST)).map((r) => r.body)).toEqual([
      { pageNum: 1, pageSize: 10 },
      { pageNum: 2, pageSize: 10 },
    ])
  })

  it('lists the stand-in purchase of the seeded member', async () => {
    const h = await recordsPage()
    expect(cards(h)).toHaveLength(1)
    expect(cards(h)[0].textContent).toContain('实付金额：￥99')
  })

  // An empty page and a refused one end alike, with the empty text and a single request; only the
  // refusal is toasted.
  it.each([
    ['no records', () => records(0), []],
    ['a refused first page', () => ({ code: 500, message: '记录查询失败' }), ['记录查询失败']],
  ])('shows "暂无购买记录" for %s and stops asking', async (_, reply, toasts) => {
    const h = await recordsPage((b) => b.override('POST', LIST, reply))
    expect(byTest(h, 'records-empty').textContent).toContain('暂无购买记录')
    expect(h.toastTitles()).toEqual(toasts)
    await h.reachBottom()
    expect(h.requests.filter((r) => r.path.endsWith(LIST))).toHaveLength(1)
  })

  const more = (h: AppHarness) => h.reachBottom()
  const retry = (h: AppHarness) => h.tap('[data-test=load-failed]')
  // `lost` is the step that fails: null means the opening read itself, so the harness goes offline
  // before the page opens. `again` is how the user asks once more: by the failure notice when
  // nothing is listed, by the bottom of the list when rows are there.
  it.each([
    { name: 'the first page', lost: null, kept: 0, again: retry, after: 10 },
    { name: 'a next page', lost: more, kept: 10, again: more, after: 14 },
  ])('tells $name that got no reply, keeps what it shows and asks again', async ({ lost, kept, again, after }) => {
    const h = await recordsPage((b) => {
      b.override('POST', LIST, (r) => ((r.body as { pageNum: number }).pageNum === 1 ? records(10) : records(4, 10)))
      if (!lost) b.offline = true
    })
    if (lost) {
      h.offline = true
      await lost(h)
    }
    expect(h.toastTitles()).toEqual(['网络不给力，请稍后再试'])
    expect(h.page().querySelector('[data-test=records-empty]')).toBeNull()
    expect(cards(h)).toHaveLength(kept)
    // The failure notice belongs to an empty page only. With 10 rows kept, the list stays and the
    // toast alone tells of the loss.
    expect(!!h.page().querySelector('[data-test=load-failed]')).toBe(kept === 0)
    h.offline = false
    await again(h)
    await h.idle()
    expect(h.page().querySelector('[data-test=load-failed]')).toBeNull()
    // 14 is the 10 kept rows plus the 4 of the next page; had page 1 been fetched again, there
    // would be 20.
    expect(cards(h)).toHaveLength(after)
  })
})
