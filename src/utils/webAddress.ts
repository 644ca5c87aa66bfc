/** What the user is told when a link may not be opened inside the app. */
export const LINK_REFUSED = '暂不支持打开该链接'

/**
 * The address as the web view may open it, or '' when it is not a plain http(s) address:
 * "javascript:", "data:", "file:" and app schemes would run code or leave the app's control.
 */
export function webAddress(text: unknown): string {
  if (typeof text !== 'string') return ''
  const trimmed = text.trim()
  if (!/^https?:\/\//i.test(trimmed)) return ''
  try {
    const url = new URL(trimmed)
    return url.protocol === 'http:' || url.protocol === 'https:' ? trimmed : ''
  } catch {
    return ''
  }
}
