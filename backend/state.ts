// The in-memory state of one stand-in instance: the seed, copied, plus what
// the shoppers change (members, tokens, codes, addresses, carts, favourites).
import { randomBytes } from 'node:crypto'
import { mediaLinks, type MediaLinks } from './media'
import type {
  AddressRecord,
  AdvRecord,
  BrowseEntry,
  Brand,
  CartLine,
  Category,
  Coupon,
  DocumentRecord,
  Evaluation,
  Favourite,
  Goods,
  HomeEntry,
  Member,
  NewsItem,
  NoticeArticle,
  Shop,
} from './model'
import { buildBrands, buildCategories, buildShops } from './seed/shops'
import { buildEvaluations, buildGoods } from './seed/goods'
import {
  buildAdverts,
  buildCoupons,
  buildHomeBanners,
  buildHomeMenu,
  buildHomeSkins,
  buildNewGoodsAdverts,
  buildNewMemberAdvert,
  type AdvertSeed,
} from './seed/marketing'
import { blankMember, buildAddresses, buildMembers } from './seed/members'
import { buildDocuments, buildNews, buildNotices } from './seed/content'
import { buildCarts } from './seed/carts'
import { createOrderBook, type OrderBook, type OrderRec } from './orderBook'
import { buildAssist, type AssistState } from './seed/assist'

export interface SmsCodeEntry {
  code: string
  expiresAt: number
  /** Wrong entries of this code so far. */
  wrong?: number
}

export interface UploadedFile {
  bytes: Uint8Array
  type: string
}

export interface BackendState {
  links: MediaLinks
  h5Base: string
  shops: Shop[]
  categories: Category[]
  brands: Brand[]
  goods: Goods[]
  evaluations: Evaluation[]
  coupons: Coupon[]
  adverts: AdvertSeed
  home: {
    menu: HomeEntry[]
    skins: HomeEntry[]
    banners: AdvRecord[]
    newGoods: AdvRecord[]
    newMember: AdvRecord
    shareInfo: { text: string; imageUrl: string }
  }
  notices: NoticeArticle[]
  news: NewsItem[]
  documents: DocumentRecord[]
  members: Member[]
  /** memberToken → memberId */
  tokens: Map<string, number>
  /** `${phone}:${type}` → the code last sent */
  smsCodes: Map<string, SmsCodeEntry>
  addresses: AddressRecord[]
  /** memberId → cart lines */
  carts: Map<number, CartLine[]>
  /** memberId → favourites */
  favourites: Map<number, Favourite[]>
  /** memberId → goods viewed, newest first */
  browses: Map<number, BrowseEntry[]>
  /** memberId → ids of the shops followed */
  follows: Map<number, Set<number>>
  /** memberId → coupon ids taken */
  memberCoupons: Map<number, Set<number>>
  /** memberId → unread message count */
  unreadMessages: Map<number, number>
  uploads: Map<string, UploadedFile>
  /** captcha id → answer */
  captchas: Map<string, string>
  nextId: Record<'member' | 'address' | 'cart' | 'favourite' | 'upload', number>
  /** Orders, saves being made and after-sale requests. */
  orderBook: OrderBook
  /** The friend-assist campaign: offers and the members' assists. */
  assist: AssistState
  /** The same list as `orderBook.orders`, for areas that count the member's orders. */
  orders: OrderRec[]
}

export interface StateOptions {
  now: number
  mediaBase?: string
  h5Base?: string
}

export function createState({ now, mediaBase = '/media', h5Base = '/h5' }: StateOptions): BackendState {
  const links = mediaLinks(mediaBase)
  const shops = buildShops(links)
  const categories = buildCategories(links)
  const goods = buildGoods(links, shops, now)
  const members = buildMembers(links, now)
  const cartSeed = buildCarts(links)
  const orderBook = createOrderBook()
  return {
    links,
    h5Base,
    shops,
    categories,
    brands: buildBrands(links),
    goods,
    evaluations: buildEvaluations(links, goods, now),
    coupons: buildCoupons(now),
    adverts: buildAdverts(links, h5Base, categories, goods),
    home: {
      menu: buildHomeMenu(links, h5Base),
      skins: buildHomeSkins(),
      banners: buildHomeBanners(links, h5Base),
      newGoods: buildNewGoodsAdverts(links, goods),
      newMember: buildNewMemberAdvert(links),
      shareInfo: { text: 'Velmora商城 · 产地直供的好农货', imageUrl: links.banner('Velmora商城', '产地直供 新鲜到家', '#00A653', { w: 500, h: 400 }) },
    },
    notices: buildNotices(links, now),
    news: buildNews(now),
    documents: buildDocuments(),
    members,
    tokens: new Map(),
    follows: new Map(),
    smsCodes: new Map(),
    addresses: buildAddresses(),
    carts: cartSeed.carts,
    favourites: new Map(),
    browses: new Map(),
    memberCoupons: new Map([[10001, new Set([601])]]),
    unreadMessages: new Map([[10001, 3], [10002, 1]]),
    uploads: new Map(),
    captchas: new Map(),
    nextId: { member: 10004, address: 4, cart: cartSeed.nextCartId, favourite: 1, upload: 1 },
    orderBook,
    orders: orderBook.orders,
    assist: buildAssist(goods, now),
  }
}

// ---- lookups and small state operations shared by the handlers -------------

export function newToken(): string {
  return randomBytes(16).toString('hex')
}

/** Signs a member in: a fresh token that the `memberToken` header must carry. */
export function issueToken(state: BackendState, memberId: number): string {
  const token = newToken()
  state.tokens.set(token, memberId)
  return token
}

export function revokeTokens(state: BackendState, memberId: number): void {
  for (const [token, id] of state.tokens) if (id === memberId) state.tokens.delete(token)
}

export function findMember(state: BackendState, memberId: unknown): Member | undefined {
  const id = Number(memberId)
  return state.members.find((m) => m.memberId === id)
}

export function findGoods(state: BackendState, goodsId: unknown): Goods | undefined {
  const id = Number(goodsId)
  return Number.isFinite(id) ? state.goods.find((g) => g.goodsId === id) : undefined
}

export function findShop(state: BackendState, storeId: unknown): Shop | undefined {
  const id = Number(storeId)
  return state.shops.find((s) => s.storeId === id)
}

export function createMember(state: BackendState, fields: Partial<Member>, now: number): Member {
  const member = blankMember(state.links, state.nextId.member++, now, fields)
  state.members.push(member)
  return member
}
