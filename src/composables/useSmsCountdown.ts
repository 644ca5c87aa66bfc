import { computed, getCurrentInstance, onBeforeUnmount, ref } from 'vue'
import { useCountDown } from '@vant/use'

export const SMS_COUNTDOWN_SECONDS = 60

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
