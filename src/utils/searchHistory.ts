import { getStorageSync, setStorageSync } from '@/runtime'
import { HISTORY_SEARCH_KEY } from './storageKeys'

/** The stored history; a missing or unreadable entry reads as empty, and only texts are kept. */
export function readSearchHistory(): string[] {
  const raw = getStorageSync(HISTORY_SEARCH_KEY)
  return Array.isArray(raw) ? raw.filter((entry): entry is string => typeof entry === 'string') : []
}

/**
 * Puts `text` at the front, exactly as typed (an empty text too), dropping its earlier copy.
 * The history is read anew each time so that nothing another page stored meanwhile is lost.
 */
export function recordSearch(text: string): string[] {
  const history = readSearchHistory()
  const at = history.indexOf(text)
  if (at >= 0) history.splice(at, 1)
  history.unshift(text)
  setStorageSync(HISTORY_SEARCH_KEY, history)
  return history
}

export function clearSearchHistory(): string[] {
  setStorageSync(HISTORY_SEARCH_KEY, [])
  return []
}
