import type { CategorySubView, PageType } from '@/components/page/pageType'

/** What the tab hands its panel: the basket as JSON text ("[]" when empty) and a category id. */
export interface PanelOptions {
  goodsIdList?: string
  id?: number | string
}

/** One panel shape for the three kinds of merchant; the kind picks its request, texts and shop page. */
export type MerchantKind = 'brand' | 'master' | 'factory'

/** Events every panel sends its tab. */
export interface PanelEvents {
  changePageType: [view: PageType, id: number | string]
  loaded: []
}

/** The card and type-button names that open a panel. */
const VIEW_OF_NAME: Record<string, CategorySubView> = {
  品牌专区: 'page_two_pinpai',
  源头工厂: 'page_two_gongcang',
  大师匠造: 'page_two_dashi',
  乐器类目: 'page_two_yueqi',
}

/** The panel a card or type button names; undefined for any other name. */
export function viewOfName(name: string): CategorySubView | undefined {
  return Object.hasOwn(VIEW_OF_NAME, name) ? VIEW_OF_NAME[name] : undefined
}
