import { computed, getCurrentScope, onScopeDispose, ref, shallowRef } from 'vue'
import { onLoad, onReachBottom } from '@/runtime'
import { mergePageList, newPageList, type PageList } from '@/utils/pageList'
import { alreadyTold } from '@/utils/request'
import { isRecord } from '@/utils/record'
import { usePageTask } from './usePageTask'

export type PagedListState = 'idle' | 'loading' | 'done' | 'error'

export interface PagedListOptions<T> {
  /** Resolves null for a reply that carries no list: the page is left as it was and may be asked again. */
  fetchPage: (page: number) => Promise<PageList<T> | null>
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
      // null: the page's reader found no list in the reply, which changes nothing; that page is asked
      // again next time. Any other reply that holds no page of rows is a failed load, not the list's end.
      if (reply === null) {
        state.value = 'idle'
        return
      }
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

/**
 * A page that is one paged list: page 1 when it opens, the next page at the bottom, and the verbs its
 * template needs. A failed page shows in the list's error state, and the request layer has answered what
 * it must, so the page itself says nothing more.
 */
export function usePagedPage<T>(options: PagedListOptions<T> & { atEnd?: () => void }) {
  const paged = usePagedList(options)
  const settle = (loading: Promise<void>) => void loading.catch(alreadyTold)
  onLoad(() => settle(paged.reload()))
  // A page that failed is asked again at the bottom; only a list that said it is complete has an end.
  onReachBottom(() => {
    if (paged.state.value === 'done') options.atEnd?.()
    else settle(paged.loadMore())
  })
  return {
    list: paged.list,
    state: paged.state,
    rows: computed(() => paged.list.value.data),
    /** Page 1 again, e.g. for another filter. */
    reload: () => settle(paged.reload()),
    /** Page 1 of another tab after `delayMs`; see `usePagedList`'s `restart`. */
    restart: (delayMs: number) => settle(paged.restart(delayMs)),
    /** The page that failed, asked again. */
    retry: () => settle(paged.loadMore()),
  }
}
