let drawn = false

/** Tells the benchmark and the browser tests that the first page has been drawn. */
export function markFirstPage(): void {
  if (drawn) return
  drawn = true
  if (typeof performance !== 'undefined' && performance.mark) performance.mark('app:first-page')
  ;(globalThis as { __appReady?: boolean }).__appReady = true
}
