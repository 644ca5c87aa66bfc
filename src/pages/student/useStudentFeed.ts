// The students tab's feed: pages of posts split into two columns, searched by title, refreshed by a pull,
// and the count of student demands around the phone's last position.
import { nextTick, ref, shallowRef, watch } from 'vue'
import { fetchPostList, fetchStudentDemandCount, flippedLike, togglePostLike, type PostListItem } from '@/api/post'
import { usePagedList } from '@/composables/usePagedList'
import { usePageTask } from '@/composables/usePageTask'
import { getLocationText } from '@/services/locationText'
import { $toast } from '@/utils/app'
import { alreadyTold } from '@/utils/request'
import { readStoredLocation } from '@/utils/storedLocation'
import { placeInColumns } from './columns'

export const REFRESH_DELAY_MS = 500
export const END_OF_FEED = '暂无更多帖子~'

export function useStudentFeed() {
  const task = usePageTask()
  const searchText = ref('')
  const left = shallowRef<PostListItem[]>([])
  const right = shallowRef<PostListItem[]>([])
  const refreshing = ref(false)
  const demandCount = ref(0)
  const countGuard = task.newest()

  const paged = usePagedList<PostListItem>({
    fetchPage: async (page) => {
      const reply = await fetchPostList({ page, searchText: searchText.value })
      return reply.data?.list ?? null
    },
  })

  // Each reply's rows are placed once, in the order they came: a new first page starts the columns over.
  let placed = 0
  watch(
    paged.list,
    (list) => {
      if (paged.page.value <= 1 || list.data.length < placed) {
        left.value = []
        right.value = []
        placed = 0
      }
      const next = placeInColumns({ left: left.value, right: right.value }, list.data.slice(placed))
      placed = list.data.length
      left.value = next.left
      right.value = next.right
    },
    { flush: 'sync' },
  )

  // A search, a back or a refresh always asks anew; the list drops any reply of the query it replaced.
  function reload(): Promise<void> {
    return paged.reload().catch(alreadyTold)
  }

  function loadDemandCount(): Promise<boolean> {
    return countGuard.run(
      async () => {
        const position = readStoredLocation()
        const ip = position ? await getLocationText(position) : undefined
        return (await fetchStudentDemandCount(ip)).data?.count
      },
      (count) => {
        if (count !== undefined && count !== null) demandCount.value = Number(count) || 0
      },
    )
  }

  function start(): void {
    void reload()
    void loadDemandCount()
  }

  function onReachBottom(): void {
    console.info('触发')
    if (paged.state.value === 'done') {
      $toast(END_OF_FEED)
      return
    }
    // A page that failed is asked again, not skipped.
    void paged.loadMore().catch(alreadyTold)
  }

  function onRefresh(): void {
    refreshing.value = true
    task.later(() => {
      console.info('下拉刷新')
      void reload().finally(() => (refreshing.value = false))
      void loadDemandCount()
    }, REFRESH_DELAY_MS)
  }

  async function onSearch(): Promise<void> {
    await nextTick()
    await reload()
  }

  async function toggleLike(post: PostListItem): Promise<void> {
    try {
      await togglePostLike(post.post_id)
    } catch (error) {
      alreadyTold(error)
      return
    }
    const swap = (column: PostListItem[]) =>
      column.map((one) => (one.post_id === post.post_id ? flippedLike(one) : one))
    left.value = swap(left.value)
    right.value = swap(right.value)
  }

  return {
    searchText,
    left,
    right,
    state: paged.state,
    list: paged.list,
    refreshing,
    demandCount,
    start,
    retry: () => void paged.loadMore().catch(alreadyTold),
    onReachBottom,
    onRefresh,
    onSearch,
    toggleLike,
  }
}
