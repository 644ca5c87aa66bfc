/**
 * Keeps only the newest of overlapping requests. `next()` starts one and returns its check, which stays
 * true until another one starts or `drop()` is called: a reply that lands for an older request is ignored.
 */
export function keepNewest(): { next(): () => boolean; drop(): void } {
  let newest = 0
  return {
    next() {
      const mine = ++newest
      return () => mine === newest
    },
    drop() {
      newest++
    },
  }
}
