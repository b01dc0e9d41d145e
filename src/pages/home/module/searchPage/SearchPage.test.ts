/*
 * Checks the search page together with the pure history rules it relies on. The table tests call
 * `addToHistory` and `readHistory` directly; the others open the page in the harness, search by
 * field or chip, and look at the stored text, the chips and the route reached. Stored history and
 * hot words must be in place before the page opens, so `open` takes them as start options or
 * through `before`. By default the result page is a plain fixture, which keeps its goods requests
 * out of these tests.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h as render } from 'vue'
import { startApp, stopApp, type AppHarness, type StartOptions } from '../../../../../tests/harness'
import { lifecyclePage } from '../../../../../tests/harness/fixtures'
import { navigateTo } from '@/platform'
import { all, bodies, confirmField, DETAILS, el, gated, ok } from '@/components/commodityGrids/testKit'
import { SEARCH } from '@/utils/routes'
import { addToHistory, HISTORY_KEY, PRESET_HOT_WORDS, readHistory } from './search'

afterEach(() => stopApp())

const SLOT = '/scApp/app/adv/getAdvInfoByAdvType'
const RESULTS = 'pages/home/module/searchPage/SearchListPage'
const blank = defineComponent({ setup: () => () => render('div') })
/**
 * Builds entries in the shape the history is stored in, so the same helper serves as input, as
 * stored JSON and as the expected value.
 */
const names = (...n: string[]) => n.map((name) => ({ name }))
const ten = names('a1', 'a2', 'a3', 'a4', 'a5', 'a6', 'a7', 'a8', 'a9', 'a10')

/**
 * With `results: 'real'` the fixture is left out of `pages`, and the app's own result page opens
 * and sends its request. The remaining options go to `startApp` unchanged, so storage and the
 * modal's answer are set before the search page reads them.
 */
async function open(opts: StartOptions & { before?: (h: AppHarness) => void; results?: 'fixture' | 'real' } = {}): Promise<AppHarness> {
  const { before, results = 'fixture', ...start } = opts
  const h = await startApp({
    ...start,
    pages: { 'pages/home/index': blank, [DETAILS]: lifecyclePage('details', []), ...(results === 'fixture' ? { [RESULTS]: lifecyclePage('results', []) } : {}) },
  })
  before?.(h)
  h.requests.length = 0
  await navigateTo(SEARCH)
  await h.idle()
  return h
}

const chips = (h: AppHarness, which: 'history' | 'hot') => all(h, `[data-test="${which}-chip"]`).map((c) => c.textContent?.trim())
const stored = (h: AppHarness) => JSON.parse(String(h.storage.get(HISTORY_KEY)))

const search = (h: AppHarness, word: string) => confirmField(h, '[data-test="search-input"]', word)

describe('the search history', () => {
  // A full list loses its tenth entry before the duplicate is removed. Searching "a3" among ten
  // therefore cuts "a10", then takes out "a3" and puts it first, leaving nine entries. Searching
  // "a10" cuts that same entry and puts it back in front, so ten remain.
  it.each([
    ['a name standing third', ten, 'a3', ['a3', 'a1', 'a2', 'a4', 'a5', 'a6', 'a7', 'a8', 'a9']],
    ['the name standing tenth', ten, 'a10', ['a10', 'a1', 'a2', 'a3', 'a4', 'a5', 'a6', 'a7', 'a8', 'a9']],
    ['a new name', ten, 'new', ['new', 'a1', 'a2', 'a3', 'a4', 'a5', 'a6', 'a7', 'a8', 'a9']],
    ['the name already in front', names('x', 'y'), 'x', ['x', 'y']],
    ['into an empty history', [], 'x', ['x']],
  ])('searching %s', (_n, before, word, after) => {
    expect(addToHistory(before, word).map((e) => e.name)).toEqual(after)
  })

  // Broken JSON and a lone object both count as no history. In the last row the null, the numeric
  // name, the repeated "x" and the empty name are skipped one by one, so five stored entries come
  // out as one.
  it.each([
    ['', []],
    ['not json', []],
    ['{"name":"x"}', []],
    [JSON.stringify([null, { name: 'x' }, { name: 3 }, { name: 'x' }, { name: '' }]), ['x']],
  ])('reads the stored text %o as %o', (text, expected) => {
    expect(readHistory(text).map((e) => e.name)).toEqual(expected)
  })

  it('stores each search newest first and shows it on coming back', async () => {
    const h = await open({ storage: { [HISTORY_KEY]: JSON.stringify(names('红枣', '木耳')) } })
    expect(chips(h, 'history')).toEqual(['红枣', '木耳'])
    await search(h, '木耳')
    expect(h.top().route).toBe(RESULTS)
    expect(h.top().options).toEqual({ keyword: '木耳' })
    expect(stored(h)).toEqual(names('木耳', '红枣'))
    // Going back shows the page that was already open, so its chips must follow the new order
    // without a fresh start of the app.
    await h.backPress()
    expect(chips(h, 'history')).toEqual(['木耳', '红枣'])
    // A tap on a chip counts as a search too: it opens the results and moves the word to the front
    // of the stored list.
    await h.tap('红枣')
    expect(h.top().options).toEqual({ keyword: '红枣' })
    expect(stored(h)).toEqual(names('红枣', '木耳'))
  })

  it('deleting asks first: cancel keeps the history, confirm empties and hides it', async () => {
    // The modal callback reads this variable each time it is asked, so one running app can be
    // refused first and confirmed afterwards.
    let answer: 'cancel' | 'confirm' = 'cancel'
    const h = await open({ storage: { [HISTORY_KEY]: JSON.stringify(names('红枣')) }, modal: () => answer })
    await h.tap('[data-test="history-delete"]')
    expect(h.modals[0]).toMatchObject({ content: '确认删除全部历史记录', cancelText: '取消', cancelColor: '#999999', confirmText: '删除', confirmColor: '#fa436a' })
    expect(chips(h, 'history')).toEqual(['红枣'])
    answer = 'confirm'
    await h.tap('[data-test="history-delete"]')
    expect(el(h, '[data-test="history"]')).toBeNull()
    expect(h.storage.get(HISTORY_KEY)).toBe('')
  })
})

describe('the keyword', () => {
  it('loses blanks at both ends; blanks alone start no search', async () => {
    const h = await open()
    // The trailing blank is gone from the field itself after typing, before any search is
    // confirmed.
    await h.type('[data-test="search-input"]', '大米 ')
    expect((h.page().querySelector('[data-test="search-input"] input') as HTMLInputElement).value).toBe('大米')
    await search(h, '   ')
    expect(h.top().route).toBe('pages/home/module/searchPage/SearchPage')
    expect(h.storage.get(HISTORY_KEY)).toBe('')
  })

  it('"取消" goes back one page', async () => {
    const h = await open()
    await h.tap('取消')
    expect(h.routes()).toEqual(['pages/home/index'])
  })

  it('a keyword with "&", "%", "#", "+" and a blank reaches the results and the server exactly', async () => {
    // Each of these characters has a meaning in a query string: "&" would split it, "#" would cut
    // it off, "%" would start an escape, and "+" may be read as a blank. The real result page is
    // needed here because the word is followed as far as the request body and the result page's
    // own field.
    const word = '100% 纯&正 #1+1'
    const h = await open({ results: 'real' })
    await search(h, word)
    expect(h.top().route).toBe(RESULTS)
    expect(h.top().options).toEqual({ keyword: word })
    expect(bodies(h).at(-1)).toMatchObject({ keyword: word, sort: 0, pageNum: 1 })
    expect((h.page().querySelector('[data-test="list-keyword"] input') as HTMLInputElement).value).toBe(word)
    expect(stored(h)).toEqual(names(word))
  })
})

describe('hot words', () => {
  it('shows the first ten titles of the slot "search"', async () => {
    // Fourteen titles are more than the page takes, so the expected chips stop at "词10".
    const words = Array.from({ length: 14 }, (_, i) => `词${i + 1}`)
    const h = await open({ before: (harness) => harness.override('GET', SLOT, () => ok(words.map((advTitle) => ({ advTitle })))) })
    expect(h.requests.find((r) => r.path === SLOT)?.query).toMatchObject({ gradeNo: 'search' })
    expect(chips(h, 'hot')).toEqual(words.slice(0, 10))
    await h.tap('词3')
    expect(h.top().options).toEqual({ keyword: '词3' })
  })

  it.each([
    ['refused', () => ({ code: 500, message: '热词加载失败' }), '热词加载失败'],
    [
      'without a reply',
      () => {
        throw new TypeError('Failed to fetch')
      },
      '网络不给力，请稍后再试',
    ],
  ])('shows the preset words before the slot answers, and keeps them when it is %s, with the word', async (_n, answer, toast) => {
    // The gate holds the slot's reply back, which lets the test see the preset words while the
    // call is still open. Once released, the handler either returns the refusal or throws, and a
    // throw inside the async function becomes a rejected call.
    const slow = gated(null)
    const h = await open({
      before: (harness) =>
        harness.override('GET', SLOT, async () => {
          await slow.handler()
          return answer()
        }),
    })
    expect(chips(h, 'hot')).toEqual([...PRESET_HOT_WORDS])
    slow.release()
    await h.idle()
    // A refusal toasts the server's own message, while a call that got no reply toasts the general
    // network text; the preset words stay in both cases.
    expect(h.toasts).toEqual([expect.objectContaining({ title: toast, icon: 'none' })])
    expect(chips(h, 'hot')).toEqual([...PRESET_HOT_WORDS])
    expect(h.text()).toContain('热门搜索')
    // The search itself goes on.
    await h.tap(PRESET_HOT_WORDS[0])
    expect(h.top().options).toEqual({ keyword: PRESET_HOT_WORDS[0] })
  })
})
