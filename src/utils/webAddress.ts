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

/**
 * The sandbox of a framed page. Scripts and forms of the page work, but it can neither steer the app
 * nor open dialogs over it. A page of another site keeps its own origin (and may open popups outside
 * the sandbox), so its scripts and storage work. A page of the app's own origin runs in an opaque
 * one, and so do the popups it opens: it must never reach the app's storage and the sign-in in it.
 */
export function frameSandbox(url: string, appOrigin: string): string {
  let own = true
  try {
    own = new URL(url, appOrigin).origin === appOrigin
  } catch {
    // An address that cannot be read is treated as the app's own: the strict form.
  }
  const outside = own ? [] : ['allow-popups-to-escape-sandbox', 'allow-same-origin']
  return ['allow-scripts', 'allow-forms', 'allow-popups', ...outside].join(' ')
}
