/*
 * Drives the categories tab in a started app with scripted replies and checks the requests it
 * sends, the toasts it raises and what it draws. Each case goes through `open`, which starts the
 * app, lets the case install overrides, empties the request log and only then switches to the tab,
 * so the log holds what the tab itself asked for. Overrides for the first chain must therefore go
 * in through the callback, while those for later taps are installed on the returned harness. The
 * small query helpers read the page and the log afresh on each call.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h as render } from 'vue'
import { startApp, stopApp, type AppHarness } from '../../../tests/harness'
import { lifecyclePage } from '../../../tests/harness/fixtures'
import { switchTab } from '@/platform'

afterEach(() => stopApp())

const KINDS = '/pages/kinds/index'
const SLOT = '/scApp/app/adv/getAdvInfoByAdvType'
const BRANDS = '/scApp/app/type/getTypeBrand'
const TREE = '/scApp/app/type/getHomeType'
const LIST = 'pages/kinds/module/ListnormaliseItems'
const blank = defineComponent({ setup: () => () => render('div') })

const ok = (data: unknown) => ({ code: 200, message: 'ok', data })

async function open(before?: (h: AppHarness) => void): Promise<AppHarness> {
  const h = await startApp({
    pages: {
      'pages/home/index': blank,
      [LIST]: lifecyclePage('list', []),
      'pages/home/module/searchPage/SearchPage': lifecyclePage('search', []),
    },
  })
  before?.(h)
  // Drops whatever startup has sent, so that cases can compare the whole log with an exact list.
  // Setting the length empties the existing array instead of replacing it.
  h.requests.length = 0
  await switchTab(KINDS)
  await h.idle()
  return h
}

const el = (h: AppHarness, selector: string) => h.page().querySelector<HTMLElement>(selector)
const all = (h: AppHarness, selector: string) => [...h.page().querySelectorAll<HTMLElement>(selector)]
const menu = (h: AppHarness) => all(h, '[data-test="menu-item"]').map((e) => e.textContent?.trim())
/**
 * Keeps the order of sending and any repeats, so an exact comparison also proves that no extra
 * slot request went out.
 */
const slots = (h: AppHarness) => h.requests.filter((r) => r.path === SLOT).map((r) => r.query.gradeNo)

describe('loading the categories tab', () => {
  it('asks for the brand slot, the brands and the tree one after another, then leaves the skeleton', async () => {
    const h = await open()
    expect(h.requests.map((r) => r.path)).toEqual([SLOT, BRANDS, TREE])
    expect(slots(h)).toEqual(['brand'])
    // 品牌特色 does not depend on the tree: the refused tree in the next case leaves it as the only
    // entry. The other ten names need the tree's reply.
    expect(menu(h)).toEqual(['品牌特色', '米面粮油', '新鲜水果', '海鲜水产', '茶叶冲饮', '山珍干货', '休闲零食', '肉禽蛋品', '新鲜蔬菜', '酒水饮料', '家居日用'])
    expect(el(h, '[data-test="kinds-skeleton"]')).toBeNull()
    expect(h.text()).toContain('推荐品牌')
    expect(h.text()).toContain('全部品牌')
    expect(el(h, '.panel-adv-img')).not.toBeNull()
  })

  // The number is the index of the refused request in the chain. For the brands it is 1, so
  // `slice(0, 2)` expects the slot and the brands but no tree. The last column is the menu left
  // behind.
  it.each([
    ['the slot', SLOT, 0, []],
    ['the brands', BRANDS, 1, []],
    ['the tree', TREE, 2, ['品牌特色']],
  ])('a refused reply for %s toasts its message and stops the chain', async (_name, path, sent, tabs) => {
    const h = await open((harness) => harness.override('GET', path, () => ({ code: 500, message: '分类维护中' })))
    expect(h.requests.map((r) => r.path)).toEqual([SLOT, BRANDS, TREE].slice(0, sent + 1))
    expect(h.toasts).toEqual([expect.objectContaining({ title: '分类维护中', icon: 'none', mask: path === TREE })])
    expect(menu(h)).toEqual(tabs)
    // A refusal leaves the skeleton standing, whereas a chain cut off without a reply replaces it
    // with the retry panel.
    expect(el(h, '[data-test="kinds-skeleton"]')).not.toBeNull()
  })

  // Throwing rejects the request with no reply at all, unlike a code 500 reply, which carries a
  // message to toast.
  const noNetwork = () => {
    throw new TypeError('Failed to fetch')
  }
  it.each([
    [
      'showing the tab again',
      async () => {
        await switchTab('/pages/home/index')
        await switchTab(KINDS)
      },
    ],
    ['a tap on the failure', (h: AppHarness) => h.tap('[data-test="load-failed"]')],
  ])('a chain cut off without a reply says so on the panel; %s runs it again', async (_n, again) => {
    // The final `true` spends the override on one request, so the rerun gets the normal brands
    // reply and can finish.
    const h = await open((harness) => harness.override('GET', BRANDS, noNetwork, true))
    expect(h.toasts).toEqual([])
    expect(el(h, '[data-test="kinds-skeleton"]')).toBeNull()
    expect(el(h, '[data-test="load-failed"]')?.textContent).toContain('加载失败，点击重试')
    await again(h)
    await h.idle()
    expect(menu(h)[0]).toBe('品牌特色')
    expect(el(h, '[data-test="load-failed"]')).toBeNull()
    expect(el(h, '[data-test="kinds-panel"]')).not.toBeNull()
    // Once loaded, showing the tab again asks for nothing.
    const sent = h.requests.length
    await switchTab('/pages/home/index')
    await switchTab(KINDS)
    await h.idle()
    expect(h.requests).toHaveLength(sent)
  })

  it('a tab\'s slot without a reply is told, and the tab stays usable', async () => {
    const h = await open()
    // Installed after `open`, so the brand slot has loaded and just the tapped tab's request
    // fails. 螃蟹 still appears because the sub-categories do not wait for the slot.
    h.override('GET', SLOT, noNetwork, true)
    await h.tap('海鲜水产')
    expect(h.toastTitles()).toEqual(['网络不给力，请稍后再试'])
    expect(el(h, '[data-test="kinds-default-img"]')).not.toBeNull()
    expect(h.text()).toContain('螃蟹')
  })
})

describe('the brand panel', () => {
  it('shows storeLabel for a recommended brand without brandPic, and no picture under all brands', async () => {
    const brand = { brandId: 9, brandName: '无图品牌', brandPic: '', storeLabel: '/label.png' }
    const h = await open((harness) => harness.override('GET', BRANDS, () => ok({ recommend: [brand], allBrand: [brand] })))
    const cells = all(h, '[data-test="brand-cell"]')
    // Both groups hold the same record, so the difference comes from the group: the recommended
    // cell falls back to `storeLabel`, the other has no `img`, which `?? null` reports as null.
    expect(cells.map((c) => c.querySelector('img')?.getAttribute('src') ?? null)).toEqual(['/label.png', null])
  })

  it('shows the default picture while the slot holds nothing', async () => {
    const h = await open((harness) => harness.override('GET', SLOT, () => ok([])))
    expect(el(h, '[data-test="kinds-default-img"]')).not.toBeNull()
  })

  it('opens the list of a tapped brand, and the list of a tapped sub-category', async () => {
    const h = await open()
    await h.tap('[data-test="brand-cell"]')
    expect(h.top().route).toBe(LIST)
    // A brand is marked by the text 品牌 as `pid`, a sub-category by its parent's id. Numeric ids
    // stay numbers because the target travels as JSON.
    expect(JSON.parse(h.top().options.itemData)).toEqual({ pid: '品牌', sid: 1 })
    await h.backPress()
    await h.tap('新鲜水果')
    await h.tap('热带水果')
    expect(JSON.parse(h.top().options.itemData)).toEqual({ pid: 2, sid: 22 })
  })

  it('opens the search page from the bar', async () => {
    const h = await open()
    await h.tap('[data-test="kinds-search"]')
    expect(h.top().route).toBe('pages/home/module/searchPage/SearchPage')
  })
})

describe('switching tabs', () => {
  it('asks for the slot "category" with the id, and again "brand" for the first tab; the current tab asks nothing', async () => {
    const h = await open()
    await h.tap('新鲜水果')
    // The repeated tap must add nothing: opening plus three taps gives three slot requests, not
    // four.
    await h.tap('新鲜水果')
    await h.tap('品牌特色')
    expect(slots(h)).toEqual(['brand', 'category2', 'brand'])
    expect(el(h, '.menu-item.active')?.textContent?.trim()).toBe('品牌特色')
  })

  it('a refused slot leaves the default picture with the toast', async () => {
    const h = await open()
    h.override('GET', SLOT, () => ({ code: 500, message: '广告位不存在' }))
    await h.tap('海鲜水产')
    expect(h.toasts.at(-1)).toMatchObject({ title: '广告位不存在', icon: 'none' })
    expect(el(h, '[data-test="kinds-default-img"]')).not.toBeNull()
    expect(h.text()).toContain('螃蟹')
  })

  it('a slow reply for a tab left since does not replace the slot of the tab chosen after it', async () => {
    const h = await open()
    let release!: () => void
    // The executor runs at once, so `release` is set before anything can call it; the `!` on its
    // declaration tells the compiler so.
    const gate = new Promise<void>((r) => (release = r))
    h.override(
      'GET',
      SLOT,
      async () => {
        await gate
        return ok([{ advType: 3, advTitle: '/slow.png' }])
      },
      true,
    )
    await h.tap('米面粮油')
    await h.tap('新鲜水果')
    // Let go only after the second tab was chosen, so the first tab's reply arrives when its tab
    // is no longer current.
    release()
    await h.idle()
    expect(el(h, '.panel-adv-img')?.getAttribute('src')).not.toBe('/slow.png')
    expect(el(h, '.menu-item.active')?.textContent?.trim()).toBe('新鲜水果')
  })
})
