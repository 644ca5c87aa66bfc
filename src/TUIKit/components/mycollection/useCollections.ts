import { ref, shallowRef } from 'vue'
import { fetchMyCollections, toggleCollection, type MyCollections } from '@/api/user'
import type { SearchHeaderState } from '@/components/SearchHeader/SearchHeader.vue'
import { usePageTask } from '@/composables/usePageTask'
import { onLoad, showModal } from '@/runtime'
import { $toast } from '@/utils/app'
import { alreadyTold } from '@/utils/request'

const nothing = (): MyCollections => ({ ppsc: [], cjsc: [], dssc: [], spsc: [], tzsc: [], jssc: [] })

const listOf = <T>(value: T[] | null | undefined): T[] => (Array.isArray(value) ? value : [])

/**
 * The collections as the hub and its three lists show them: loaded on open, after "搜索" and after the
 * back from the search states, each time with the search text then current. Nothing is kept between pages.
 */
export function useCollections() {
  const collections = shallowRef<MyCollections>(nothing())
  const searchText = ref('')
  const headerState = ref<SearchHeaderState>(0)
  const deleteMode = ref(false)
  // A search and the back from it can overlap; the list drawn is the one asked for last.
  const loads = usePageTask().newest()

  function load(): Promise<boolean> {
    const name = searchText.value
    return loads.run(
      () => fetchMyCollections({ name }),
      (reply) => {
        const data: Partial<MyCollections> = reply.data ?? {}
        collections.value = {
          ppsc: listOf(data.ppsc),
          cjsc: listOf(data.cjsc),
          dssc: listOf(data.dssc),
          spsc: listOf(data.spsc),
          tzsc: listOf(data.tzsc),
          jssc: listOf(data.jssc),
        }
      },
    )
  }

  onLoad(() => void load())

  /** Removes one collection once the user has said yes to `question`, then reads the lists again. */
  async function remove(question: string, collection: Parameters<typeof toggleCollection>[0]): Promise<void> {
    const { confirm } = await showModal({ title: '温馨提示', content: question })
    if (!confirm) return
    try {
      await toggleCollection(collection)
    } catch (error) {
      return alreadyTold(error)
    }
    $toast('已取消收藏')
    void load()
  }

  return { collections, searchText, headerState, deleteMode, load, remove }
}
