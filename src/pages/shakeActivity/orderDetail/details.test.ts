import { afterEach, describe, expect, it } from 'vitest'
import { stopApp } from '../../../../tests/harness'
import { withQuery } from '@/platform'
import { ledgerOf, seedMember } from '../../../../backend/services/campaignLedger'
import { MEMBER, openAt, sent, signedIn, texts } from '../testKit'

afterEach(() => stopApp())

describe('withdrawal detail', () => {
  it('asks with the withdrawal and its flag only, whatever else the link carries', async () => {
    const h = await signedIn()
    seedMember(h.backend.state, MEMBER, Date.now())
    const [withdrawal] = ledgerOf(h.backend.state).withdrawals.values()
    await openAt(h, withQuery('/pages/shakeActivity/orderDetail/wechartDetail', { id: withdrawal.withId, flag: 1, memberId: 10002, pageNum: 9 }))
    expect(sent(h, '/miShake/getWxWithdrawalDetail').map((r) => r.query)).toEqual([{ id: String(withdrawal.withId), flag: '1' }])
    expect(h.text()).toContain(`${withdrawal.price}元`)
    expect(h.text()).toContain(withdrawal.orderNo)
  })

  it('shows its labels and "0元" without a word when refused', async () => {
    const h = await signedIn()
    await openAt(h, withQuery('/pages/shakeActivity/orderDetail/wechartDetail', { id: 999, flag: 1 }))
    expect(h.toasts).toEqual([])
    expect(h.page().querySelector('[data-test="price"]')?.textContent).toBe('0元')
    expect(h.text()).toContain('商户订单号')
  })
})

describe('bill detail', () => {
  it('shows the credit with "+" and its times, "0000-00-00 00:00:00" for a missing one', async () => {
    const h = await signedIn()
    seedMember(h.backend.state, MEMBER, Date.UTC(2026, 11, 31, 4))
    const [credit] = ledgerOf(h.backend.state).credits.values()
    credit.trWcsj = null
    await openAt(h, withQuery('/pages/shakeActivity/orderDetail/accountDetail', { linkNo: credit.trId }))
    expect(sent(h, '/member/getTrDetail').map((r) => r.query)).toEqual([{ trId: String(credit.trId) }])
    expect(h.page().querySelector('[data-test="amount"]')?.textContent).toBe(`+${credit.trJyje}`)
    expect(h.text()).toContain('交易完成')
    expect(h.page().querySelector('[data-test="created"]')?.textContent).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
    expect(h.page().querySelector('[data-test="finished"]')?.textContent).toBe('0000-00-00 00:00:00')
  })

  it('toasts a refusal and shows nothing but its bar', async () => {
    const h = await signedIn()
    await openAt(h, withQuery('/pages/shakeActivity/orderDetail/accountDetail', { linkNo: 424242 }))
    expect(h.toastTitles()).toEqual(['账单不存在'])
    expect(h.page().querySelector('[data-test="amount"]')).toBeNull()
  })
})

describe('campaign rules', () => {
  const HOSTILE = '<p>规则<img src="x.png" onerror="window.__ran=1"></p><script>window.__ran=2</script><p style="background:url(https://evil.example.com/t.png)">正文</p>'

  it.each([
    ['the shake rules', '/pages/shakeActivity/shake/shakeRule?id=1', 'GET', '/miShake/indexRule', { code: 200, data: HOSTILE }],
    ['the invitation rules', '/pages/shakeActivity/myInvitation/rule', 'GET', '/sys/selectDocument', { code: 200, data: { docContent: HOSTILE } }],
  ])('shows %s only through the sanitiser', async (_name, url, method, path, reply) => {
    const h = await signedIn()
    ;(window as unknown as { __ran?: number }).__ran = 0
    h.override(method, path, () => reply)
    await openAt(h, url)
    const html = h.page().querySelector('.rich-text')?.innerHTML ?? ''
    expect(html).toContain('规则')
    expect(html).not.toMatch(/onerror|<script|url\(/)
    expect((window as unknown as { __ran?: number }).__ran).toBe(0)
  })

  it('sends the campaign of the rules and shows the stand-in text', async () => {
    const h = await signedIn()
    await openAt(h, '/pages/shakeActivity/shake/shakeRule?id=7')
    expect(sent(h, '/miShake/indexRule').map((r) => r.query)).toEqual([{ shakeActivityId: '7' }])
    expect(texts(h, '.rich-text')[0]).toContain('参与方式')
  })
})
