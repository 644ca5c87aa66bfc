/** The display settings of a designer "goods" item that the cards read. */
export interface GoodsItemStyle {
  /** "list": two columns; "slide": one row that scrolls sideways. */
  display?: 'list' | 'slide' | string
  /** "two": names take up to two lines; anything else one. */
  goodsNameRows?: 'one' | 'two' | string
  /** Parts to draw: "goodsName", "sellingPoint", "goodsPrice", "goodsSales" (others draw nothing). */
  show?: string[]
  [key: string]: unknown
}
