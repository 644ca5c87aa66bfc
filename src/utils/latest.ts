/**
 * Keeps only the newest of overlapping requests. A reply that arrives after a later request has started
 * (another tab, a search, a back) belongs to a view the user has left, so it is dropped instead of
 * overwriting what the newer one drew.
 */
export function newestOnly() {
  let newest = 0
  return {
    /**
     * Runs `task` and hands its result to `apply` while no later call has started. Resolves true when the
     * result was applied. A failure leaves the page as it was: the request layer has already told the user.
     */
    async run<T>(task: () => Promise<T>, apply: (value: T) => void): Promise<boolean> {
      const mine = ++newest
      try {
        const value = await task()
        if (mine !== newest) return false
        apply(value)
        return true
      } catch (error) {
        if (mine === newest) console.warn('request failed', error)
        return false
      }
    },
    /** Drops whatever is under way, e.g. when the page leaves the view it was loading. */
    drop(): void {
      newest++
    },
  }
}
