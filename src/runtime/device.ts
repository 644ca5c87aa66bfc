import { driver } from './driver'
import { RuntimeError } from './errors'
import type {
  ChooseImageOptions,
  LoginProvider,
  LoginResult,
  PaymentProvider,
  PickedImage,
  Position,
  SharePayload,
  SystemInfo,
} from './types'

export function getStorageSync(key: string): unknown {
  const text = driver().storage.get(key)
  if (text === null) return ''
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

export function setStorageSync(key: string, value: unknown): void {
  driver().storage.set(key, JSON.stringify(value ?? ''))
}

export function removeStorageSync(key: string): void {
  driver().storage.remove(key)
}

/** The clock that storage lifetimes are measured by, in ms. */
export function now(): number {
  return driver().now()
}

export function getSystemInfoSync(): SystemInfo {
  return driver().systemInfo()
}

/** Calls `fn` with the keyboard's height as it changes; the returned call stops listening. */
export function onKeyboardHeightChange(fn: (height: number) => void): () => void {
  return driver().onKeyboardHeightChange(fn)
}

export function getSetting(): Promise<Record<string, boolean>> {
  return driver().getSetting()
}

export function authorize(scope: string): Promise<boolean> {
  return driver().authorize(scope)
}

/** The phone's position in GCJ-02, the system the shop and the location service use. */
export function getLocation(): Promise<Position> {
  return driver().getLocation()
}

export function chooseImage(options: ChooseImageOptions): Promise<PickedImage[]> {
  return driver().chooseImage(options)
}

export function setClipboardData(text: string): Promise<void> {
  return driver().setClipboardData(text)
}

const PHONE_NUMBER = /^\+?[\d\s-]*\d[\d\s-]*$/

export function isPhoneNumber(text: string): boolean {
  return PHONE_NUMBER.test(text.trim())
}

/** Dials only a text made of digits, "+", "-" and blanks; anything else could steer the tel: link. */
export function makePhoneCall(phoneNumber: string): boolean {
  if (!isPhoneNumber(phoneNumber)) return false
  driver().makePhoneCall(phoneNumber.trim().replace(/\s+/g, ''))
  return true
}

export function shareToWechat(payload: SharePayload): Promise<void> {
  return driver().shareToWechat(payload)
}

export function login(provider: LoginProvider): Promise<LoginResult> {
  return driver().login(provider)
}

export function requestPayment(provider: PaymentProvider, payment: Record<string, unknown>): Promise<void> {
  return driver().requestPayment(provider, payment)
}

/** Opens an http(s) address outside the app; every other scheme is refused. */
export function openExternal(url: string): void {
  if (!/^https?:\/\//i.test(url)) throw new RuntimeError('无法打开该链接')
  driver().openExternal(url)
}

/** The origin the app is served from; a web page of this origin shares the app's storage. */
export function appOrigin(): string {
  return driver().appOrigin()
}
