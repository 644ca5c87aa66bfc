/** The home tab's in-place views: its designer content and the two views a picture window can switch to. */
export const HOME_SUB_VIEWS = ['page_two_yangpincang', 'page_two_yiyuanforrent'] as const

export type HomeSubView = (typeof HOME_SUB_VIEWS)[number]
export type PageType = 'page_one' | HomeSubView

export function isHomeSubView(value: unknown): value is HomeSubView {
  return (HOME_SUB_VIEWS as readonly unknown[]).includes(value)
}
