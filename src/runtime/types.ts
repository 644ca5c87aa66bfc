export interface ToastOptions {
  title: string
  icon?: 'none' | 'success' | 'error'
  duration?: number
}

export interface ModalOptions {
  title?: string
  content?: string
  confirmText?: string
  cancelText?: string
  showCancel?: boolean
}

export interface LoadingOptions {
  title?: string
  /** Take every tap until the indicator closes; false unless set. */
  mask?: boolean
}

export interface SystemInfo {
  platform: 'ios' | 'android' | 'web'
  statusBarHeight: number
  screenWidth: number
  screenHeight: number
  windowWidth: number
  windowHeight: number
  safeAreaInsets: { top: number; bottom: number; left: number; right: number }
}

export interface Position {
  latitude: number
  longitude: number
  [key: string]: unknown
}

export interface PickedImage {
  path: string
  size: number
  file: Blob
}

export interface ChooseImageOptions {
  count: number
  sourceType?: ('album' | 'camera')[]
  sizeType?: ('original' | 'compressed')[]
  /** What is picked: pictures (the default) or a video, which the camera item of the chat sends on the web. */
  mediaType?: 'image' | 'video'
}

export type LoginProvider = 'weixin' | 'apple'
export interface LoginResult {
  code?: string
  identityToken?: string
  authorizationCode?: string
  user?: string
}

export type PaymentProvider = 'alipay' | 'wxpay'

export interface SharePayload {
  title?: string
  summary?: string
  href?: string
  imageUrl?: string
  scene?: 'WXSceneSession' | 'WXSceneTimeline'
}

/** Everything that touches the browser or the device; the browser and the test fake each give one. */
export interface PhoneDriver {
  storage: {
    get(key: string): string | null
    set(key: string, text: string): void
    remove(key: string): void
  }
  now(): number
  toast(options: ToastOptions): void
  modal(options: ModalOptions): Promise<{ confirm: boolean }>
  showLoading(options: Required<LoadingOptions>): void
  hideLoading(): void
  actionSheet(items: string[]): Promise<number | null>
  previewImage(options: { urls: string[]; current: number }): void
  systemInfo(): SystemInfo
  /** Returns the call that stops listening. */
  onKeyboardHeightChange(fn: (height: number) => void): () => void
  getSetting(): Promise<Record<string, boolean>>
  authorize(scope: string): Promise<boolean>
  getLocation(): Promise<Position>
  chooseImage(options: ChooseImageOptions): Promise<PickedImage[]>
  setClipboardData(text: string): Promise<void>
  /** Gets a number already checked by the runtime. */
  makePhoneCall(phoneNumber: string): void
  shareToWechat(payload: SharePayload): Promise<void>
  login(provider: LoginProvider): Promise<LoginResult>
  requestPayment(provider: PaymentProvider, payment: Record<string, unknown>): Promise<void>
  launchArgs(): string | null
  clearLaunchArgs(): void
  /**
   * Keeps the browser's back button in step with the page stack. `onBack` answers true when the back
   * closed an overlay of the page instead of the page itself.
   */
  bindHistory(onBack: () => boolean): void
  syncHistory(depth: number, url: string): void
  /** Calls back when the app comes to the foreground or leaves it. */
  onVisibility(onShow: () => void, onHide: () => void): void
  /** Opens an outside address (the web view falls back to this where framing is refused). */
  openExternal(url: string): void
  /** The origin the app itself is served from, e.g. "https://m.shop.example". */
  appOrigin(): string
  /** Runs work that nothing waits for once the phone has nothing better to do. */
  whenIdle(task: () => void): void
  /** How long a page just pushed or a sheet just opened takes no tap, in ms; 0 takes every tap. */
  freshLayerMs: number
}

/**
 * The app declares its route table here (declaration merging: `interface RouteTable { path: … }`), so that
 * navigation accepts only routes of the table while the runtime imports nothing of the app.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface RouteTable {}

/** A route of the app's table, without the leading "/"; any text until the app declares its table. */
export type RoutePath = RouteTable extends { path: infer P extends string } ? P : string

/** A route of the table with or without the leading "/", with or without a query. */
export type RouteUrl = RoutePath | `/${RoutePath}` | `${RoutePath}?${string}` | `/${RoutePath}?${string}`

export interface RouteEntry {
  /** Without the leading "/". */
  path: string
  title: string
  /** The page draws its own header; the system bar is hidden. */
  customBar: boolean
  pullDown: boolean
  /** Distance from the bottom, in px, at which reach-bottom fires. */
  reachBottom: number
  tabIndex?: number
  navBar?: { backgroundColor: string; frontColor: string }
  /** The page does not scroll past its ends. */
  noBounce?: boolean
  /** The system bar's title stands on the left, after the back button, instead of in the middle. */
  titleLeft?: boolean
  /** The system bar shows one menu button on the right, which does nothing. */
  menuButton?: boolean
  /**
   * true: the page ends above the on-screen keyboard while it shows. false: the runtime neither resizes nor
   * moves the page for the keyboard; the page lifts its own input bar by the keyboard's height.
   */
  keyboardResize?: boolean
}

export interface TabBarItem {
  path: string
  text: string
  icon: string
  selectedIcon: string
}

export interface TabBarConfig {
  color: string
  selectedColor: string
  borderColor: string
  backgroundColor: string
  height: number
  items: TabBarItem[]
}
