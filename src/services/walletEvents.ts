// The app-wide event by which the recharge page tells the account balance page that its money moved.
import { emit, off, on } from '@/runtime'

export const RECHARGED_EVENT = 'recharged'

export const announceRecharge = (): void => emit(RECHARGED_EVENT, null)

/** Listens to "recharged"; the returned call removes this one listener. */
export function listenRecharge(fn: () => void): () => void {
  const handler = () => fn()
  on(RECHARGED_EVENT, handler)
  return () => off(RECHARGED_EVENT, handler)
}
