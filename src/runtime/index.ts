// The phone runtime: pages, navigation, life cycle, feedback, storage and device calls.
export type { Query } from './query'
export { buildUrl, buildQuery, parseQuery, splitUrl } from './query'
export type {
  ChooseImageOptions,
  LoadingOptions,
  LoginProvider,
  LoginResult,
  ModalOptions,
  PaymentProvider,
  PickedImage,
  Position,
  RouteEntry,
  RoutePath,
  RouteTable,
  RouteUrl,
  SharePayload,
  SystemInfo,
  TabBarConfig,
  TabBarItem,
  ToastOptions,
} from './types'
export { CANCELLED, RuntimeError } from './errors'
export {
  findRoute,
  getCurrentPages,
  isRoute,
  isTabRoute,
  routeOf,
  navigateBack,
  navigateTo,
  reLaunch,
  redirectTo,
  switchTab,
  topPageId,
  type PageRecord,
} from './router'
export {
  clearLaunchArgs,
  currentShareInfo,
  getLaunchArgs,
  onAppHide,
  onAppShow,
  onHide,
  onLaunch,
  onLoad,
  onPageGone,
  onPageScroll,
  onPullDownRefresh,
  onReachBottom,
  onShareAppMessage,
  onShareTimeline,
  onShow,
  onUnload,
  startPullDownRefresh,
  stopPullDownRefresh,
} from './lifecycle'
export { emit, off, on } from './events'
export { afterFirstPaint } from './ready'
export {
  removeTabBarBadge,
  setNavigationBarColor,
  setNavigationBarTitle,
  setTabBarBadge,
  usePageFixedLayer,
  usePageFooter,
  usePageOnTop,
} from './frame'
export { hideLoading, previewImage, showActionSheet, showLoading, showModal, showToast } from './feedback'
export {
  appOrigin,
  authorize,
  chooseImage,
  getLocation,
  getSetting,
  getStorageSync,
  getSystemInfoSync,
  isPhoneNumber,
  login,
  makePhoneCall,
  now,
  onKeyboardHeightChange,
  openExternal,
  removeStorageSync,
  requestPayment,
  setClipboardData,
  setStorageSync,
  shareToWechat,
} from './device'
