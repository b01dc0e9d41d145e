/*
 * Tests the help centre list, the article page and the pure functions behind them. List tests put
 * a fixture in the article's place and check only the route and options it is opened with. Article
 * tests load the real page, override the detail request where a special answer is needed, and
 * watch its requests, toasts and scrolling. The last group calls the article functions directly.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { stopApp, type AppHarness } from '../../../../../tests/harness'
import { topEntry } from '@/platform/router/stack'
import { byTest, fixtures, openPage, startMember, unanswered } from '../../testKit'
import { findAnchor, fitArticleImages, isArticleId } from './article'

afterEach(() => stopApp())

const HELP = 'pages/my/setting/customerServicePage/customerServicePage'
const ARTICLE = 'pages/my/setting/customerServicePage/questionDetails'
/**
 * Matches the detail request for whatever id follows, so one override or filter covers all
 * articles.
 */
const DETAIL = /\/artie\/detail\//

async function help(): Promise<AppHarness> {
  const h = await startMember({ pages: fixtures([ARTICLE]) })
  await openPage(h, `/${HELP}`)
  return h
}

describe('help centre', () => {
  it('lists each article with its questions, the blue glyph where it has no icon', async () => {
    const h = await help()
    const articles = [...h.page().querySelectorAll('[data-test=article]')]
    expect(articles.map((a) => a.querySelector('.title')?.textContent)).toEqual(['订单与配送', '支付与余额', '售后服务', '黑金会员'])
    expect(articles[0].querySelectorAll('[data-test=question]')).toHaveLength(4)
    expect(articles[2].querySelector('[data-test=glyph]')).not.toBeNull()
    expect(articles[0].querySelector('[data-test=glyph]')).toBeNull()
  })

  it('a list without a reply offers a retry instead of "暂无数据", and the retry lists the articles', async () => {
    // The override is installed through `before`, ahead of the page's first request. The retry
    // below gets the normal list, so the override no longer applies by then.
    const h = await startMember({ pages: fixtures([ARTICLE]), before: (h) => h.override('GET', '/artie/list', unanswered, true) })
    await openPage(h, `/${HELP}`)
    expect(h.toastTitles()).toEqual(['网络不给力，请稍后再试'])
    // A failed load must not look like an empty list.
    expect(h.text()).not.toContain('暂无数据')
    await h.tap('加载失败，点击重试')
    await h.idle()
    expect(h.page().querySelectorAll('[data-test=article]')).toHaveLength(4)
    expect(h.text()).not.toContain('加载失败')
  })

  it('opens the article at its first question from the title, at question k from question k', async () => {
    const h = await help()
    const first = h.page().querySelector('[data-test=article]') as HTMLElement
    ;(first.querySelector('[data-test=article-title]') as HTMLElement).click()
    await h.idle()
    expect(h.top().options).toEqual({ articleId: '11', pointId: 'point1' })
    // Going back shows the same list elements again, so `first` can be used for the second tap.
    await h.backPress()
    ;(first.querySelectorAll<HTMLElement>('[data-test=question]')[2]).click()
    await h.idle()
    expect(h.routes().at(-1)).toBe(ARTICLE)
    // Index 2 is the third question, and anchors count from 1, hence point3.
    expect(h.top().options).toEqual({ articleId: '11', pointId: 'point3' })
  })
})

describe('help article', () => {
  async function article(query: string, reply?: unknown) {
    const h = await startMember()
    // Without a reply the backend's own answer stands.
    if (reply !== undefined) h.override('GET', DETAIL, () => reply)
    await openPage(h, `/${ARTICLE}${query}`)
    return { h }
  }

  it('loads the article by its id, pictures as wide as the page, and scrolls to the question below the bar', async () => {
    // The test DOM does no layout, so positions are made up: point3 lies at 900 and everything
    // else at 0.
    const rect = vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      const top = this.id === 'point3' ? 900 : 0
      return { top, bottom: top, left: 0, right: 0, width: 0, height: 0, x: 0, y: top, toJSON: () => ({}) } as DOMRect
    })
    const scrolls: number[] = []
    const h = await startMember()
    // The request serves as the moment to hook in: the page's stack entry exists, but the article
    // has not arrived, so no scroll can be missed. The real backend then answers.
    h.override('GET', DETAIL, async (req) => {
      // The page is mounted by now: catch its scroll.
      const entry = topEntry()
      if (entry) entry.scrollTo = (top) => scrolls.push(top)
      return h.backend.fetch(new Request(req.url, { headers: req.headers }))
    })
    await openPage(h, `/${ARTICLE}?articleId=11&pointId=point3`)
    rect.mockRestore()
    expect(h.lastRequest('/artie/detail/11')).toBeDefined()
    const body = byTest(h, 'article-body')
    expect(body.textContent).toContain('3. 可以修改收货地址吗？')
    const img = body.querySelector('img') as HTMLImageElement
    expect(img.getAttribute('style')).toBe('width:94vw')
    expect(img.hasAttribute('class')).toBe(false)
    // One scroll only, to 900 − 44 = 856, which leaves 44 for the bar above the question.
    expect(scrolls).toEqual([856])
  })

  // In both cases findAnchor yields null, since the article holds no element with the asked id.
  it.each([
    ['a question it does not have', '?articleId=11&pointId=point9', '<p id="point1">一</p>'],
    ['no anchors at all', '?articleId=11&pointId=point1', '<p>没有锚点</p>'],
  ])('stays at its top for %s', async (_case, query, html) => {
    const scrolls: number[] = []
    const h = await startMember()
    h.override('GET', DETAIL, () => {
      const entry = topEntry()
      if (entry) entry.scrollTo = (top) => scrolls.push(top)
      return { code: 200, message: 'ok', data: { articleContent: html } }
    })
    await openPage(h, `/${ARTICLE}${query}`)
    // Not even a scroll to 0 is expected.
    expect(scrolls).toEqual([])
    expect(byTest(h, 'article-body').textContent).toBeTruthy()
  })

  // The id is encoded so that slashes and percent signs reach the page as part of the id. None of
  // the four is made of digits alone, so isArticleId rejects them before a path such as
  // /artie/detail/1/../../member could be built.
  it.each(['abc', '1/../../member', '12%3F', ''])('refuses the id "%s" without asking the server', async (id) => {
    const { h } = await article(`?articleId=${encodeURIComponent(id)}&pointId=point1`)
    expect(h.requests.filter((r) => DETAIL.test(r.path))).toEqual([])
    expect(h.toastTitles()).toEqual(['文章不存在'])
  })

  it('says an article read without a reply and stays empty', async () => {
    // Here the id is valid and the request does go out, so the toast speaks of the network and not
    // of a missing article.
    const h = await startMember({ before: (h) => h.override('GET', DETAIL, unanswered) })
    await openPage(h, `/${ARTICLE}?articleId=1&pointId=point1`)
    expect(h.toastTitles()).toEqual(['网络不给力，请稍后再试'])
    expect(h.page().querySelector('[data-test=article-body]')).toBeNull()
  })

  it('toasts a refused article and stays empty', async () => {
    // 99 passes the id check, so this refusal comes from the server, although its text equals the
    // one for a malformed id.
    const { h } = await article('?articleId=99&pointId=point1')
    expect(h.toastTitles()).toEqual(['文章不存在'])
    expect(h.page().querySelector('[data-test=article-body]')).toBeNull()
  })
})

describe('article html', () => {
  // The first case mixes upper and lower case: tag and attribute names match either way, style and
  // class go, src stays, and the new tag is written in lower case.
  it.each([
    ['<IMG class="a" src="x.png" STYLE="width: 10px">', '<img style="width:94vw" src="x.png">'],
    ['<img src="y.png">', '<img style="width:94vw" src="y.png">'],
    ['<p>no pictures</p>', '<p>no pictures</p>'],
  ])('fits %s', (html, fitted) => expect(fitArticleImages(html)).toBe(fitted))

  it('finds an anchor by its exact id, whatever the id holds', () => {
    const root = document.createElement('div')
    // The parser turns &quot; into a quote, so the second id really is x"].
    root.innerHTML = '<p id="point1">a</p><p id="x&quot;]">b</p>'
    expect(findAnchor(root, 'point1')?.textContent).toBe('a')
    expect(findAnchor(root, 'x"]')?.textContent).toBe('b')
    // Placed inside an attribute selector this text would close it and match every element;
    // compared as an id it matches nothing.
    expect(findAnchor(root, '"] , *')).toBeNull()
  })

  // Leading zeros are allowed because only digits and length are checked; undefined fails the
  // string test.
  it.each([
    ['12', true],
    ['0012', true],
    ['1a', false],
    ['-1', false],
    [undefined, false],
  ])('article id %s is accepted: %s', (id, ok) => expect(isArticleId(id)).toBe(ok))
})
