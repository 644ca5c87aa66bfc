// The user's own posts: one list in one reply, a like from the grid, and the delete of a post.
import { ref, shallowRef } from 'vue'
import { deletePost, fetchMyPosts, flippedLike, togglePostLike, type PostListItem } from '@/api/post'
import { usePageTask } from '@/composables/usePageTask'
import { showModal } from '@/runtime'
import { $toast } from '@/utils/app'
import { alreadyTold } from '@/utils/request'

/**
 * `error` means that no load has succeeded yet; after the first success the state stays `ready`,
 * even when a later load fails.
 */
export type MyPostsState = 'loading' | 'ready' | 'error'

/**
 * Compares as text, so 5039 and `'5039'` count as the same post.
 */
const sameId = (a: unknown, b: unknown) => String(a) === String(b)

export function useMyPosts() {
  const task = usePageTask()
  const posts = shallowRef<PostListItem[]>([])
  const state = ref<MyPostsState>('loading')
  let loading = false
  // A load that set out before a delete may still bring the deleted post back; it stays out.
  const deleted = new Set<string>()

  async function load(): Promise<void> {
    // A call during a running load is dropped, not queued. After a delete that can skip the
    // reload, and the `deleted` filter then keeps the older reply correct.
    if (loading) return
    loading = true
    if (state.value === 'error') state.value = 'loading'
    try {
      const list = (await task.whileHere(fetchMyPosts())).data?.list
      // A reply without an array leaves the drawn posts as they are, yet still counts as `ready`.
      if (Array.isArray(list)) posts.value = list.filter((post) => !deleted.has(String(post.post_id)))
      state.value = 'ready'
    } catch (error) {
      alreadyTold(error)
      if (state.value !== 'ready') state.value = 'error'
    } finally {
      loading = false
    }
  }

  async function toggleLike(post: PostListItem): Promise<void> {
    try {
      await task.whileHere(togglePostLike(post.post_id))
    } catch (error) {
      alreadyTold(error)
      return
    }
    // `posts` is a shallow ref, so the change shows only through a new array. The flip comes after
    // the server's yes and works on the current entry, not on the `post` passed in.
    posts.value = posts.value.map((one) => (sameId(one.post_id, post.post_id) ? flippedLike(one) : one))
  }

  async function remove(post: PostListItem): Promise<void> {
    let confirmed: boolean
    try {
      confirmed = (await showModal({ title: '温馨提示', content: '你确定要删除该帖子吗？' })).confirm
    } catch (error) {
      console.warn('删除确认失败', error)
      return
    }
    // The page may have been left while the question was open.
    if (!confirmed || !task.alive()) return
    console.info('执行删除操作', post.post_id)
    let message: string
    try {
      message = (await task.whileHere(deletePost(post.post_id))).message
    } catch (error) {
      alreadyTold(error)
      return
    }
    // Must come before `load()`, whose filter reads this set.
    deleted.add(String(post.post_id))
    posts.value = posts.value.filter((one) => !sameId(one.post_id, post.post_id))
    if (message) $toast(message)
    void load()
  }

  return { posts, state, load, toggleLike, remove }
}
