/*
 * Builds the mall's seeded texts: the documents found by code, the notice articles and the short
 * news lines. Each builder returns a fresh array, and notices and news date themselves back from
 * the `now` they are given, so the lists keep their spacing whenever the seed is built. Document
 * and article bodies are HTML strings, while titles and summaries stay plain text.
 */
import type { MediaLinks } from '../media'
import type { DocumentRecord, NewsItem, NoticeArticle } from '../model'

const DAY = 86400000

export function buildDocuments(): DocumentRecord[] {
  // The title serves twice, as a field and as the centred heading of the body. Paragraphs are
  // placed in the markup as written, so a literal "<" or "&" in them has to be an entity.
  const doc = (docCode: string, docTitle: string, paragraphs: string[]): DocumentRecord => ({
    docCode,
    docTitle,
    docContent: `<h3 style="text-align:center">${docTitle}</h3>` + paragraphs.map((p) => `<p>${p}</p>`).join(''),
  })
  return [
    doc('agreement', '用户协议', [
      '欢迎使用Velmora商城。在注册和使用本平台服务前，请您仔细阅读本协议全部条款。',
      '一、账户注册：您应使用本人手机号注册，并对账户下的一切行为负责。',
      '二、交易规则：商品信息由入驻商家提供，订单成立后商家按约定发货。',
      '三、售后服务：生鲜商品签收后48小时内可就质量问题申请售后。',
      '四、协议变更：平台可根据法律法规调整本协议，并在应用内公告。',
    ]),
    doc('privacy', '隐私政策', [
      'Velmora商城重视您的个人信息保护。本政策说明我们如何收集、使用和保护您的信息。',
      '一、我们收集的信息：手机号（用于登录）、收货地址（用于配送）、设备信息（用于安全风控）。',
      '二、信息的使用：仅用于提供交易、配送、售后与客户服务，不会出售您的个人信息。',
      '三、信息的保护：我们采用加密传输与访问控制保护您的数据安全。',
      '四、您的权利：您可以在“设置”中查阅、更正信息或注销账户。',
    ]),
    doc('about_us', '关于我们', [
      'Velmora商城是一家连接产地与餐桌的农产品电商平台，与全国两百余家合作社和家庭农场合作。',
      '我们坚持“产地直供、新鲜到家”，让好农货卖出好价钱，让城市家庭吃得放心。',
      '客服热线：400-800-1234（每日 9:00-21:00）。',
    ]),
    doc('buyer_need', '买家须知', [
      '1. 生鲜商品为产地直发，不同商品分开发货，请注意查收。',
      '2. 偏远地区（西藏、新疆、青海、宁夏等）暂不配送。',
      '3. 收货时请当面检查，如有破损请拍照并在48小时内联系客服。',
      '4. 特价商品不参与黑金会员折扣。',
    ]),
    doc('share_draw', '邀请规则', [
      '1. 分享活动给好友，好友通过您的分享注册并参与活动，即视为邀请成功。',
      '2. 每邀请一位好友可获得一次额外摇奖机会。',
      '3. 如发现刷单等作弊行为，平台有权取消奖励。',
    ]),
  ]
}

export function buildNotices(links: MediaLinks, now: number): NoticeArticle[] {
  const rows: [string, string, string][] = [
    ['春节期间发货安排', '腊月二十五至正月初七暂停生鲜发货\r\n\r\n干货正常发出', '#E74C3C'],
    ['赣南脐橙新季上市', '果园现摘，5斤装39.9元起，前1000名加赠2斤', '#F39A1E'],
    ['黑金会员权益升级', '开通黑金卡，全场非特价商品享9折', '#2C3E50'],
    ['阳澄湖大闸蟹预售开启', '提货券全年可提，支持自选发货日期', '#3C7DBF'],
    ['平台客服时间调整', '客服在线时间调整为每日9:00至21:00', '#16A085'],
    ['关于防范电信诈骗的提醒', '平台客服不会索要您的验证码和支付密码', '#7F8C8D'],
    ['新疆红枣产地溯源直播', '本周六晚8点，带您走进若羌枣园', '#C0392B'],
    ['食品安全计划说明', '带“已加入食品安全计划”标识的商品均经过第三方检测', '#27AE60'],
  ]
  // Ids follow the row order from 1, and the times run newest first in steps of three days: row 0
  // is 1 day old, row 7 is 22 days old. Rows at even positions get a picture, the others an empty
  // path. The summary keeps its line breaks; only the body turns each into a <br/>.
  return rows.map(([articleTitle, depict, color], i) => ({
    articleId: i + 1,
    articleTitle,
    depict,
    articleTime: now - (i * 3 + 1) * DAY,
    picPath: i % 2 === 0 ? links.advert(articleTitle, '', color, { w: 240, h: 160 }) : '',
    articleContent: `<p>${depict.replace(/\r\n/g, '<br/>')}</p><p>感谢您一直以来对Velmora商城的支持。</p>`,
  }))
}

export function buildNews(now: number): NewsItem[] {
  return [
    { newsId: 1, newsType: 1, newsTitle: '全场满99元包邮，偏远地区除外', newsContent: '全场满99元包邮，偏远地区除外', newsTime: now - DAY },
    { newsId: 2, newsType: 1, newsTitle: '生鲜商品坏果包赔，48小时内联系客服', newsContent: '生鲜商品坏果包赔，48小时内联系客服', newsTime: now - 2 * DAY },
    { newsId: 3, newsType: 1, newsTitle: '黑金会员全场非特价商品享9折', newsContent: '黑金会员全场非特价商品享9折', newsTime: now - 3 * DAY },
  ]
}
