import { getCurrentScope, onScopeDispose, ref, shallowRef } from 'vue'
import { usePageTask } from './usePageTask'
import { mergePageList, newPageList, type PageList } from '@/utils/pageList'
import { isRecord } from '@/utils/record'

export type PagedListState = 'idle' | 'loading' | 'done' | 'error'

export interface PagedListOptions<T> {
  fetchPage: (page: number) => Promise<PageList<T>>
  pageSize?: number
}

/**
 * A paged list as a small state machine. Only the newest load may write, so that a page that
 * arrives for an older reload (a tab or sort changed meanwhile) is dropped.
 */
export function usePagedList<T>({ fetchPage, pageSize = 15 }: PagedListOptions<T>) {
  const list = shallowRef<PageList<T>>(newPageList<T>())
  const state = ref<PagedListState>('idle')
  const page = ref(0)
  const task = usePageTask()
  const newest = task.newest()
  let cancelTimer: (() => void) | undefined
  let settleRestart: (() => void) | undefined

  // A restart that is replaced or disposed of before its time settles without loading.
  function cancelRestart(): void {
    cancelTimer?.()
    cancelTimer = undefined
    settleRestart?.()
    settleRestart = undefined
  }

  async function loadPage(next: number): Promise<void> {
    const current = newest.next()
    state.value = 'loading'
    try {
      const reply = await fetchPage(next)
      if (!current()) return
      // A reply that holds no page of rows is a failed load, not the end of the list.
      if (!isRecord(reply) || !Array.isArray(reply.data)) throw new Error('no page of rows in the reply')
      const rows = mergePageList(reply, list.value, next)
      list.value = { ...reply, data: rows }
      page.value = next
      const got = Array.isArray(reply?.data) ? reply.data.length : 0
      const more = reply?.has_more ?? (got >= pageSize && rows.length < Number(reply?.total ?? 0))
      state.value = more ? 'idle' : 'done'
    } catch (error) {
      if (current()) state.value = 'error'
      throw error
    }
  }

  function reload(): Promise<void> {
    cancelRestart()
    list.value = newPageList<T>()
    page.value = 0
    return loadPage(1)
  }

  if (getCurrentScope()) onScopeDispose(cancelRestart)

  return {
    list,
    state,
    page,
    /** Empties the list and loads page 1. */
    reload,
    /**
     * Empties the list at once and loads page 1 after `delayMs`. Until then every reply of the old list
     * is dropped and `loadMore` does nothing, so that a reach-bottom in the gap cannot append a page of,
     * say, the tab that was left. A second restart in the gap replaces the first.
     */
    restart(delayMs: number): Promise<void> {
      cancelRestart()
      newest.drop()
      list.value = newPageList<T>()
      page.value = 0
      state.value = 'loading'
      return new Promise<void>((resolve, reject) => {
        settleRestart = resolve
        cancelTimer = task.later(() => {
          cancelTimer = undefined
          settleRestart = undefined
          reload().then(resolve, reject)
        }, delayMs)
      })
    },
    /** Loads the next page unless one is loading or the list is complete. */
    loadMore(): Promise<void> {
      if (state.value === 'loading' || state.value === 'done') return Promise.resolve()
      return loadPage(page.value + 1)
    },
  }
}
