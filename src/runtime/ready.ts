let drawn = false
let painted = false
const waiting: (() => void)[] = []

// A frame's animation callbacks run just before it is painted; a task queued from one runs after the paint.
function afterNextPaint(fn: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(fn, 0))
  else setTimeout(fn, 0)
}

/** Tells the benchmark and the browser tests that the first page has been drawn. */
export function markFirstPage(): void {
  if (drawn) return
  drawn = true
  if (typeof performance !== 'undefined' && performance.mark) performance.mark('app:first-page')
  ;(globalThis as { __appReady?: boolean }).__appReady = true
  afterNextPaint(() => {
    painted = true
    for (const task of waiting.splice(0)) task()
  })
}

/**
 * Runs `task` once the first page is on the screen, at once when it already is: work that the first page
 * does not draw (code fetched ahead, a loading indicator over a still empty screen) must not hold up its
 * first frame, and later work is not held at all.
 */
export function afterFirstPaint(task: () => void): void {
  if (painted) task()
  else waiting.push(task)
}
