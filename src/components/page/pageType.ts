/** The home tab's in-place views: its designer content and the two views a picture window can switch to. */
export const HOME_SUB_VIEWS = ['page_two_yangpincang', 'page_two_yiyuanforrent'] as const

/** The category tab's panels: brands, master makers, source factories and an instrument category. */
export const CATEGORY_SUB_VIEWS = ['page_two_pinpai', 'page_two_dashi', 'page_two_gongcang', 'page_two_yueqi'] as const

export type HomeSubView = (typeof HOME_SUB_VIEWS)[number]
export type CategorySubView = (typeof CATEGORY_SUB_VIEWS)[number]
export type PageType = 'page_one' | HomeSubView | CategorySubView

export function isHomeSubView(value: unknown): value is HomeSubView {
  return (HOME_SUB_VIEWS as readonly unknown[]).includes(value)
}

export function isCategorySubView(value: unknown): value is CategorySubView {
  return (CATEGORY_SUB_VIEWS as readonly unknown[]).includes(value)
}
