/*
 * Checks the withdrawal and bill detail pages and the two rules pages, from the link that opens
 * them to the text on screen. The detail tests seed a member's ledger in the harness backend, read
 * an id back from it and build the link with that id, so seeding has to come before the link.
 * Replies are then left to the backend, replaced, or cut off with `offline`. Two kinds of failure
 * are kept apart: a refusal is toasted, while a first load without any reply puts a retry notice
 * where the content goes.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { stopApp, type AppHarness } from '../../../../tests/harness'
import { lifecyclePage } from '../../../../tests/harness/fixtures'
import { withQuery } from '@/platform'
import { ledgerOf, seedMember } from '../../../../backend/services/campaignLedger'
import { MEMBER, openAt, sent, signedIn, texts } from '../testKit'

afterEach(() => stopApp())

describe('withdrawal detail', () => {
  it('asks with the withdrawal and its flag only, whatever else the link carries', async () => {
    const h = await signedIn()
    seedMember(h.backend.state, MEMBER, Date.now())
    // Takes the first withdrawal of the ledger; without the seeding above there would be none to
    // read an id from.
    const [withdrawal] = ledgerOf(h.backend.state).withdrawals.values()
    // memberId and pageNum are extras put into the link on purpose. The exact comparison below
    // fails if the page passes either of them on.
    await openAt(h, withQuery('/pages/shakeActivity/orderDetail/wechartDetail', { id: withdrawal.withId, flag: 1, memberId: 10002, pageNum: 9 }))
    // Query values arrive as text, so the numeric id is compared as a string and the flag as '1'.
    expect(sent(h, '/miShake/getWxWithdrawalDetail').map((r) => r.query)).toEqual([{ id: String(withdrawal.withId), flag: '1' }])
    expect(h.text()).toContain(`${withdrawal.price}元`)
    expect(h.text()).toContain(withdrawal.orderNo)
  })

  it.each([
    { name: 'an unknown withdrawal', answer: undefined, toast: '提现记录不存在' },
    { name: 'a null body', answer: () => new Response('null', { status: 200, headers: { 'content-type': 'application/json' } }), toast: '系统错误' },
    { name: 'a refusal without a message', answer: () => ({ code: 500 }), toast: '系统错误' },
  ])('toasts $name and keeps its labels with "0元"', async ({ answer, toast }) => {
    const h = await signedIn()
    // The first case has no answer of its own: the backend itself replies to the unknown id 999.
    // The other two replace the reply, one with a JSON body of null and one with a code but no
    // message.
    if (answer) h.override('GET', '/miShake/getWxWithdrawalDetail', answer)
    await openAt(h, withQuery('/pages/shakeActivity/orderDetail/wechartDetail', { id: 999, flag: 1 }))
    expect(h.toastTitles()).toEqual([toast])
    // The amount falls back to zero instead of staying blank, so the page remains readable after
    // the refusal.
    expect(h.page().querySelector('[data-test="price"]')?.textContent).toBe('0元')
    expect(h.text()).toContain('商户订单号')
  })
})

describe('detail and rules pages with no reply', () => {
  it.each([
    {
      name: 'the withdrawal detail',
      // A function, not a fixed address, because the id exists only once the test has signed in
      // and seeded the ledger.
      url: (h: AppHarness) => withQuery('/pages/shakeActivity/orderDetail/wechartDetail', { id: [...ledgerOf(h.backend.state).withdrawals.values()][0].withId, flag: 1 }),
      // The pattern wants a first digit from 1 to 9, so the fallback "0元" does not count as
      // content while an amount such as "12.5元" does.
      shown: (h: AppHarness) => /^[1-9][\d.]*元$/.test(h.page().querySelector('[data-test="price"]')?.textContent ?? ''),
    },
    {
      name: 'the bill detail',
      url: (h: AppHarness) => withQuery('/pages/shakeActivity/orderDetail/accountDetail', { linkNo: [...ledgerOf(h.backend.state).credits.values()][0].trId }),
      shown: (h: AppHarness) => !!h.page().querySelector('[data-test="amount"]'),
    },
    { name: 'the shake rules', url: () => '/pages/shakeActivity/shake/shakeRule?id=1', shown: (h: AppHarness) => texts(h, '.rich-text').join('').includes('参与方式') },
    { name: 'the invitation rules', url: () => '/pages/shakeActivity/myInvitation/rule', shown: (h: AppHarness) => !!h.page().querySelector('.rich-text') },
  ])('$name says it failed where its content goes, and a tap asks again', async ({ url, shown }) => {
    const h = await signedIn()
    seedMember(h.backend.state, MEMBER, Date.now())
    // Switched off after signing in and before opening, so the page's own first request is the one
    // that gets no reply.
    h.offline = true
    await openAt(h, url(h))
    expect(h.page().querySelector('[data-test="load-failed"]')?.textContent).toContain('加载失败，点击重试')
    // The notice in the page is the whole message here; a toast on top of it would say the same
    // thing twice.
    expect(h.toasts).toEqual([])
    // Checking that the content is absent now gives the same check at the end its meaning: it
    // can't be true from the start.
    expect(shown(h)).toBe(false)
    await h.tap('[data-test="load-failed"]')
    await h.idle()
    // A retry that fails as well must leave the notice in place, or the shopper would have nothing
    // left to tap.
    expect(h.page().querySelector('[data-test="load-failed"]')).not.toBeNull()
    h.offline = false
    await h.tap('[data-test="load-failed"]')
    await h.idle()
    expect(h.page().querySelector('[data-test="load-failed"]')).toBeNull()
    expect(shown(h)).toBe(true)
  })

  it('keeps the invitation rules it shows when a later showing gets no reply, and toasts it', async () => {
    const h = await signedIn({ pages: { 'pages/my/setting/account/ownAccount': lifecyclePage('wallet', []) } })
    await openAt(h, '/pages/shakeActivity/myInvitation/rule')
    // Puts another page on top so that the back press below shows the rules a second time, now
    // without a connection.
    await openAt(h, '/pages/my/setting/account/ownAccount')
    h.offline = true
    await h.backPress()
    expect(h.page().querySelector('.rich-text')).not.toBeNull()
    // With content already on screen the retry notice would take its place, so this failure is
    // told by the toast alone.
    expect(h.page().querySelector('[data-test="load-failed"]')).toBeNull()
    expect(h.toastTitles()).toEqual(['网络不给力，请稍后再试'])
  })
})

describe('bill detail', () => {
  it('shows the credit with "+" and its times, "0000-00-00 00:00:00" for a missing one', async () => {
    const h = await signedIn()
    // Months count from 0 in Date.UTC, so this is 31 December 2026, 04:00 UTC.
    seedMember(h.backend.state, MEMBER, Date.UTC(2026, 11, 31, 4))
    const [credit] = ledgerOf(h.backend.state).credits.values()
    // Changes the ledger's own record before the page asks for it, so the reply carries a credit
    // without a finishing time.
    credit.trWcsj = null
    await openAt(h, withQuery('/pages/shakeActivity/orderDetail/accountDetail', { linkNo: credit.trId }))
    // The link calls the id linkNo, the request calls it trId; the page has to translate between
    // them.
    expect(sent(h, '/member/getTrDetail').map((r) => r.query)).toEqual([{ trId: String(credit.trId) }])
    expect(h.page().querySelector('[data-test="amount"]')?.textContent).toBe(`+${credit.trJyje}`)
    expect(h.text()).toContain('交易完成')
    // The created time is checked by its shape only, while the missing one below must be the exact
    // row of zeros.
    expect(h.page().querySelector('[data-test="created"]')?.textContent).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
    expect(h.page().querySelector('[data-test="finished"]')?.textContent).toBe('0000-00-00 00:00:00')
  })

  it('toasts a refusal and shows nothing but its bar', async () => {
    const h = await signedIn()
    // No ledger is seeded in this test, and the backend answers this number with a refusal.
    await openAt(h, withQuery('/pages/shakeActivity/orderDetail/accountDetail', { linkNo: 424242 }))
    expect(h.toastTitles()).toEqual(['账单不存在'])
    expect(h.page().querySelector('[data-test="amount"]')).toBeNull()
  })
})

describe('campaign rules', () => {
  // Mixes plain text with three things that must not survive: an event handler on an image, a
  // script element and a url() in a style. The handler would set the marker to 1 and the script to
  // 2.
  const HOSTILE = '<p>规则<img src="x.png" onerror="window.__ran=1"></p><script>window.__ran=2</script><p style="background:url(https://evil.example.com/t.png)">正文</p>'

  it.each([
    ['the shake rules', '/pages/shakeActivity/shake/shakeRule?id=1', 'GET', '/miShake/indexRule', { code: 200, data: HOSTILE }],
    ['the invitation rules', '/pages/shakeActivity/myInvitation/rule', 'GET', '/sys/selectDocument', { code: 200, data: { docContent: HOSTILE } }],
  ])('shows %s only through the sanitiser', async (_name, url, method, path, reply) => {
    const h = await signedIn()
    ;(window as unknown as { __ran?: number }).__ran = 0
    // The reply is replaced before the page opens, and the marker is already 0, so a later change
    // can only come from the shown markup.
    h.override(method, path, () => reply)
    await openAt(h, url)
    const html = h.page().querySelector('.rich-text')?.innerHTML ?? ''
    // The plain text has to be there first; an empty page would pass the next check without
    // proving anything.
    expect(html).toContain('规则')
    expect(html).not.toMatch(/onerror|<script|url\(/)
    expect((window as unknown as { __ran?: number }).__ran).toBe(0)
  })

  it('sends the campaign of the rules and shows the stand-in text', async () => {
    const h = await signedIn()
    await openAt(h, '/pages/shakeActivity/shake/shakeRule?id=7')
    // The link's `id` becomes `shakeActivityId` in the request. Using 7 instead of the 1 of the
    // other tests shows that the value is taken from the link.
    expect(sent(h, '/miShake/indexRule').map((r) => r.query)).toEqual([{ shakeActivityId: '7' }])
    expect(texts(h, '.rich-text')[0]).toContain('参与方式')
  })
})
