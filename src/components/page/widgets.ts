import type { Component } from 'vue'
import type { DiyItem, DiyItemType } from '@/api/page'
import { isRecord } from '@/utils/record'
import Banner from './diyComponents/banner/index.vue'
import Blank from './diyComponents/blank/index.vue'
import Coupon from './diyComponents/coupon/index.vue'
import Goods from './diyComponents/goods/index.vue'
import Guide from './diyComponents/guide/index.vue'
import HotZone from './diyComponents/hotZone/index.vue'
import ICPLicense from './diyComponents/ICPLicense/index.vue'
import Images from './diyComponents/image/index.vue'
import NavBar from './diyComponents/navBar/index.vue'
import Notice from './diyComponents/notice/index.vue'
import DiyOfficialAccount from './diyComponents/officialAccount/index.vue'
import RichText from './diyComponents/richText/index.vue'
import Service from './diyComponents/service/index.vue'
import Special from './diyComponents/special/index.vue'
import Title from './diyComponents/title/index.vue'
import Videos from './diyComponents/video/index.vue'
import Window from './diyComponents/window/index.vue'

// Items are shown as received, but one malformed field must not blank the page: settings that are not
// records read as empty ones (the widget draws plainly), and entries that are not records are left out.
const listOf = (data: unknown) => (Array.isArray(data) ? data.filter(isRecord) : [])
const objectOf = (data: unknown) => (isRecord(data) ? data : {})

const styleOnly = (item: DiyItem) => ({ itemStyle: objectOf(item.style) })
/** A widget's style and content settings, each a record. */
export const settings = (item: DiyItem) => ({ itemStyle: objectOf(item.style), params: objectOf(item.params) })
const entries = (item: DiyItem) => ({ ...settings(item), dataList: listOf(item.data) })

export interface Widget {
  component: Component
  /** The props the widget is drawn with, from the designer item. */
  props(item: DiyItem): Record<string, unknown>
  /** The widget may ask the home tab to show one of its in-place views. */
  changesPageType?: boolean
}

/**
 * The widget of every item type the page draws in its body. Search boxes head the page instead, and an
 * "article" item only keeps its room.
 */
export const WIDGETS: Record<Exclude<DiyItemType, 'search' | 'article'>, Widget> = {
  image: { component: Images, props: entries },
  banner: { component: Banner, props: entries },
  window: { component: Window, props: entries, changesPageType: true },
  video: { component: Videos, props: settings },
  notice: { component: Notice, props: settings },
  navBar: { component: NavBar, props: entries },
  goods: { component: Goods, props: (item) => ({ ...entries(item), isShowHot: true }) },
  service: { component: Service, props: settings },
  blank: { component: Blank, props: styleOnly },
  guide: { component: Guide, props: styleOnly },
  richText: { component: RichText, props: settings },
  special: { component: Special, props: entries },
  officialAccount: { component: DiyOfficialAccount, props: () => ({}) },
  coupon: { component: Coupon, props: entries },
  hotZone: { component: HotZone, props: (item) => ({ ...settings(item), data: objectOf(item.data) }) },
  ICPLicense: { component: ICPLicense, props: settings },
  title: { component: Title, props: settings },
}

export function widgetOf(item: DiyItem): Widget | undefined {
  return Object.hasOwn(WIDGETS, item.type) ? WIDGETS[item.type as keyof typeof WIDGETS] : undefined
}
