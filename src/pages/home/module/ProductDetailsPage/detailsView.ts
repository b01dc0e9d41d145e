// The goods-detail, news and price-breakdown replies read once, at the edge,
// into what the product page shows.
import dayjs from 'dayjs'
import { isRecord, rows } from '@/utils/rows'
import { formatYuan } from '@/utils/money'
import type { Id, ServerRecord } from '@/types/common'
import type {
  CouponTag,
  DiscountDetail,
  GoodsAttribute,
  GoodsDetailReply,
  GoodsEvaluationPreview,
  GoodsPicture,
  GoodsRecord,
  GoodsSpec,
  VoucherOffer,
  WholesaleTier,
} from '@/types/goods'
import { sameId } from './detailsQuery'

export interface DetailsView {
  cartCount: number
  goods: GoodsRecord
  rate: string
  spec: string
  browser: Id | null
  evaluations: GoodsEvaluationPreview[]
  coupons: CouponTag[]
  specs: GoodsSpec[]
  /** Every picture in order. */
  pictures: string[]
  defaultPicture: string
  /** The video's address, or "" for none. */
  video: string
  storeId: Id | ''
  storeName: string
  storeLabel: string
  attributes: GoodsAttribute[]
}

const textOf = (value: unknown): string => (value === null || value === undefined ? '' : String(value))

export function readDetails(data: GoodsDetailReply | null | undefined): DetailsView {
  const d: GoodsDetailReply = isRecord(data) ? data : {}
  const goods: GoodsRecord = isRecord(d.vlrGoodsRedis) ? d.vlrGoodsRedis : {}
  const pictures = rows<GoodsPicture>(d.vlrGoodsImagesRedis)
  let defaultPicture = textOf(pictures[0]?.goodsImage)
  // The last picture marked as default wins.
  for (const p of pictures) if (Number(p.isDefault) === 1) defaultPicture = textOf(p.goodsImage)
  const store = isRecord(d.vlrStoreRedis) ? d.vlrStoreRedis : {}
  const count = Number(d.cartQuantity)
  return {
    cartCount: Number.isFinite(count) && count > 0 ? count : 0,
    goods,
    rate: textOf(d.rate),
    spec: textOf(d.spec),
    browser: d.browser === undefined || d.browser === '' ? null : d.browser,
    evaluations: rows<GoodsEvaluationPreview>(d.vlrEvaluateOutData),
    coupons: rows<CouponTag>(d.vlrCouponsRedis),
    specs: rows<GoodsSpec>(d.goodsSpecRedis),
    pictures: pictures.map((p) => textOf(p.goodsImage)).filter(Boolean),
    defaultPicture,
    video: textOf(goods.goodsVideoPath),
    storeId: goods.storeId ?? '',
    storeName: textOf(goods.storeName),
    storeLabel: textOf(store.storeLabel),
    attributes: rows<GoodsAttribute>(d.attributeRedis).map((a) => ({ attrName: a.attrName, attrValue: a.attrValue })),
  }
}

const hasPictures = (e: GoodsEvaluationPreview) => Array.isArray(e.imagesRedis) && e.imagesRedis.length > 0

/** The strip takes the first five evaluations once two of them have pictures; otherwise it keeps what it held. */
export function evaluationStrip(all: GoodsEvaluationPreview[], current: GoodsEvaluationPreview[]): GoodsEvaluationPreview[] {
  return all.filter(hasPictures).length >= 2 ? all.slice(0, 5) : current
}

export function firstPicture(e: GoodsEvaluationPreview): string {
  return hasPictures(e) ? textOf(rows<{ gevalImage?: string }>(e.imagesRedis)[0]?.gevalImage) : ''
}

/** The picture slides: with a video its slide stands in place of the first picture. */
export function pictureSlides(view: Pick<DetailsView, 'pictures' | 'video'>): string[] {
  return view.video ? view.pictures.slice(1) : view.pictures
}

/** The variant entry that is the goods the page was opened for. */
export function preselected(specs: GoodsSpec[], goodId: Id): GoodsSpec | undefined {
  return specs.find((s) => sameId(s.grGoodsId, goodId))
}

/** The "已选" text: the variant, three tabs, and the quantity. */
export function chosenText(entry: GoodsSpec, quantity: number): string {
  return `${textOf(entry.grValue)}\t\t\t共${quantity}件`
}

/** One news item, a list of them, or nothing. */
export function readNews(data: unknown): ServerRecord[] {
  if (Array.isArray(data)) return rows<ServerRecord>(data)
  return isRecord(data) ? [data] : []
}

export function newsText(item: ServerRecord): string {
  return textOf(item.newsTitle ?? item.newsContent ?? item.title)
}

/** "YYYY-MM-DD"; a value that is no date is shown as it came. */
export function voucherDate(value: unknown): string {
  if (value === null || value === undefined || value === '') return ''
  const input = typeof value === 'string' && /^\d{10,}$/.test(value) ? Number(value) : value
  const day = dayjs(input as string | number)
  return day.isValid() ? day.format('YYYY-MM-DD') : String(value)
}

export interface DiscountView {
  coupons: CouponTag[]
  vouchers: VoucherOffer[]
  actualPrice: string
  salePrice: string
  disCountPrice: string
  voucherPrice: string
}

export const EMPTY_DISCOUNT: DiscountView = { coupons: [], vouchers: [], actualPrice: '', salePrice: '', disCountPrice: '', voucherPrice: '' }

export function readDiscount(data: DiscountDetail | null | undefined): DiscountView {
  const d: DiscountDetail = isRecord(data) ? data : {}
  return {
    coupons: rows<CouponTag>(d.coupons),
    vouchers: rows<VoucherOffer>(d.vouchers).map((v) => ({
      ...v,
      couponsStartDate: voucherDate(v.couponsStartDate),
      couponsEndDate: voucherDate(v.couponsEndDate),
    })),
    actualPrice: yuanText(d.actualPrice),
    salePrice: yuanText(d.salePrice),
    disCountPrice: yuanText(d.disCountPrice),
    voucherPrice: yuanText(d.voucherPrice),
  }
}

export const isTaken = (v: VoucherOffer): boolean => v.receive !== 0 && v.receive !== null && v.receive !== undefined

/** The card colour of a voucher's `couponsExampleImage`. */
export function voucherColour(style: unknown): string {
  if (style === 'YHJ01') return '#5ad0d7'
  if (style === 'YHJ02') return '#ff5c74'
  return '#fda95c'
}

/** A price with two decimals; "" when there is none. */
export function yuanText(value: unknown): string {
  if (value === null || value === undefined || value === '' || !Number.isFinite(Number(value))) return ''
  return formatYuan(value)
}

/** A store pick's price, "--" when it is 0 or absent. */
export function pickPrice(goods: GoodsRecord | undefined): string {
  const price = goods?.goodsPrice
  return yuanText(price) === '' || Number(price) === 0 ? '--' : yuanText(price)
}

export function wholesaleTiers(goods: GoodsRecord): { price: string; section: string }[] {
  return rows<WholesaleTier>(goods.wholesale).map((t) => ({ price: yuanText(t.price), section: textOf(t.section) }))
}
