// Every key the app keeps in the phone's storage. A new key is added here, never written inline,
// so that two pages cannot use one key for different things.

/** The sign-in token, kept with the sign-in's lifetime. */
export const ACCESS_TOKEN_KEY = 'AccessToken'
/** The signed-in user's id, kept with the sign-in's lifetime. */
export const USER_ID_KEY = 'userId'
/** The shop's theme colours. */
export const APP_THEME_KEY = 'appTheme'
/** The signed-in user's record, as JSON text in plain storage. */
export const USER_INFO_KEY = 'userinfo'
/** The shop settings cache. */
export const SETTING_CACHE_KEY = 'Setting'
/** The store-data cache. */
export const STORE_CACHE_KEY = 'Store'
/** "no" once the app has been launched before. */
export const FIRST_LAUNCH_KEY = 'first_launch'
/** The last known position, as JSON text. */
export const LOCATION_KEY = 'addressIp'
/** An address chosen on another page, handed over to the page that asked for it. */
export const CHANGE_ADDRESS_KEY = 'changeAddress'
/** The compare basket the comparison page hands to the category or cart tab, as JSON text of a list. */
export const COMPARE_HANDBACK_KEY = 'tempGoodsIdList'
/** Where the floating service button was dropped last. */
export const FLOAT_BTN_KEY = 'floatBtnPos'
/** The cart rows the user has selected, as a list of cart-item ids. */
export const CART_IDS_KEY = 'CartIds'
/** The order information the cashier was opened with, per order id (JSON text). */
export const ORDER_PARAMS_KEY = 'order_params'
/** The server's region tree, kept for a day. */
export const REGION_TREE_KEY = 'region_tree'
/** The recent goods searches, newest first. */
export const HISTORY_SEARCH_KEY = 'historySearch'
/** The goods list's layout: true for one column, false for the two-column grid. */
export const GOODS_LIST_SHOW_VIEW_KEY = 'GoodsList-ShowView'
