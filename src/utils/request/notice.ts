import { $toast } from '@/utils/app'
import type { RequestError } from './types'

/**
 * Toasts the server's reason for a refused request, or `fallback` when it gave none, for `duration` ms
 * (the toast's own default when not given). The request layer already answers 401 and 450 with its own
 * dialogs, so those stay quiet here.
 */
export function toastRequestError(error: unknown, fallback = '', duration?: number): void {
  const failure = error as Partial<RequestError> | undefined
  const status = failure?.result?.status
  if (status === 401 || status === 450) return
  const text = typeof failure?.errMsg === 'string' && failure.errMsg.trim() ? failure.errMsg : fallback
  if (text) $toast(text, duration)
}
