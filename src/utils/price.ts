// The shop's one rule of who sees which price. The ex-factory price is a trade price: only teachers,
// institutions and college students see it, and where money changes hands only while signed in.
import { storedIdentity, UserIdentityEnum, type UserIdentity } from '@/utils/userInfo'

/** A price in yuan, as the server sends it (number or decimal text); shown as it comes. */
export type Price = number | string

/** Who is looking: the sign-in and the identity of the stored user record. */
export interface PriceViewer {
  signedIn: boolean
  identity: UserIdentity
}

/**
 * Where a price is shown decides which test applies:
 * - "trade": goods cards, goods detail, the SKU popup's label, cart rows, checkout rows and its
 *   `isUseExFactory` flag, the chat's goods picker: signed in with identity 1 or 3;
 * - "cartTotal": the cart's total, which sums the rows at the price each row shows: signed in with identity
 *   1 or 3, as "trade";
 * - "catalogue": shop pages, the goods list, category goods, collected goods: identity 1, with no sign-in test.
 */
export type PriceRule = 'trade' | 'cartTotal' | 'catalogue'

export const EX_FACTORY_LABEL = '出厂价'
export const RETAIL_LABEL = '建议零售价'

// Whether a sign-in is held is the store's to say; the app hands the reader over at creation,
// so that this rule imports nothing of the store.
let signedInReader: () => boolean = () => false

export function readSignInWith(reader: () => boolean): void {
  signedInReader = reader
}

/** The viewer as storage and the store hold it now. */
export function priceViewer(): PriceViewer {
  return { signedIn: signedInReader(), identity: storedIdentity() }
}

export function usesExFactoryPrice(rule: PriceRule, viewer: PriceViewer = priceViewer()): boolean {
  const { signedIn, identity } = viewer
  switch (rule) {
    case 'trade':
    case 'cartTotal':
      return (
        signedIn && (identity === UserIdentityEnum.TEACHER.value || identity === UserIdentityEnum.COLLEGE_STUDENT.value)
      )
    case 'catalogue':
      return identity === UserIdentityEnum.TEACHER.value
  }
}

/** Whether goods cards and goods detail show the ex-factory figure instead of "?". */
export const showsExFactoryPrice = (viewer?: PriceViewer) => usesExFactoryPrice('trade', viewer)

export const cartTotalUsesExFactory = (viewer?: PriceViewer) => usesExFactoryPrice('cartTotal', viewer)

export const catalogueShowsExFactory = (viewer?: PriceViewer) => usesExFactoryPrice('catalogue', viewer)

/** The label of the SKU popup's price (goods detail and a change of SKU). */
export function tradePriceLabel(viewer?: PriceViewer): typeof EX_FACTORY_LABEL | typeof RETAIL_LABEL {
  return showsExFactoryPrice(viewer) ? EX_FACTORY_LABEL : RETAIL_LABEL
}

/** A suggested retail price as shown: missing, null or empty reads as 0. */
export function retailPrice(value: Price | null | undefined): Price {
  return value === undefined || value === null || value === '' ? 0 : value
}

/** The price a rule picks from an ex-factory and a suggested retail price. */
export function pickPrice(
  rule: PriceRule,
  exFactory: Price | null | undefined,
  retail: Price | null | undefined,
  viewer?: PriceViewer,
): Price {
  return usesExFactoryPrice(rule, viewer) ? (exFactory ?? 0) : retailPrice(retail)
}

/** The price of a goods record (`goods_price_min` / `jianyijia_price`) under a rule. */
export function goodsPrice(
  rule: PriceRule,
  goods: { goods_price_min?: Price | null; jianyijia_price?: Price | null },
  viewer?: PriceViewer,
): Price {
  return pickPrice(rule, goods.goods_price_min, goods.jianyijia_price, viewer)
}
