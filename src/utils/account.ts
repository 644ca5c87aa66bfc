// What the phone sign-in form and the mobile-binding page share: the field tests, the SMS countdown,
// and how a failed upload is told to the user.
import { computed, getCurrentInstance, onBeforeUnmount, ref } from 'vue'
import { useCountDown } from '@vant/use'
import { $toast } from '@/utils/app'
import { isMobile } from '@/utils/format'
import type { RequestError } from '@/utils/request'

export { toastRequestError } from '@/utils/request'

export const SMS_COUNTDOWN_SECONDS = 60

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

/**
 * The 60-second countdown of the SMS button, shown from 60 down to 1; its timer goes with the component.
 * It counts by the clock, so a phone that slept in between shows the time really left.
 */
export function useSmsCountdown() {
  const smsState = ref(false)
  const countdown = useCountDown({
    time: SMS_COUNTDOWN_SECONDS * 1000,
    onFinish: stop,
  })
  const times = computed(() => Math.ceil(countdown.current.value.total / 1000) || SMS_COUNTDOWN_SECONDS)

  function stop() {
    countdown.reset()
    smsState.value = false
  }

  function start() {
    countdown.reset()
    smsState.value = true
    countdown.start()
  }

  if (getCurrentInstance()) onBeforeUnmount(stop)
  return { smsState, times, start, stop }
}

/** A failed upload is told only when it failed before the server answered; the layer handled the rest. */
export function toastUploadError(error: unknown): void {
  const failure = error as Partial<RequestError> | undefined
  if (failure?.statusCode !== 0 && failure?.errMsg) $toast(failure.errMsg)
}
