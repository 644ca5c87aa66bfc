// The cards the app sends into a chat as custom messages, and how a received card is read back.
// A card travels as the JSON text of one record whose keys the merchants' side reads in a fixed order.
import { buildUrl } from '@/runtime'
import { ROUTE } from '@/app/routes'
import { settings } from '@/app/config'
import { usesExFactoryPrice, type Price, type PriceViewer } from '@/utils/price'
import { joinUrl } from '@/utils/url'
import type { CustomMessagePayload } from './types'

/** The business ids of the cards; the four that only peers send are fixed by the merchants' side. */
export const imCustomMessageTypes = {
  SERVICE: 'kefu_service_card',
  EVALUATE: 'kefu_evaluation',
  ORDER: 'order',
  GOODS: 'goods',
  PREMIUM_LINK: 'youzhikehu_link',
  TEXT_LINK: 'text_link',
} as const

const GOODS_LINK = `/${ROUTE.goodsDetail}?goodsId=`

interface CardGoods {
  goods_id?: number | string
  goods_name?: string
  goods_image?: string
  goods_price_min?: Price | null
  jianyijia_price?: Price | null
  [key: string]: unknown
}

/** A row of the goods picker: a goods record with its merchant, or a cart row as the cart returns it. */
export interface PickerGoodsRow {
  goods: CardGoods & { skuInfo?: { goods_props?: { group: { name: string }; value: { name: string } }[] } }
  ShangJia?: { FName?: string | null; [key: string]: unknown } | null
  is_one_forrent?: number | string
  [key: string]: unknown
}

/** The SKU the user chose with "选规格": its prices and its values. */
export interface ChosenSku {
  goods_price?: Price | null
  jianyijia_price?: Price | null
  goods_props?: { group: { name: string }; value: { name: string } }[]
}

export interface GoodsCardMessage {
  businessID: 'goods'
  changjiaName: string
  title?: string
  link: string
  jumpUrl: string
  price?: Price | null
  imageUrl?: string
  desc?: string
  description: string
  userurl: string
  text: '商品信息'
}

export interface OrderCardMessage {
  businessID: 'order'
  text: '订单信息'
  link: string
  jumpUrl: string
  goods: unknown[]
}

export interface OrderBriefMessage {
  businessID: 'order'
  title?: string
  desc?: string
  imageUrl?: string
  userurl: string
  jumpUrl: string
}

interface CardOrder {
  order_id: number | string
  order_no?: string
  goods: { goods_name?: string; goods_image?: string; [key: string]: unknown }[]
  [key: string]: unknown
}

/** The style line of a picker row: "group: value； " for each value. */
export function specLine(props: ChosenSku['goods_props'] | undefined): string {
  return (Array.isArray(props) ? props : []).map((p) => `${p?.group?.name ?? ''}: ${p?.value?.name ?? ''}； `).join('')
}

/**
 * A goods row as a card. The price follows the identity rule and never the one-yuan rental's 1; after
 * "选规格" it is the chosen SKU's, and `description` names the chosen values, so that the merchant
 * sees what the user asks about.
 */
export function goodsCardMessage(row: PickerGoodsRow, chosen?: ChosenSku | null, viewer?: PriceViewer) {
  const goods = row.goods ?? {}
  const exFactory = usesExFactoryPrice('trade', viewer)
  const source = chosen ?? goods
  const price = exFactory ? (chosen ? chosen.goods_price : goods.goods_price_min) : source.jianyijia_price
  const card: GoodsCardMessage = {
    businessID: 'goods',
    changjiaName: row.ShangJia?.FName ?? '',
    title: goods.goods_name,
    link: GOODS_LINK + goods.goods_id,
    jumpUrl: joinUrl(settings.adminWebUrl, `#/goods/update?goodsId=${goods.goods_id}`),
    price,
    imageUrl: goods.goods_image,
    desc: goods.goods_name,
    description: chosen ? specLine(chosen.goods_props).trim() : '',
    userurl: '',
    text: '商品信息',
  }
  return card
}

export function orderCardMessage(order: CardOrder): OrderCardMessage {
  return {
    businessID: 'order',
    text: '订单信息',
    link: GOODS_LINK,
    jumpUrl: joinUrl(settings.adminWebUrl, `#/order/detail?orderId=${order.order_id}`),
    goods: order.goods,
  }
}

export function orderBriefMessage(order: CardOrder): OrderBriefMessage {
  const first = order.goods?.[0]
  return {
    businessID: 'order',
    title: order.order_no,
    desc: first?.goods_name,
    imageUrl: first?.goods_image,
    userurl: `/pages/order/detail?orderId=${order.order_id}`,
    jumpUrl: `#/order/detail?orderId=${order.order_id}`,
  }
}

/** What `sendCustomMessage` takes: the card's JSON text, with no description or extension. */
export function cardPayload(card: GoodsCardMessage | OrderCardMessage | OrderBriefMessage): CustomMessagePayload {
  return { data: JSON.stringify(card), description: '', extension: '' }
}

/** A received card, or null when `data` is not the JSON text of a record. */
export function readCard(data: unknown): Record<string, unknown> | null {
  if (typeof data !== 'string') return null
  try {
    const card: unknown = JSON.parse(data)
    return card && typeof card === 'object' && !Array.isArray(card) ? (card as Record<string, unknown>) : null
  } catch {
    return null
  }
}

export interface ServiceDetails {
  title?: unknown
  hyperlinks_text?: { key?: unknown; value?: unknown }
  item?: { key?: unknown; value?: unknown }[]
  description?: unknown
}

/** The details of a service card; an extension that cannot be read gives none. */
export function readServiceDetails(extension: unknown): ServiceDetails {
  return (readCard(extension) as ServiceDetails | null) ?? {}
}

/** Stars of an evaluation: a whole number from 0 to 5; anything but a finite number gives none. */
export function starCount(score: unknown): number {
  if (typeof score !== 'number' || !Number.isFinite(score)) return 0
  return Math.min(5, Math.max(0, Math.round(score)))
}

/** Whether a custom message is a goods or order card, drawn on white instead of in a bubble. */
export function isGoodsOrOrderCard(data: unknown): boolean {
  const id = readCard(data ?? '{}')?.businessID
  return id === imCustomMessageTypes.GOODS || id === imCustomMessageTypes.ORDER
}

const GOODS_DETAIL_LINK = /^\/?TUIKit\/components\/goods\/detail\?goodsId=(\d+)$/

/**
 * The goods detail page a card's link names, rebuilt from its numeric goods id; '' for anything else.
 * A peer writes the link, so it may open no other page (the cashier, a web address) through it.
 */
export function cardGoodsUrl(link: unknown, goodsId: unknown = ''): string {
  if (typeof link !== 'string') return ''
  const match = GOODS_DETAIL_LINK.exec(link.trim() + String(goodsId ?? ''))
  return match ? buildUrl(ROUTE.goodsDetail, { goodsId: match[1] }) : ''
}
