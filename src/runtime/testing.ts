// A scripted phone for tests: every device answer can be set, and every notice and move is recorded.
import { clearEvents } from './events'
import { CANCELLED, RuntimeError, unsupportedLogin, unsupportedPayment } from './errors'
import { resetFeedback } from './feedback'
import { resetAppHooks } from './lifecycle'
import { resetRouter } from './router'
import { resetOverlays } from './overlays'
import { resetTapGuard } from './tapGuard'
import { closeSheet } from './sheet'
import { tabBadges } from './frame'
import type {
  ChooseImageOptions,
  LoginProvider,
  LoginResult,
  ModalOptions,
  PaymentProvider,
  PhoneDriver,
  PickedImage,
  Position,
  SharePayload,
  SystemInfo,
  ToastOptions,
} from './types'

export interface PendingModal {
  options: ModalOptions
  answer(confirm: boolean): void
}

export interface FakePhone extends PhoneDriver {
  store: Map<string, string>
  clock: { now: number; advance(seconds: number): void }
  toasts: ToastOptions[]
  /** Modals still open, oldest first; answered by the test unless `autoAnswer` is set. */
  openModals: PendingModal[]
  modalLog: ModalOptions[]
  autoAnswer: boolean | null
  loading: boolean
  loadingShown: number
  /** Whether the indicator drawn now takes taps. */
  loadingMask: boolean
  info: SystemInfo
  scopes: Record<string, boolean>
  authorizeAnswer: boolean
  position: Position | Error
  locationCalls: number
  pickedImages: PickedImage[] | 'cancel'
  pickCalls: number
  /** The options of every pick, in order (what was asked for: pictures or a video, album or camera). */
  pickOptions: ChooseImageOptions[]
  loginResults: Partial<Record<LoginProvider, LoginResult | Error>>
  /** A function answers from the payment's parameters, as a shop's own payment sheet would. */
  paymentResults: Partial<Record<PaymentProvider, 'ok' | Error | ((payment: Record<string, unknown>) => 'ok' | Error)>>
  payments: { provider: PaymentProvider; payment: Record<string, unknown> }[]
  clipboard: string
  /** Set to make the next copies fail with this message. */
  clipboardFailure: string | null
  calls: string[]
  shares: SharePayload[]
  sheetAnswer: number | null
  sheets: string[][]
  previews: { urls: string[]; current: number }[]
  opened: string[]
  /** Background work handed to the phone; a test runs it with `runIdle`. */
  idleTasks: (() => void)[]
  runIdle(): void
  launch: string | null
  historyDepth: number
  pressBack(): void
  keyboard(height: number): void
  /** How many keyboard-height listeners are registered now (a page that goes must stop its own). */
  keyboardListenerCount(): number
  bringToFront(): void
  sendToBack(): void
  lastToast(): string | undefined
}

export function fakeImage(name = 'photo.jpg', size = 2048): PickedImage {
  const file = new File([new Uint8Array(Math.min(size, 64))], name, { type: 'image/jpeg' })
  Object.defineProperty(file, 'size', { value: size })
  return { path: `blob:fake/${name}`, size, file }
}

export function createFakePhone(): FakePhone {
  let onBack: () => boolean = () => false
  let onShow: () => void = () => undefined
  let onHide: () => void = () => undefined
  const keyboardListeners: ((h: number) => void)[] = []

  const phone: FakePhone = {
    store: new Map(),
    clock: {
      now: Date.UTC(2026, 11, 26, 9, 0, 0),
      advance(seconds) {
        this.now += seconds * 1000
      },
    },
    toasts: [],
    openModals: [],
    modalLog: [],
    autoAnswer: null,
    loading: false,
    loadingShown: 0,
    loadingMask: false,
    info: {
      platform: 'android',
      statusBarHeight: 24,
      screenWidth: 402,
      screenHeight: 874,
      windowWidth: 402,
      windowHeight: 874,
      safeAreaInsets: { top: 24, bottom: 0, left: 0, right: 0 },
    },
    scopes: {},
    authorizeAnswer: true,
    position: { latitude: 31.2304, longitude: 121.4737, accuracy: 30 },
    locationCalls: 0,
    pickedImages: 'cancel',
    pickCalls: 0,
    pickOptions: [],
    loginResults: {},
    paymentResults: {},
    payments: [],
    clipboard: '',
    clipboardFailure: null,
    calls: [],
    shares: [],
    sheetAnswer: null,
    sheets: [],
    previews: [],
    opened: [],
    idleTasks: [],
    runIdle() {
      for (const task of phone.idleTasks.splice(0)) task()
    },
    launch: null,
    historyDepth: 0,

    storage: {
      get: (key) => phone.store.get(key) ?? null,
      set: (key, text) => void phone.store.set(key, text),
      remove: (key) => void phone.store.delete(key),
    },
    now: () => phone.clock.now,
    toast(options) {
      phone.toasts.push(options)
    },
    modal(options) {
      phone.modalLog.push(options)
      if (phone.autoAnswer !== null) return Promise.resolve({ confirm: phone.autoAnswer })
      return new Promise((resolve) => {
        const pending: PendingModal = {
          options,
          answer(confirm) {
            phone.openModals.splice(phone.openModals.indexOf(pending), 1)
            resolve({ confirm })
          },
        }
        phone.openModals.push(pending)
      })
    },
    showLoading({ mask }) {
      if (!phone.loading) phone.loadingShown++
      phone.loading = true
      phone.loadingMask = mask
    },
    hideLoading() {
      phone.loading = false
      phone.loadingMask = false
    },
    async actionSheet(items) {
      phone.sheets.push(items)
      return phone.sheetAnswer
    },
    previewImage(options) {
      phone.previews.push(options)
    },
    systemInfo: () => ({ ...phone.info }),
    onKeyboardHeightChange(fn) {
      keyboardListeners.push(fn)
      return () => {
        const at = keyboardListeners.indexOf(fn)
        if (at >= 0) keyboardListeners.splice(at, 1)
      }
    },
    async getSetting() {
      return { ...phone.scopes }
    },
    async authorize(scope) {
      if (phone.authorizeAnswer) phone.scopes[scope] = true
      return phone.authorizeAnswer
    },
    async getLocation() {
      phone.locationCalls++
      if (phone.position instanceof Error) throw new RuntimeError('定位失败')
      return { ...phone.position }
    },
    async chooseImage(options) {
      const { count } = options
      phone.pickCalls++
      phone.pickOptions.push({ ...options })
      if (phone.pickedImages === 'cancel') throw new RuntimeError(CANCELLED)
      return phone.pickedImages.slice(0, count)
    },
    async setClipboardData(text) {
      if (phone.clipboardFailure) throw new RuntimeError(phone.clipboardFailure)
      phone.clipboard = text
    },
    makePhoneCall(number) {
      phone.calls.push(number)
    },
    async shareToWechat(payload) {
      phone.shares.push(payload)
    },
    async login(provider) {
      const result = phone.loginResults[provider]
      if (!result) throw unsupportedLogin(provider)
      if (result instanceof Error) throw result
      return result
    },
    async requestPayment(provider, payment) {
      phone.payments.push({ provider, payment })
      const scripted = phone.paymentResults[provider]
      const result = typeof scripted === 'function' ? scripted(payment) : scripted
      if (!result) throw unsupportedPayment(provider)
      if (result instanceof Error) throw result
    },
    launchArgs: () => phone.launch,
    clearLaunchArgs() {
      phone.launch = null
    },
    bindHistory(fn) {
      onBack = fn
    },
    syncHistory(depth) {
      phone.historyDepth = depth
    },
    onVisibility(show, hide) {
      onShow = show
      onHide = hide
    },
    openExternal(url) {
      phone.opened.push(url)
    },
    whenIdle(task) {
      phone.idleTasks.push(task)
    },
    appOrigin: () => new URL(document.baseURI).origin,
    // Page tests tap as fast as they like; a test of the guard sets it and moves the clock.
    freshLayerMs: 0,

    pressBack() {
      // As in the browser: an open modal waits for its answer, and the back key does nothing else.
      if (phone.openModals.length) return
      onBack()
    },
    keyboard: (height) => [...keyboardListeners].forEach((fn) => fn(height)),
    keyboardListenerCount: () => keyboardListeners.length,
    bringToFront: () => onShow(),
    sendToBack: () => onHide(),
    lastToast: () => phone.toasts[phone.toasts.length - 1]?.title,
  }
  return phone
}

/** Forgets every page, hook, event and badge, so that each test starts a fresh app. */
export function resetRuntime(): void {
  resetRouter()
  resetAppHooks()
  resetFeedback()
  clearEvents()
  closeSheet(null)
  resetOverlays()
  resetTapGuard()
  for (const key of Object.keys(tabBadges)) delete tabBadges[Number(key)]
}
