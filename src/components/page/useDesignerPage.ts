import { ref, shallowRef } from 'vue'
import { onHide, onShow, setNavigationBarColor, setNavigationBarTitle } from '@/runtime'
import { fetchPageData, type DiyItem, type DiyPageSettings } from '@/api/page'
import { isRequestError } from '@/utils/request'

/** The navigation bar a designer page asks for: only "white" gives white text. */
export function barOf(page: DiyPageSettings): { title: string; frontColor: string; backgroundColor: string } {
  return {
    title: String(page.params?.title ?? ''),
    frontColor: page.style?.titleTextColor === 'white' ? '#ffffff' : '#000000',
    backgroundColor: String(page.style?.titleBackgroundColor || '#ffffff'),
  }
}

export type DesignerPageState = 'idle' | 'loading' | 'ready' | 'failed'

/**
 * A host's designer page: its settings, its items and the bar they ask for.
 * Only the newest request's reply is applied, so a slow reply never overwrites a newer page;
 * and the bar is set only while the host is the page on top, else when it next shows.
 */
export function useDesignerPage() {
  const page = shallowRef<DiyPageSettings>({})
  const items = shallowRef<DiyItem[]>([])
  const state = ref<DesignerPageState>('idle')
  /** The server's own words when it refused the page (a business status); empty for a network failure. */
  const failure = ref('')
  let newest = 0
  let onTop = false
  let barPending = false

  function applyBar() {
    if (!onTop) {
      barPending = true
      return
    }
    barPending = false
    const bar = barOf(page.value)
    setNavigationBarTitle(bar.title)
    setNavigationBarColor({ frontColor: bar.frontColor, backgroundColor: bar.backgroundColor })
  }

  onShow(() => {
    onTop = true
    if (barPending) applyBar()
  })
  onHide(() => {
    onTop = false
  })

  /** Fetches the page; `done` runs once the request has settled, whatever came of it. */
  async function load(pageId: string | number, done?: () => void): Promise<void> {
    const ticket = ++newest
    state.value = 'loading'
    try {
      const reply = await fetchPageData(pageId)
      if (ticket !== newest) return
      const data = reply.data?.pageData
      page.value = data?.page && typeof data.page === 'object' ? data.page : {}
      items.value = Array.isArray(data?.items) ? data.items : []
      state.value = 'ready'
      applyBar()
    } catch (error) {
      // What the host shows stays as it was; the host only learns why, for its empty state.
      if (ticket === newest) {
        state.value = 'failed'
        failure.value = isRequestError(error) && error.statusCode === 0 ? error.errMsg : ''
      }
    } finally {
      done?.()
    }
  }

  function clearItems() {
    items.value = []
  }

  return { page, items, state, failure, load, clearItems }
}
