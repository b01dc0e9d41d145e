/*
 * Tests the staff ranking from its pure rules up to its two pages, binding and list. The page
 * tests sign in, replace chosen replies, open the binding page and then read the requests sent,
 * the toasts and the rendered rows. Replies must be replaced before the page opens, because it
 * sends its first requests while opening. The list page is reached through the binding page, which
 * passes a bound member on.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { stopApp, type AppHarness } from '../../../../tests/harness'
import { heldReply, openAt, sent, signedIn, texts } from '../../shakeActivity/testKit'
import { campaignDays, campaignPeriod, placeColour, placeText, prizeClass } from './ranking'

afterEach(() => stopApp())

const BIND = '/pages/activity/ranking/login'
const R = '/ranking/staffRanking'

describe('ranking rules', () => {
  it('takes its days and dates from the campaign settings', () => {
    // Days run from the last to the first with both ends counted, so the 11th to the 20th gives
    // ten entries.
    expect(campaignDays('2021-12-11 00:00:00', '2021-12-20 23:59:59')).toEqual([20, 19, 18, 17, 16, 15, 14, 13, 12, 11])
    // Across a month's end the numbers follow the calendar, not a plain countdown: 1 April is
    // followed by 31 March.
    expect(campaignDays('2027-03-28 00:00:00', '2027-04-02 23:59:59')).toEqual([2, 1, 31, 30, 29, 28])
    // The payout date is the day after the campaign's end: 20 December gives 12.21.
    expect(campaignPeriod('2021-12-11 00:00:00', '2021-12-20 23:59:59')).toEqual({ period: '2021-12-11 00:00:00至2021-12-20 23:59:59', payout: '12.21日' })
  })

  // The colour changes between places 3 and 4, and the text is padded to two digits, so 9 reads 09
  // while 10 stays as it is.
  it.each([
    [3, '03', '#c12c0b'],
    [4, '04', '#eb6d45'],
    [9, '09', '#eb6d45'],
    [10, '10', '#eb6d45'],
  ])('place %i reads %s in %s', (place, text, colour) => {
    expect([placeText(place), placeColour(place)]).toEqual([text, colour])
  })

  // Classes arrive as strings; a value other than 1 to 3, or none at all, falls to the last class.
  it.each([
    ['1', '一等奖'],
    ['2', '二等奖'],
    ['3', '三等奖'],
    ['7', '鼓励奖'],
    [undefined, '鼓励奖'],
  ])('prize class of %j is %s', (dayrank, text) => expect(prizeClass(dayrank)).toBe(text))
})

async function bound(h: AppHarness) {
  h.override('GET', `${R}/isBindDepartment`, () => ({ code: 200, data: true }))
}

describe('ranking binding', () => {
  it('asks for department and name, binds and relaunches at the ranking', async () => {
    const h = await signedIn()
    await openAt(h, BIND)
    expect(sent(h, `${R}/departmentList`)).toHaveLength(1)
    await h.tap('确定')
    expect(h.toastTitles()).toEqual(['请您选择您所在的部门'])
    await h.tap('[data-test="department"]')
    await h.idle()
    await h.tap('确认')
    await h.idle()
    expect(h.page().querySelector('[data-test="department"]')?.textContent).toContain('集团总部')
    await h.tap('确定')
    expect(h.toastTitles()).toEqual(['请您选择您所在的部门', '请填写您的姓名'])
    await h.type('[data-test="username"]', '李青禾')
    await h.tap('确定')
    await h.idle()
    expect(sent(h, `${R}/bindDepartment`)[0].query).toEqual({ department_id: '1', truename: '李青禾' })
    expect(h.routes()).toEqual(['pages/activity/ranking/list'])
  })

  it('sends a bound member straight on', async () => {
    const h = await signedIn()
    await bound(h)
    await openAt(h, BIND)
    expect(h.routes()).toEqual(['pages/activity/ranking/list'])
  })

  // `asked` counts the department requests after opening and again after the field is tapped. With
  // the binding check lost, none goes out until the tap, giving 0 then 1; with the departments
  // lost, the failed request counts too, giving 1 then 2.
  it.each([
    { name: 'the binding check', lost: 'isBindDepartment', asked: [0, 1] },
    { name: 'the departments', lost: 'departmentList', asked: [1, 2] },
  ])('tells $name that got no reply, and the department field asks again', async ({ lost, asked }) => {
    const h = await signedIn()
    h.override('GET', `${R}/${lost}`, () => {
      throw new TypeError('Failed to fetch')
    }, true)
    await openAt(h, BIND)
    expect(h.toastTitles()).toEqual(['网络不给力，请稍后再试'])
    expect(sent(h, `${R}/departmentList`)).toHaveLength(asked[0])
    // The failure alone must not open a picker; it comes with the tap, once the departments have
    // arrived.
    expect(document.querySelector('.van-picker')).toBeNull()
    await h.tap('[data-test="department"]')
    await h.idle()
    expect(sent(h, `${R}/departmentList`)).toHaveLength(asked[1])
    await h.tap('确认')
    await h.idle()
    expect(h.page().querySelector('[data-test="department"]')?.textContent).toContain('集团总部')
  })
})

describe('ranking page', () => {
  // `before` runs after the binding reply is set and ahead of the opening, so its replacements
  // already apply to the list page's first requests.
  async function open(before?: (h: AppHarness) => void) {
    const h = await signedIn()
    await bound(h)
    before?.(h)
    await openAt(h, BIND)
    await h.idle()
    return h
  }

  it('loads the last day of the campaign first and opens the day picker on a second tap of the day tab', async () => {
    const h = await open()
    expect(sent(h, `${R}/getRankingByDate`).map((r) => r.query)).toEqual([{ date: '20' }])
    expect(h.page().querySelector('[data-test="tab-0"]')?.textContent?.trim()).toBe('20号榜单')
    expect(document.body.textContent).not.toContain('选择日期')
    expect(texts(h, '[data-test="rank-row"] .place').slice(0, 4)).toEqual(['01', '02', '03', '04'])
    await h.tap('[data-test="tab-0"]')
    await h.idle()
    // The picker is looked up in the whole document, not inside the page element.
    const days = [...document.querySelectorAll('.van-picker-column__item')].map((e) => e.textContent?.trim())
    expect([days[0], days.at(-1)]).toEqual(['20号', '11号'])
    ;[...document.querySelectorAll<HTMLElement>('.van-picker-column__item')].find((e) => e.textContent?.trim() === '15号')?.click()
    await h.idle()
    await h.tap('确认')
    await h.idle()
    // The day is asked for when the page opens and again around the second tap, both times 20;
    // confirming the picker then asks for 15.
    expect(sent(h, `${R}/getRankingByDate`).map((r) => r.query.date)).toEqual(['20', '20', '15'])
    expect(h.page().querySelector('[data-test="tab-0"]')?.textContent?.trim()).toBe('15号榜单')
    expect(h.text()).toContain('统计时间：2021-12-11 00:00:00至2021-12-20 23:59:59')
    expect(h.text()).toContain('活动结束12.21日后')
  })

  // The overall ranking is held back while the member moves on to the own prizes, then answers
  // with an empty list. That late answer must not put the empty note over the rows now shown, yet
  // the note has to appear once the overall tab is opened again.
  it('shows the empty note for the open tab only, whatever reply comes last', async () => {
    const late = heldReply()
    const h = await open((harness) => {
      harness.override('GET', `${R}/allRanking`, async () => {
        await late.promise
        return { code: 200, data: [] }
      })
      harness.override('GET', `${R}/myrank`, () => ({ code: 200, data: [{ rankdate: '2021-12-15', prize: '2', dayrank: '2', bonus: 128 }] }))
    })
    expect(h.page().querySelector('[data-test="rank-empty"]')).toBeNull()
    await h.tap('总榜单')
    await h.tap('我的榜单')
    await h.idle()
    late.release(null)
    await h.idle()
    // The overall ranking came back empty after the own prizes: the open tab still has rows.
    expect(h.page().querySelector('[data-test="rank-empty"]')).toBeNull()
    // The row joins the date, the place, the class name and the bonus of 128 with its unit.
    expect(texts(h, '[data-test="my-row"]')).toEqual(['2021-12-15 第2名二等奖128元'])
    await h.tap('总榜单')
    await h.idle()
    expect(h.page().querySelector('[data-test="rank-empty"]')?.textContent).toContain('暂无数据')
  })

  it('shows "暂无邀请" without invited users and the invited ones with their day', async () => {
    const h = await open()
    expect(h.page().querySelector('[data-test="share-empty"]')?.textContent).toContain('暂无邀请')
    // The first app has to be stopped before a second one starts in the same test; `afterEach`
    // then takes care of the second.
    stopApp()
    const h2 = await open((harness) => harness.override('GET', `${R}/shareUserList`, () => ({ code: 200, data: [{ member_face: '/a.png', member_truename: '新用户', create_time: '2021-12-15 10:20:30' }] })))
    // Only the day of the creation time is shown, with slashes in place of hyphens.
    expect(texts(h2, '[data-test="share-row"]')).toEqual(['新用户2021/12/15'])
  })
})
