/** `base` and `path` with exactly one "/" between them; an empty side adds none. */
export function joinUrl(base: string, path: string): string {
  if (!base) return path
  if (!path) return base
  return base.replace(/\/+$/, '') + '/' + path.replace(/^\/+/, '')
}
