/*
 * Runs `usePagedList` without mounting a component, against fetchers that answer from memory.
 * Where the order of arrival matters, the fetcher stores each promise's resolver in `waiting`, and
 * the test answers by index, in request order. The `asked` logs show which pages were really
 * requested, which the list's contents alone would not reveal.
 */
import { describe, expect, it, vi } from 'vitest'
import { usePagedList } from './usePagedList'

describe('usePagedList', () => {
  // Carries no `has_more`, so the list goes on only while a page is full (15 rows) and fewer rows
  // than `total` are held.
  const page = (rows: number[], total: number) => ({ data: rows, total, current_page: 1, last_page: 9, per_page: 15 })

  it('loads pages until the count and total say the list is complete', async () => {
    const asked: number[] = []
    const list = usePagedList<number>({
      fetchPage: async (n) => (
        asked.push(n),
        page(n < 3 ? Array.from({ length: 15 }, (_, i) => n * 100 + i) : [300], 31)
      ),
    })
    await list.reload()
    await list.loadMore()
    await list.loadMore()
    // Asks for nothing: page 3 brought one row, 15 + 15 + 1 = 31 reached the total, and the state
    // is already 'done'.
    await list.loadMore()
    expect(asked).toEqual([1, 2, 3])
    expect(list.list.value.data).toHaveLength(31)
    expect(list.state.value).toBe('done')
  })

  it('drops a page that arrives after a newer reload', async () => {
    const waiting: ((v: ReturnType<typeof page>) => void)[] = []
    const list = usePagedList<number>({ fetchPage: () => new Promise((resolve) => waiting.push(resolve)) })
    const first = list.reload()
    const second = list.reload()
    // The newer reload is answered first; the older reply then fails its check and returns
    // quietly, so both promises still resolve.
    waiting[1](page([2], 1))
    waiting[0](page([1], 1))
    await Promise.all([first, second])
    expect(list.list.value.data).toEqual([2])
  })

  it('ends in the error state when a page fails', async () => {
    const list = usePagedList<number>({ fetchPage: async () => Promise.reject({ errMsg: 'x' }) })
    // The load sets the state and also rethrows, so the caller has to handle the rejection.
    await expect(list.reload()).rejects.toEqual({ errMsg: 'x' })
    expect(list.state.value).toBe('error')
  })

  it('leaves the list as it was for a reply without a list, and asks that page again next time', async () => {
    const asked: number[] = []
    let empty = true
    const list = usePagedList<number>({
      fetchPage: async (n) => {
        asked.push(n)
        // Only the first request for page 2 gets null; the flag is cleared before the reply goes
        // out.
        if (n === 2 && empty) return ((empty = false), null)
        return page(
          Array.from({ length: 15 }, (_, i) => n * 100 + i),
          45,
        )
      },
    })
    await list.reload()
    await list.loadMore()
    expect(list.list.value.data).toHaveLength(15)
    // A null reply returns before `page` moves on, so it is still 1 and the next `loadMore` asks
    // for 1 + 1 = 2 again.
    expect(list.state.value).toBe('idle')
    await list.loadMore()
    expect(asked).toEqual([1, 2, 2])
    expect(list.list.value.data).toHaveLength(30)
  })

  it('a restart empties the list at once and drops late pages of the old list until page 1 is asked again', async () => {
    vi.useFakeTimers()
    try {
      const asked: [string, number][] = []
      const waiting: ((v: never) => void)[] = []
      let tab = 'old'
      const list = usePagedList<string>({
        fetchPage: (n) => {
          asked.push([tab, n])
          return new Promise((resolve) => waiting.push(resolve))
        },
      })
      const first = list.reload()
      // 15 rows of 30 leave the state 'idle'; otherwise the `loadMore` below would not ask for
      // page 2.
      waiting[0]({ ...page([], 30), data: Array.from({ length: 15 }, (_, i) => `old${i}`) } as never)
      await first
      const second = list.loadMore()

      tab = 'new'
      const restarted = list.restart(120)
      expect(list.list.value.data).toEqual([])
      // A reach-bottom in the gap asks for nothing, and the old tab's late page is dropped.
      await list.loadMore()
      waiting[1]({ ...page([], 30), data: ['late'] } as never)
      await second
      expect(list.list.value.data).toEqual([])
      expect(asked).toEqual([
        ['old', 1],
        ['old', 2],
      ])

      // A second switch in the gap replaces the first restart.
      tab = 'newer'
      const again = list.restart(120)
      // One millisecond short of the delay, counted from the second restart.
      await vi.advanceTimersByTimeAsync(119)
      expect(asked).toHaveLength(2)
      await vi.advanceTimersByTimeAsync(1)
      expect(asked[2]).toEqual(['newer', 1])
      waiting[2]({ ...page([], 1), data: ['fresh'] } as never)
      // The replaced restart resolves without loading; if it stayed pending, this line would hang.
      await Promise.all([restarted, again])
      expect(list.list.value.data).toEqual(['fresh'])
      expect(asked).toHaveLength(3)
    } finally {
      vi.useRealTimers()
    }
  })
})
