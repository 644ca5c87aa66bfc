import { getStorageSync, now, removeStorageSync, setStorageSync } from '@/runtime'

interface Entry {
  value: unknown
  /** ms since the epoch; 0 never lapses. */
  expire: number
}

function isEntry(raw: unknown): raw is Entry {
  return !!raw && typeof raw === 'object' && 'value' in raw && 'expire' in raw
}

/** Key-value storage with optional lifetimes in seconds, on top of the runtime's plain storage. */
export const storage = {
  set(key: string, value: unknown, seconds?: number): void {
    const expire = seconds ? now() + seconds * 1000 : 0
    setStorageSync(key, { value, expire } satisfies Entry)
  },
  get<T = unknown>(key: string): T | '' {
    const raw = getStorageSync(key)
    if (!isEntry(raw)) return ''
    if (raw.expire && raw.expire <= now()) {
      removeStorageSync(key)
      return ''
    }
    return raw.value as T
  },
  remove(key: string): void {
    removeStorageSync(key)
  },
  /** True while an entry is held whose lifetime has run out (a missing entry has not lapsed). */
  lapsed(key: string): boolean {
    const raw = getStorageSync(key)
    return isEntry(raw) && !!raw.expire && raw.expire <= now()
  },
}

export { ACCESS_TOKEN_KEY, APP_THEME_KEY, USER_ID_KEY } from './storageKeys'

export const SIGN_IN_SECONDS = 2592000
