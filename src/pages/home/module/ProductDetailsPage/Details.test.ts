/*
 * Opens the product page in the app harness against a backend with its own in-memory state, then
 * drives it with presses and checks four things: the requests sent, the DOM, the toasts and the
 * route stack. A case that needs other replies or other stock sets them in the `before` hook, so
 * that they are in place for the first load; overrides set after `openDetails` touch only later
 * calls. Several expectations are read from `h.backend.state` instead of being written out, which
 * ties them to the seeded goods. Where a case counts calls after the first load, it empties
 * `h.requests` first.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { stopApp } from '../../../../../tests/harness'
import { parseQueryJson } from '@/utils/routes'
import { useCartStore } from '@/store/cart'
import type { GoodsInfo } from '@/types/order'
import { CONFIRM, DETAILS, LOGIN, MEMBER, all, calls, chip, el, openDetails, popupShown, press, textOf } from './testKit'

// Runs after a failed case too, so that one case's app does not stay up into the next.
afterEach(() => stopApp())

/**
 * Overrides and `r.path` use these full paths, while `calls(h)` lists paths without "/scApp/app".
 * A `not.toContain` on `calls(h)` needs the short form, or it would pass whatever was sent.
 */
const DETAIL = '/scApp/app/goods/detail'
const MORE = '/scApp/app/goods/getMoreRecommend'
const FAV_ADD = '/scApp/app/goods/addGoodsFavorites'
const ADD = '/scApp/app/cart/fastAddCart'

/**
 * The envelope of a successful reply. `ok(null)` is therefore a success without data, which is a
 * different case from a refusal or a lost call.
 */
const ok = (data: unknown) => ({ code: 200, message: 'ok', data })

describe('product details: loading', () => {
  it('asks for the breakdown at load, then the detail with recommendations and slot beside it, the news, and the store picks after the detail', async () => {
    const h = await openDetails({ goodId: 1001 })
    // The first five leave together (the record's order is the transport's); the picks wait for the detail.
    expect(calls(h).slice(0, 5).sort()).toEqual(['/adv/getAdvInfoByAdvType', '/goods/detail', '/goods/discountDetail', '/goods/getMoreRecommend', '/news/getNews'])
    expect(calls(h).slice(5)).toEqual(['/goods/getRecommendGoods'])
    // The id goes in as the number 1001 and comes out as the text "1001", because query values are
    // text by the time the page reads them.
    expect(h.lastRequest('/goods/detail')?.body).toEqual({ goodsId: '1001', memberId: MEMBER })
    expect(h.lastRequest('/goods/getMoreRecommend')?.body).toEqual({ goodId: '1001', pageNum: 1, pageSize: 12 })
    expect(h.lastRequest('/adv/getAdvInfoByAdvType')?.query.gradeNo).toBe('goodsInfo')
    // The query names no store. `readDetails` takes the store id from the goods record, which is
    // why this call has to follow the detail.
    expect(h.lastRequest('/goods/getRecommendGoods')?.body).toEqual({ storeId: 1 })
    expect(el('[data-test=skeleton]')).toBeNull()
    expect(h.text()).toContain('五常稻花香大米 5kg')
    expect(h.text()).toContain('用户评论(7)')
    expect(all('.pick').length).toBeLessThanOrEqual(6)
    expect(h.text()).toContain('您可能还喜欢')
  })

  it('loads the detail and news again on each show, but not the breakdown', async () => {
    const h = await openDetails({ goodId: 1001 })
    await press(h, '[data-test=bar-cart]', 0)
    // Emptied in place after the page has been left, so that the list below holds only what the
    // second show sends.
    h.requests.length = 0
    await h.backPress()
    // Four calls instead of five: `/goods/discountDetail` is missing here, and the picks again
    // come after the detail.
    expect(calls(h).slice(0, 4).sort()).toEqual(['/adv/getAdvInfoByAdvType', '/goods/detail', '/goods/getMoreRecommend', '/news/getNews'])
    expect(calls(h).slice(4)).toEqual(['/goods/getRecommendGoods'])
  })

  // The expected text is the line's pieces run together: "￥98.001-4袋" is the price ￥98.00 followed
  // by the section "1-4袋". Goods 1509 appears twice because the page's type decides the form: type
  // 3 shows the tiers, while no type becomes "0" in `readDetailsQuery` and shows one selling
  // price.
  it.each([
    { name: 'normal goods from a grid', query: { goodId: 1001 }, price: '￥69.9￥89', badge: false },
    { name: 'special price from a deal list', query: { goodId: 1506, goodsType: 1, cheapPrice: 39.9, activeId: 306 }, price: '划算￥39.9￥59.9', badge: true },
    { name: 'wholesale tiers', query: { goodId: 1509, goodsType: 3 }, price: '￥98.001-4袋￥92.005-19袋￥85.00≥20袋', badge: false },
    { name: 'wholesale goods opened without a type, as normal goods', query: { goodId: 1509 }, price: '￥98￥128', badge: false },
  ])('shows the price line of $name', async ({ query, price, badge }) => {
    await openDetails(query)
    expect(textOf('[data-test=price-line]')).toBe(price)
    expect(!!el('[data-test=special-badge]')).toBe(badge)
    // An arrow stands between neighbouring tiers, so three tiers give two arrows and the other
    // forms give none.
    expect(all('.price-line--tiers .tier-arrow').length).toBe(query.goodsType === 3 ? 2 : 0)
  })

  it('reads a scanned link that holds the goods and its deal', async () => {
    // The whole link is encoded, so its own "?", "&" and "=" stay inside `q`. With no `goodId` in
    // the query, `firstCalls` starts nothing, and `readDetailsQuery` picks the four values out of
    // the link.
    const link = encodeURIComponent('https://m.example.com/goods?goodId=1506&goodsType=1&cheapPrice=39.9&activeId=306')
    const h = await openDetails({ q: link })
    expect(h.lastRequest('/goods/detail')?.body).toMatchObject({ goodsId: '1506' })
    expect(textOf('[data-test=price-line]')).toBe('划算￥39.9￥59.9')
  })

  it('shows the goods HTML only sanitised', async () => {
    const h = await openDetails(
      { goodId: 1001 },
      {
        // Passes the request on to the backend and changes two fields of the real reply, so the
        // rest of the page loads as usual. The body is serialised again because `req.body` is
        // already parsed.
        before: (h) =>
          h.override('POST', DETAIL, async (req) => {
            const res = await h.backend.fetch(new Request(req.url, { method: 'POST', headers: req.headers, body: JSON.stringify(req.body) }))
            const body = (await res.json()) as { data: { vlrGoodsRedis: Record<string, unknown> } }
            body.data.vlrGoodsRedis.goodsDescription = '<p>好米</p><img src="x" onerror="window.__hit=1"><script>window.__hit=2</script>'
            body.data.vlrGoodsRedis.goodsProductStory = '<a href="javascript:alert(1)">看看</a>'
            return body
          }),
      },
    )
    const html = h.page().innerHTML
    // The harmless text has to survive. Without this check the three absences below would also
    // hold for a page that dropped the description altogether.
    expect(h.text()).toContain('好米')
    expect(html).not.toContain('onerror')
    expect(html).not.toContain('<script')
    expect(html).not.toContain('javascript:')
  })
})

describe('product details: what each stage of the first load shows', () => {
  // Never settles, which freezes the page at the stage before that reply.
  const held = () => new Promise<never>(() => undefined)
  // Rejects with a `TypeError`, as `fetch` does when the network fails.
  const lost = () => Promise.reject(new TypeError('Failed to fetch'))
  // `undefined` leaves the backend's own reply in place. Read together, the rows say that the
  // skeleton stays until both calls have settled, whether they succeed or fail; the goods section
  // needs only the detail to settle, and the part below needs both.
  it.each([
    { name: 'no reply yet: the skeleton over the buttons only', detail: held, more: held, skeleton: true, goods: false, below: false },
    { name: 'the detail in: the goods section under the skeleton', detail: undefined, more: held, skeleton: true, goods: true, below: false },
    { name: 'the recommendations in: still the skeleton, no empty goods section', detail: held, more: undefined, skeleton: true, goods: false, below: false },
    { name: 'both in: the whole page', detail: undefined, more: undefined, skeleton: false, goods: true, below: true },
    { name: 'both lost: the page frame, usable, without the skeleton', detail: lost, more: lost, skeleton: false, goods: true, below: true },
  ])('$name', async ({ detail, more, skeleton, goods, below }) => {
    await openDetails(
      { goodId: 1001 },
      {
        before: (h) => {
          if (detail) h.override('POST', DETAIL, detail)
          if (more) h.override('POST', MORE, more)
        },
      },
    )
    expect(!!el('[data-test=skeleton]')).toBe(skeleton)
    expect(!!el('[data-test=goods-name]')).toBe(goods)
    expect(!!el('#evaluateId')).toBe(below)
    // The buttons are there at every stage, even while the skeleton is up.
    expect(el('[data-test=bottom-bar]')).not.toBeNull()
  })
})

describe('product details: failures leave a usable page', () => {
  it('ends the skeleton when the recommendation call fails', async () => {
    const h = await openDetails({ goodId: 1001 }, { before: (h) => h.override('POST', MORE, () => Promise.reject(new TypeError('Failed to fetch'))) })
    expect(el('[data-test=skeleton]')).toBeNull()
    expect(h.text()).toContain('五常稻花香大米 5kg')
    expect(h.text()).not.toContain('您可能还喜欢')
  })

  it('ends the skeleton when the recommendations are refused and keeps the rest', async () => {
    // A refusal arrives as a normal reply with code 500, not as a rejected promise, so it takes
    // another path than the lost call above and has to end the skeleton as well.
    const h = await openDetails({ goodId: 1001 }, { before: (h) => h.override('POST', MORE, () => ({ code: 500, message: '推荐暂不可用' })) })
    expect(el('[data-test=skeleton]')).toBeNull()
    expect(h.text()).toContain('五常稻花香大米 5kg')
  })

  it('says why when the goods does not exist, and offers no buying', async () => {
    const h = await openDetails({ goodId: 999999 })
    expect(h.toastTitles()).toContain('商品不存在或已下架')
    expect(h.text()).toContain('商品不存在或已下架')
    // The bar is hidden by style and stays in the DOM, so a check for a missing element would fail
    // here.
    expect(el('[data-test=bottom-bar]')?.style.display).toBe('none')
  })

  it('toasts a lost detail call and keeps what it showed', async () => {
    const h = await openDetails({ goodId: 1001 })
    // Set after the first load, so the detail call that fails is the one sent when the page is
    // shown again. The goods name must then still be there from the first reply.
    h.override('POST', DETAIL, () => Promise.reject(new TypeError('Failed to fetch')), true)
    await press(h, '[data-test=bar-cart]', 0)
    await h.backPress()
    expect(h.toastTitles()).toContain('网络异常，请稍后重试')
    expect(h.text()).toContain('五常稻花香大米 5kg')
  })

  it('keeps the page when a detail reply has no body', async () => {
    // `readDetails` turns the null into an empty record with no specs, so no variant is
    // preselected and the row shows its prompt.
    const h = await openDetails({ goodId: 1001 }, { before: (h) => h.override('POST', DETAIL, () => ok(null)) })
    expect(el('[data-test=skeleton]')).toBeNull()
    expect(h.text()).toContain('请选择规格数量')
  })
})

describe('product details: spec choice, add to cart and buy now', () => {
  it('preselects the opened variant and follows a chip to its id, price, picture and stock', async () => {
    const h = await openDetails({ goodId: 1001 })
    // `chosenText` puts three tabs between the variant and the quantity. The replace folds them
    // into one space, giving "5kg 共1件", the form in which `h.text()` holds it.
    expect(h.text()).toContain('5kg\t\t\t共1件'.replace(/\s+/g, ' '))
    await press(h, '[data-test=chosen-row]', 0)
    expect(all('.spec-chip--on').map((c) => c.textContent?.trim())).toEqual(['5kg'])
    expect(textOf('[data-test=spec-price]')).toBe('￥69.9')
    await chip(h, '10kg')
    expect(textOf('[data-test=spec-price]')).toBe('￥129.9')
    expect(textOf('[data-test=spec-stock]')).toBe(`库存${h.backend.state.goods.find((g) => g.goodsId === 1002)!.goodsStorage}`)
    expect(el('[data-test=spec-image]')?.getAttribute('src')).toBe(h.backend.state.goods.find((g) => g.goodsId === 1002)!.goodsImage)
    // Adds up pieces, not lines, since the badge is compared with this sum plus one. A member
    // without a cart counts as 0.
    const before = h.backend.state.carts.get(MEMBER)?.reduce((n, l) => n + l.goodsNum, 0) ?? 0
    await press(h, '[data-test=spec-add]')
    await h.idle()
    // Name, price and id are those of the 10kg variant, goods 1002, while the picture stays that
    // of goods 1001, the one the page was opened for: `cartRequest` never takes the variant's
    // picture.
    expect(h.lastRequest(ADD)?.body).toEqual({
      goodsName: '五常稻花香大米 10kg',
      goodsImage: h.backend.state.goods.find((g) => g.goodsId === 1001)!.goodsImage,
      goodsPrice: 129.9,
      goodsId: 1002,
      goodsNum: 1,
      storeId: 1,
      storeName: h.backend.state.goods.find((g) => g.goodsId === 1001)!.storeName,
      goodsImageId: 0,
      buyerId: MEMBER,
      storeLabel: expect.any(String),
    })
    // `toEqual` ignores the order of keys, so the order the backend reads is checked on its own.
    expect(Object.keys(h.lastRequest(ADD)?.body as object)).toEqual([
      'goodsName', 'goodsImage', 'goodsPrice', 'goodsId', 'goodsNum', 'storeId', 'storeName', 'goodsImageId', 'buyerId', 'storeLabel',
    ])
    expect(h.toastTitles()).toContain('添加成功')
    expect(useCartStore().updateCart).toBe(true)
    expect(await popupShown(h, 'spec-popup')).toBe(false)
    expect(textOf('[data-test=cart-badge] .van-badge')).toBe(String(before + 1))
  })

  it('keeps the quantity between 1 and the stock, and a sold-out variant cannot be added or bought', async () => {
    const h = await openDetails({ goodId: 1101 })
    await press(h, '[data-test=chosen-row]', 0)
    const minus = el('[data-test=spec-stepper] .van-stepper__minus') as HTMLButtonElement
    // Accepts either sign of a disabled button, the property or the stepper's class.
    expect(minus.disabled || minus.classList.contains('van-stepper__minus--disabled')).toBe(true)
    await chip(h, '5斤 大果')
    expect(textOf('[data-test=spec-stock]')).toBe('已售罄')
    // The quantity does not stop a sold-out purchase: `clampQuantity(1, 0)` still gives 1. The
    // disabled buttons do, and the presses below confirm that neither a request nor a page change
    // follows.
    expect((el('[data-test=spec-add]') as HTMLButtonElement).disabled).toBe(true)
    expect((el('[data-test=spec-buy]') as HTMLButtonElement).disabled).toBe(true)
    h.requests.length = 0
    await press(h, '[data-test=spec-add]')
    await press(h, '[data-test=spec-buy]')
    expect(calls(h)).not.toContain('/cart/fastAddCart')
    expect(h.routes()).not.toContain(CONFIRM)
  })

  it('adds goods without specs at once and refreshes the badge from the reloaded details', async () => {
    // Starts from an empty cart, so that there is no badge at first and exactly "1" after the add,
    // whatever the seed holds.
    const h = await openDetails({ goodId: 1503 }, { before: (h) => h.backend.state.carts.set(MEMBER, []) })
    expect(el('[data-test=cart-badge] .van-badge')).toBeNull()
    await press(h, '[data-test=bar-add]')
    await h.idle()
    // Without a variant, `cartRequest` falls back to the goods record, so the id is the record's
    // number 1503 and not the query's text.
    expect(h.lastRequest(ADD)?.body).toMatchObject({ goodsId: 1503, goodsNum: 1, goodsName: '和田骏枣 1kg', goodsPrice: 49.9 })
    expect(textOf('[data-test=cart-badge] .van-badge')).toBe('1')
  })

  it('caps the badge at 99', async () => {
    // One line with 120 pieces is enough to pass the cap, because the badge counts pieces.
    await openDetails({ goodId: 1503 }, { before: (h) => h.backend.state.carts.set(MEMBER, [{ cartId: 1, goodsId: 1503, goodsNum: 120 }]) })
    expect(textOf('[data-test=cart-badge] .van-badge')).toBe('99+')
  })

  it('shows a refused add and closes the pop-up', async () => {
    const h = await openDetails({ goodId: 1001 }, { before: (h) => h.override('POST', ADD, () => ({ code: 500, message: '库存不足' })) })
    await press(h, '[data-test=chosen-row]', 0)
    await press(h, '[data-test=spec-add]')
    expect(h.toastTitles()).toContain('库存不足')
    expect(await popupShown(h, 'spec-popup')).toBe(false)
  })

  it('hands confirm order a one-line order whose name survives "&", "%", "#" and "+"', async () => {
    // Each sign could break the order on its way through the query: "&" and "#" end a value, "+"
    // can turn into a space, and "% " is no valid escape, so decoding once too often would throw.
    const name = '有机 A&B=1 100% #1 C+D'
    const h = await openDetails(
      { goodId: 1503 },
      {
        before: (h) => {
          h.backend.state.goods.find((g) => g.goodsId === 1503)!.goodsName = name
        },
      },
    )
    await press(h, '[data-test=bar-buy]')
    expect(h.routes().at(-1)).toBe(CONFIRM)
    const info = parseQueryJson<GoodsInfo>(h.top().options.goodsinfo, 'list')
    const g = h.backend.state.goods.find((x) => x.goodsId === 1503)!
    expect(info).toEqual([
      {
        shopinfo: { storeName: g.storeName, storeId: g.storeId, storeLabel: expect.any(String) },
        goodslist: [{ goodsName: name, goodsImage: g.goodsImage, goodsPrice: 49.9, grValue: '默认', goodsId: 1503, goodsNum: 1, goodsType: 0 }],
      },
    ])
    // `directLine` also sets `activeId` and `cheapPrice`, but both are undefined for goods opened
    // by id alone, and JSON leaves undefined values out. The list therefore ends at `goodsType`.
    expect(Object.keys(info![0].goodslist![0])).toEqual(['goodsName', 'goodsImage', 'goodsPrice', 'grValue', 'goodsId', 'goodsNum', 'goodsType'])
  })

  it('buys special-price goods at once with their deal and offers no cart', async () => {
    const h = await openDetails({ goodId: 1506, goodsType: 1, cheapPrice: 39.9, activeId: 306 })
    expect(el('[data-test=bar-add]')).toBeNull()
    await press(h, '[data-test=chosen-row]', 0)
    expect(el('[data-test=spec-popup]')).toBeNull()
    await press(h, '[data-test=bar-buy]')
    const info = parseQueryJson<GoodsInfo>(h.top().options.goodsinfo, 'list')
    // `goodsPrice` stays the selling price 59.9, and the deal's 39.9 travels beside it as
    // `cheapPrice`. Both deal values are text because they come from the page's query.
    expect(info![0].goodslist![0]).toMatchObject({ goodsId: 1506, goodsPrice: 59.9, goodsType: 1, activeId: '306', cheapPrice: '39.9', goodsNum: 1 })
  })

  it('buys a variant from the pop-up and keeps the pop-up open', async () => {
    const h = await openDetails({ goodId: 1001 })
    // Goods with variants open the pop-up here, whereas goods 1503, which has none, goes straight
    // to confirm order.
    await press(h, '[data-test=bar-buy]', 300)
    await chip(h, '2.5kg')
    await press(h, '[data-test=spec-buy]')
    expect(h.routes().at(-1)).toBe(CONFIRM)
    const line = parseQueryJson<GoodsInfo>(h.top().options.goodsinfo, 'list')![0].goodslist![0]
    // `specLine` takes name, price, id and `grValue` from the 2.5kg entry, but `goodsType` from
    // the goods record, so it is a number here too.
    expect(line).toMatchObject({ goodsName: '五常稻花香大米 2.5kg', goodsPrice: 39.9, grValue: '2.5kg', goodsId: 1003, goodsNum: 1, goodsType: 0 })
    await h.backPress()
    expect(await popupShown(h, 'spec-popup')).toBe(true)
  })

  it('sends a signed-out shopper to the login page before adding or buying', async () => {
    const h = await openDetails({ goodId: 1503 }, { signedIn: false })
    await press(h, '[data-test=bar-add]')
    expect(h.toastTitles()).toContain('您还没有登录,请登录')
    expect(h.routes().at(-1)).toBe(LOGIN)
    // The page and its options are stored on the way to login; the options keep the id as text, as
    // the query held it.
    expect(h.storage.get('currentUrl')).toBe(DETAILS)
    expect(h.storage.get('options')).toEqual({ goodId: '1503' })
    expect(calls(h)).not.toContain('/cart/fastAddCart')
  })
})

describe('product details: favourites, vouchers and chat', () => {
  it('a quick second tap on "收藏" sends one call, and the next tap removes the favourite', async () => {
    const h = await openDetails({ goodId: 1503 })
    // Does nothing until the override below has received a request and put that request's resolver
    // here.
    let release: () => void = () => undefined
    h.override(
      'POST',
      FAV_ADD,
      async (req) => {
        await new Promise<void>((r) => (release = r))
        const res = await h.backend.fetch(new Request(req.url, { method: 'POST', headers: req.headers, body: JSON.stringify(req.body) }))
        return res.json()
      },
      true,
    )
    await press(h, '[data-test=bar-favourite]', 0)
    // Pressed while the first call is still held, so the page has no reply yet that could tell it
    // the goods is already a favourite.
    await press(h, '[data-test=bar-favourite]', 0)
    release()
    await h.idle()
    expect(h.requests.filter((r) => r.path === FAV_ADD)).toHaveLength(1)
    expect(h.backend.state.favourites.get(MEMBER)?.filter((f) => f.goodsId === 1503)).toHaveLength(1)
    expect(h.toastTitles()).toContain('收藏成功')
    expect(el('[data-test=bar-favourite] .van-icon-star')).not.toBeNull()
    // The guard against double taps has to be lifted once the reply is in, or this tap would do
    // nothing.
    await press(h, '[data-test=bar-favourite]', 0)
    expect(h.toastTitles()).toContain('已取消收藏')
    expect(h.backend.state.favourites.get(MEMBER)?.some((f) => f.goodsId === 1503)).toBe(false)
    expect(el('[data-test=bar-favourite] .van-icon-star-o')).not.toBeNull()
  })

  it('takes a voucher once, shows its dates as days and then the taken stamp', async () => {
    const h = await openDetails({ goodId: 1001 })
    await press(h, '[data-test=discount-row]', 0)
    expect(el('[data-test=bottom-bar]')?.style.display).toBe('none')
    // Finds the first voucher that can still be taken and keeps its place, so that the same card
    // can be looked up again after the page has redrawn it.
    const index = all('[data-test=voucher]').findIndex((v) => v.querySelector('[data-test=voucher-take]'))
    const card = all('[data-test=voucher]')[index]
    // Both ends have passed through `voucherDate`, which cuts any time of day off the backend's
    // value.
    expect(card.querySelector('.voucher-date')?.textContent).toMatch(/^\d{4}-\d{2}-\d{2} - \d{4}-\d{2}-\d{2}$/)
    card.querySelector<HTMLElement>('[data-test=voucher-take]')!.click()
    await h.idle()
    expect(h.toastTitles()).toContain('领取成功')
    expect(all('[data-test=voucher]')[index].querySelector('[data-test=voucher-taken]')).not.toBeNull()
  })

  it('opens the chat with the product card', async () => {
    const h = await openDetails({ goodId: 1503 })
    await press(h, '[data-test=bar-chat]', 0)
    expect(h.routes().at(-1)).toBe('pages/my/setting/webViewHh')
    const { clientId, otherParams } = h.top().options
    expect(clientId).toBe(String(MEMBER))
    // The card travels as JSON text in the page options; parsing keeps the order of its text keys,
    // so the next line can check that order.
    const card = JSON.parse(otherParams)
    expect(Object.keys(card)).toEqual(['nickName', 'peerId', 'productInfo'])
    expect(card.nickName).toBe('李青禾')
    expect(card.productInfo).toMatchObject({ visible: true, actionText: '发送', title: '和田骏枣 1kg', sub_title: '个大饱满 肉质紧实', time: 'agent', showCardInfoMsg: 1 })
  })
})
