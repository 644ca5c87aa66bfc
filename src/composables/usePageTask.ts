// A page's lifetime in one place: its timers, whether it is still there, and which of its replies are
// still wanted. Pages used to write each of these by hand (an `unloaded` flag, a timer kept and cleared,
// a counter per kind of request); a reply or a timer that outlives its page must never move the user.
import { onPageGone } from '@/runtime'

export interface NewestGuard {
  /**
   * Starts a request and returns its check: true while no later request of this guard has started, the
   * guard was not dropped, and the page is still there.
   */
  next(): () => boolean
  /** Drops whatever is under way, e.g. when the page leaves the view it was loading. */
  drop(): void
  /**
   * Runs `task` and hands its result to `apply` while it is still current. Resolves true when the result
   * was applied. A failure leaves the page as it was (the request layer has already told the user); it is
   * logged only while it is still current.
   */
  run<T>(task: () => Promise<T>, apply: (value: T) => void): Promise<boolean>
}

/**
 * Keeps only the newest of overlapping requests. A reply that arrives after a later request has started
 * (another tab, a search, a back) belongs to a view the user has left, so it is dropped instead of
 * overwriting what the newer one drew. `alive` ends every check at once, e.g. when the page goes.
 */
export function newestGuard(alive: () => boolean = () => true): NewestGuard {
  let newest = 0
  const next = () => {
    const mine = ++newest
    return () => mine === newest && alive()
  }
  return {
    next,
    drop() {
      newest++
    },
    async run(task, apply) {
      const current = next()
      try {
        const value = await task()
        if (!current()) return false
        apply(value)
        return true
      } catch (error) {
        if (current()) console.warn('request failed', error)
        return false
      }
    },
  }
}

export interface PageTask {
  /** Whether the page (or the component that asked) is still there. */
  alive(): boolean
  /** Runs `fn` after `ms` unless the page has gone by then; the returned call cancels it. */
  later(fn: () => void, ms: number): () => void
  /** A newest-reply guard whose checks also end when the page goes. */
  newest(): NewestGuard
  /** Resolves with the promise's value while the page is there; after it has gone, never settles. */
  whileHere<T>(promise: Promise<T>): Promise<T>
}

/**
 * The lifetime of the calling page or component. Called outside a component (a plain test), it never
 * ends by itself.
 */
export function usePageTask(): PageTask {
  let here = true
  const timers = new Set<ReturnType<typeof setTimeout>>()
  onPageGone(() => {
    here = false
    for (const timer of timers) clearTimeout(timer)
    timers.clear()
  })
  const alive = () => here
  return {
    alive,
    later(fn, ms) {
      if (!here) return () => undefined
      const timer = setTimeout(() => {
        timers.delete(timer)
        if (here) fn()
      }, ms)
      timers.add(timer)
      return () => {
        clearTimeout(timer)
        timers.delete(timer)
      }
    },
    newest: () => newestGuard(alive),
    whileHere<T>(promise: Promise<T>) {
      return new Promise<T>((resolve, reject) => {
        promise.then(
          (value) => {
            if (here) resolve(value)
          },
          (error: unknown) => {
            if (here) reject(error)
          },
        )
      })
    },
  }
}
