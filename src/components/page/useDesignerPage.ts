import { computed, ref, shallowRef } from 'vue'
import {
  onHide,
  onLoad,
  onPullDownRefresh,
  onShareAppMessage,
  onShareTimeline,
  onShow,
  setNavigationBarColor,
  setNavigationBarTitle,
  stopPullDownRefresh,
  usePageQuery,
  type Query,
} from '@/runtime'
import { fetchPageData, type DiyItem, type DiyPageSettings } from '@/api/page'
import { usePageTask } from '@/composables/usePageTask'
import { colourOr } from '@/utils/colour'
import { isRecord } from '@/utils/record'
import { isBusinessRefusal } from '@/utils/request'

/** The navigation bar a designer page asks for: only "white" gives white text. */
export function barOf(page: DiyPageSettings): { title: string; frontColor: string; backgroundColor: string } {
  return {
    title: String(page.params?.title ?? ''),
    frontColor: page.style?.titleTextColor === 'white' ? '#ffffff' : '#000000',
    backgroundColor: colourOr(page.style?.titleBackgroundColor, '#ffffff'),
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
  const newest = usePageTask().newest()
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
    const current = newest.next()
    state.value = 'loading'
    try {
      const reply = await fetchPageData(pageId)
      if (!current()) return
      const data = reply.data?.pageData
      page.value = data?.page && typeof data.page === 'object' ? data.page : {}
      // Entries that are not items are left out, so a page of nothing else shows as empty.
      items.value = Array.isArray(data?.items) ? data.items.filter((item) => isRecord(item)) : []
      state.value = 'ready'
      applyBar()
    } catch (error) {
      // What the host shows stays as it was; the host only learns why, for its empty state.
      if (current()) {
        state.value = 'failed'
        failure.value = isBusinessRefusal(error) ? error.errMsg : ''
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

export interface DesignerHostOptions {
  /** The path a share of the page opens, from the query the page was opened with. */
  sharePath(query: Query): string
  /** The empty state's text: when the page failed to load (the server's own words win) and when it has no items. */
  emptyText: { failed: string; empty: string }
  /** Ask for the page while the host is set up, before its view is built, instead of at its load. */
  loadAtSetup?: boolean
}

/**
 * A page that hosts a designer page (the home tab, the custom page): it loads the page named by the
 * query's `pageId` when it opens and again on a pull-down, shares it under its share title, and says why
 * it is empty.
 */
export function useDesignerHost({ sharePath, emptyText, loadAtSetup = false }: DesignerHostOptions) {
  const designer = useDesignerPage()
  let query: Query = loadAtSetup ? usePageQuery() : {}
  const pageId = () => query.pageId || 0
  const reload = () => designer.load(pageId())

  if (loadAtSetup) void reload()
  onLoad((options) => {
    query = options
    if (!loadAtSetup) void reload()
  })
  onPullDownRefresh(() => {
    void designer.load(pageId(), stopPullDownRefresh)
  })

  function share() {
    return { title: String(designer.page.value.params?.shareTitle ?? ''), path: sharePath(query) }
  }
  onShareAppMessage(share)
  onShareTimeline(share)

  const emptyTips = computed(() =>
    designer.state.value === 'failed' ? designer.failure.value || emptyText.failed : emptyText.empty,
  )

  return { ...designer, emptyTips, reload }
}
