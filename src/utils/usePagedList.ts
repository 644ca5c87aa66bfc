import { ref, shallowRef } from 'vue'
import { mergePageList, newPageList, type PageList } from './pageList'

export type PagedListState = 'idle' | 'loading' | 'done' | 'error'

export interface PagedListOptions<T> {
  fetchPage: (page: number) => Promise<PageList<T>>
  pageSize?: number
}

/**
 * A paged list as a small state machine. A reload bumps the generation, so that a page that
 * arrives for an older reload (a tab or sort changed meanwhile) is dropped.
 */
export function usePagedList<T>({ fetchPage, pageSize = 15 }: PagedListOptions<T>) {
  const list = shallowRef<PageList<T>>(newPageList<T>())
  const state = ref<PagedListState>('idle')
  const page = ref(0)
  let generation = 0

  async function loadPage(next: number): Promise<void> {
    const mine = ++generation
    state.value = 'loading'
    try {
      const reply = await fetchPage(next)
      if (mine !== generation) return
      const rows = mergePageList(reply, list.value, next)
      list.value = { ...reply, data: rows }
      page.value = next
      const got = Array.isArray(reply?.data) ? reply.data.length : 0
      const more = reply?.has_more ?? (got >= pageSize && rows.length < Number(reply?.total ?? 0))
      state.value = more ? 'idle' : 'done'
    } catch (error) {
      if (mine === generation) state.value = 'error'
      throw error
    }
  }

  return {
    list,
    state,
    page,
    /** Empties the list and loads page 1. */
    reload(): Promise<void> {
      list.value = newPageList<T>()
      page.value = 0
      return loadPage(1)
    },
    /** Loads the next page unless one is loading or the list is complete. */
    loadMore(): Promise<void> {
      if (state.value === 'loading' || state.value === 'done') return Promise.resolve()
      return loadPage(page.value + 1)
    },
  }
}
