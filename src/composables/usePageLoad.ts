import { ref } from 'vue'
import { usePageTask } from './usePageTask'

/**
 * A page's load of what it draws, with the retry of its failed-load notice: only the newest reply is
 * applied, and only while the page is here; a failure of the newest load sets `failed` until the next try.
 */
export function usePageLoad<T>(fetch: () => Promise<T>, apply: (reply: T) => void) {
  const failed = ref(false)
  const newest = usePageTask().newest()

  async function load(): Promise<void> {
    failed.value = false
    const current = newest.next()
    try {
      const reply = await fetch()
      if (current()) apply(reply)
    } catch {
      if (current()) failed.value = true
    }
  }

  return { failed, load }
}
