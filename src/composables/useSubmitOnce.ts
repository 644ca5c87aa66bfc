import { ref } from 'vue'
import { navigateBack } from '@/runtime'
import { $toast } from '@/utils/app'
import { toastRequestError, type ResponseBody } from '@/utils/request'
import { usePageTask } from './usePageTask'

/** How long a form page shows its success before it goes back. */
export const BACK_AFTER_MS = 1500

/**
 * One submit at a time for a form page that goes back once the server has taken it. `disabled` is held
 * from the tap until a failure, or until the page goes back; a failure (an upload or the submit itself,
 * also the server's refusal) is told at once and frees the button, so the user can try again.
 */
export function useSubmitOnce() {
  const task = usePageTask()
  const disabled = ref(false)

  async function submit(send: () => Promise<ResponseBody>): Promise<boolean> {
    if (disabled.value) return false
    disabled.value = true
    try {
      const reply = await task.whileHere(send())
      $toast(reply.message ?? '')
      task.later(() => {
        disabled.value = false
        void navigateBack()
      }, BACK_AFTER_MS)
      return true
    } catch (error) {
      toastRequestError(error, '提交失败，请重试')
      disabled.value = false
      return false
    }
  }

  return { disabled, submit }
}
