// The app-wide "syncRefresh" event by which an order detail page tells the order pages to reload.
import { emit, off, on } from '@/runtime'

export const SYNC_REFRESH_EVENT = 'syncRefresh'

export interface SyncRefresh {
  /** Whether a receiver should reload. */
  reload: boolean
  /** The sender is an order detail page reporting its own reload. */
  fromDetail: boolean
}

export function sendSyncRefresh(reload: boolean, fromDetail: boolean): void {
  emit(SYNC_REFRESH_EVENT, { reload, fromDetail } satisfies SyncRefresh)
}

/** Listens to "syncRefresh"; the returned call removes this one listener. */
export function listenSyncRefresh(fn: (event: SyncRefresh) => void): () => void {
  const handler = (payload: unknown) => {
    const event = payload as Partial<SyncRefresh> | undefined
    fn({ reload: event?.reload === true, fromDetail: event?.fromDetail === true })
  }
  on(SYNC_REFRESH_EVENT, handler)
  return () => off(SYNC_REFRESH_EVENT, handler)
}
