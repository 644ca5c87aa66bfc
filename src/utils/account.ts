// What the phone sign-in form and the mobile-binding page share: the field tests and how a failed upload
// is told to the user.
import { $toast } from '@/utils/app'
import { isMobile } from '@/utils/format'
import { isBusinessRefusal, isRequestError } from '@/utils/request'

export { toastRequestError } from '@/utils/request'

export function isEmptyText(text: unknown): boolean {
  return text === undefined || text === null || String(text).trim() === ''
}

/** The mobile test: toasts why a number is refused. */
export function checkMobile(mobile: string): boolean {
  if (isEmptyText(mobile)) {
    $toast('请先输入手机号')
    return false
  }
  if (!isMobile(mobile)) {
    $toast('请输入正确格式的手机号')
    return false
  }
  return true
}

export function checkSmsCode(smsCode: string): boolean {
  if (isEmptyText(smsCode)) {
    $toast('请先输入短信验证码')
    return false
  }
  return true
}

/** A failed upload is told only when it failed before the server answered; the layer handled the rest. */
export function toastUploadError(error: unknown): void {
  if (!isBusinessRefusal(error) && isRequestError(error) && error.errMsg) $toast(error.errMsg)
}
