// Tiny stand-in pages of the mall's web site, opened by the app's web view.
import type { BackendState } from './state'

/**
 * Replaces each special character by its numeric reference, so < becomes &#60;. Both kinds of
 * quotes are covered, so the result also fits inside the quoted attributes below. One pass handles
 * everything, so the ampersands it inserts are not escaped again.
 */
function esc(text: string): string {
  return text.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`)
}

/**
 * The title is escaped here, so pass it raw; the body is inserted as it comes, so callers must
 * escape each value they put into it.
 */
function layout(title: string, body: string): string {
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>${esc(title)}</title><style>
body{margin:0;font-family:'Noto Sans CJK SC','PingFang SC',sans-serif;background:#F8F8F8;color:#333}
header{background:#00A653;color:#fff;padding:20px 16px}header h1{margin:0;font-size:20px}header p{margin:6px 0 0;font-size:13px;opacity:.85}
main{padding:12px 16px}section{background:#fff;border-radius:10px;padding:14px;margin-bottom:12px}
a{color:#00A653;text-decoration:none}ul{padding-left:18px}li{margin:6px 0}img{max-width:100%;border-radius:8px}
.card{display:flex;gap:12px;align-items:center}.card img{width:72px;height:72px;object-fit:cover}
.bubble{background:#E9F7EF;border-radius:12px;padding:10px 12px;margin:8px 0;font-size:14px}.me{background:#fff;border:1px solid #ddd;text-align:right}
.muted{color:#999;font-size:12px}
</style></head><body>${body}</body></html>`
}

export interface H5Page {
  status: number
  html: string
}

/**
 * The code has to exist among the state's documents: the lookup result is used without a check,
 * and an unknown code would throw.
 */
function documentPage(state: BackendState, code: string): H5Page {
  const doc = state.documents.find((d) => d.docCode === code)!
  // Documents are our own seed text, written as HTML.
  return { status: 200, html: layout(doc.docTitle, `<header><h1>${esc(doc.docTitle)}</h1></header><main><section>${doc.docContent}</section></main>`) }
}

/**
 * Tries goodId first, then storeId, then falls back to the general page. An id that matches
 * nothing is not an error and simply moves on to the next step. Ids are compared as text because
 * query values are strings.
 */
function homePage(state: BackendState, query: URLSearchParams): H5Page {
  const goods = state.goods.find((g) => String(g.goodsId) === query.get('goodId'))
  if (goods) {
    // The cheap price is shown when there is one; only null or undefined falls back to the normal
    // price, so a price of 0 would be shown.
    return {
      status: 200,
      html: layout(goods.goodsName, `<header><h1>${esc(goods.goodsName)}</h1><p>${esc(goods.goodsOtherInfo)}</p></header>
<main><section><img src="${esc(goods.goodsImage)}" alt=""><p><b>￥${goods.cheapPrice ?? goods.goodsPrice}</b> <span class="muted">${esc(goods.storeName)}</span></p>
<p>在Velmora商城App中打开，享受更多优惠。</p></section></main>`),
    }
  }
  const shop = state.shops.find((s) => String(s.storeId) === query.get('storeId'))
  if (shop) {
    return { status: 200, html: layout(shop.storeName, `<header><h1>${esc(shop.storeName)}</h1><p>${esc(shop.storeDescription)}</p></header><main><section><img src="${esc(shop.storeBanner)}" alt=""></section></main>`) }
  }
  // Filtering comes before the cut, so unlisted goods do not use up any of the six places.
  const picks = state.goods.filter((g) => g.listed).slice(0, 6)
  return {
    status: 200,
    html: layout('Velmora商城', `<header><h1>Velmora商城</h1><p>产地直供 · 新鲜到家</p></header><main>
<section><h3>今日推荐</h3><ul>${picks.map((g) => `<li><a href="${state.h5Base}/?goodId=${g.goodsId}">${esc(g.goodsName)}</a> ￥${g.goodsPrice}</li>`).join('')}</ul></section>
<section><a href="${state.h5Base}/pages/home/farm">农场直供</a> · <a href="${state.h5Base}/pages/home/store">品牌馆</a> · <a href="${state.h5Base}/pages/theme/grandPrizeInfo">丰收节大奖</a></section></main>`),
  }
}

/**
 * Builds the chat page from clientId and the JSON text in otherParams. Both are optional, and
 * unreadable JSON replaces the product card with a notice instead of failing the page.
 */
function chatPage(query: URLSearchParams): H5Page {
  const clientId = query.get('clientId') ?? ''
  let card = ''
  let nick = ''
  const raw = query.get('otherParams')
  if (raw) {
    try {
      // The cast checks nothing at run time, hence the type tests on the values that follow. The
      // text null parses too, but reading nickName from it throws and ends in the catch below.
      const params = JSON.parse(raw) as { nickName?: unknown; productInfo?: Record<string, unknown> }
      nick = typeof params.nickName === 'string' ? params.nickName : ''
      const p = params.productInfo
      // The truth test is needed as well, because typeof null is also 'object'.
      if (p && typeof p === 'object') {
        // Accepts only http, https or an address starting with a slash; for anything else the card
        // appears without a picture.
        const img = typeof p.img === 'string' && /^(https?:|\/)/.test(p.img) ? `<img src="${esc(p.img)}" alt="">` : ''
        card = `<section class="card">${img}<div><b>${esc(String(p.title ?? ''))}</b><div class="muted">${esc(String(p.sub_title ?? ''))}</div>
<button type="button">${esc(String(p.actionText ?? '发送'))}</button></div></section>`
      }
    } catch {
      card = '<section class="muted">商品信息无法读取</section>'
    }
  }
  return {
    status: 200,
    html: layout('在线客服', `<header><h1>在线客服</h1><p>客户编号 ${esc(clientId || '未登录')}${nick ? ` · ${esc(nick)}` : ''}</p></header><main>${card}
<section><div class="bubble">您好，我是Velmora商城客服小禾，请问有什么可以帮您？</div><div class="muted">客服在线时间 9:00-21:00（演示页面）</div></section></main>`),
  }
}

export function renderH5(path: string, query: URLSearchParams, state: BackendState): H5Page {
  // Trailing slashes are dropped, so /shop/ matches /shop. The root itself becomes an empty
  // string, which is turned back into /.
  switch (path.replace(/\/+$/, '') || '/') {
    case '/':
    case '/index.html':
      return homePage(state, query)
    case '/pages/theme/grandPrizeInfo':
      return {
        status: 200,
        html: layout('丰收节 大奖说明', `<header><h1>丰收节 好礼抽不停</h1><p>活动时间：即日起至本月底</p></header><main>
<section><h3>活动规则</h3><ul><li>活动期间每笔实付满99元的订单可获得一次抽奖机会。</li><li>奖品包括五常大米5kg、赣南脐橙10斤、平台代金券等。</li><li>中奖后请在7天内填写收货地址，逾期视为放弃。</li></ul></section>
<section><h3>一等奖</h3><p>阳澄湖大闸蟹6对礼盒 × 10名</p></section></main>`),
      }
    case '/pages/home/farm':
      // Joined with an empty string, because an array placed in a template directly would show
      // commas between the cards.
      return { status: 200, html: layout('农场直供', `<header><h1>农场直供</h1><p>两百余家合作社与家庭农场</p></header><main>${state.shops.map((s) => `<section class="card"><img src="${esc(s.storeLabel)}" alt=""><div><b>${esc(s.storeName)}</b><div class="muted">${esc(s.storeDescription)}</div></div></section>`).join('')}</main>`) }
    case '/pages/home/store':
      return { status: 200, html: layout('品牌馆', `<header><h1>品牌馆</h1><p>好品牌 源头直供</p></header><main><section><ul>${state.brands.map((b) => `<li>${esc(b.brandName)}</li>`).join('')}</ul></section></main>`) }
    case '/shop/shop_treaty':
      return documentPage(state, 'agreement')
    case '/shop/shop_privacy':
      return documentPage(state, 'privacy')
    case '/shop':
      return homePage(state, query)
    case '/chat':
      return chatPage(query)
    // Unknown paths still get a full page with a link home, but with status 404.
    default:
      return { status: 404, html: layout('页面不存在', `<header><h1>页面不存在</h1></header><main><section><a href="${state.h5Base}/">返回首页</a></section></main>`) }
  }
}
