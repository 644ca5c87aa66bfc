/**
 * A local video address the player may take: a file the phone picked ("blob:" of the app itself) or a
 * path of the app's own origin. Anything else ('' here) must pass as an http(s) address.
 */
export function playableVideo(text: unknown): string {
  if (typeof text !== 'string') return ''
  const value = text.trim()
  if (/^blob:/i.test(value)) return value
  if (value.startsWith('/') && !value.startsWith('//') && !value.includes('\\')) return value
  return ''
}
