// One post as the page holds it: the newest load, and the like and collect that change the shown copy.
import { computed, ref, shallowRef } from 'vue'
import { fetchPostDetail, flippedLike, togglePostLike, type PostDetail } from '@/api/post'
import { CollectionType, toggleCollection } from '@/api/user'
import { usePageTask } from '@/composables/usePageTask'
import { $toast } from '@/utils/app'
import { alreadyTold } from '@/utils/request'
import { postTags } from './postDetail'

/**
 * Tests for null, undefined, 0 and '' first, then compares as a number, because the string '0' is
 * truthy in JavaScript: '0' becomes 0 and reads as unset, while 1 and '1' read as set.
 */
const isSet = (flag: unknown) => !!flag && Number(flag) !== 0

export type PostLoadState = 'loading' | 'ready' | 'error'

export function usePostDetail() {
  const task = usePageTask()
  const loads = task.newest()
  const postId = ref(0)
  const post = shallowRef<PostDetail | null>(null)
  const state = ref<PostLoadState>('loading')
  const liked = ref(false)
  const collected = ref(false)
  const tags = computed(() => (post.value ? postTags(post.value) : []))

  /** Loads the post anew; only the newest load lands, and a failure keeps what was shown. */
  async function load(): Promise<void> {
    // Taken before the await, so a reply or failure that comes back after a newer load has begun
    // is recognised as old and changes nothing.
    const current = loads.next()
    // A reload with a post on screen keeps 'ready', so the page does not fall back to its loading
    // view.
    if (!post.value) state.value = 'loading'
    try {
      const detail = (await fetchPostDetail(postId.value)).data?.detail
      if (!current()) return
      if (detail) {
        post.value = detail
        liked.value = isSet(detail.is_like)
        collected.value = isSet(detail.is_shoucang)
        state.value = 'ready'
      } else if (!post.value) state.value = 'error'
    } catch (error) {
      alreadyTold(error)
      if (current() && !post.value) state.value = 'error'
    }
  }

  function open(query: Record<string, string>): Promise<void> {
    // A missing or non-numeric post_id becomes 0, and the load is still sent with it.
    postId.value = Number(query.post_id) || 0
    return load()
  }

  // Like and collect are not held while in flight: every success flips the shown copy once more.
  async function toggleLike(): Promise<void> {
    const shown = post.value
    if (!shown) return
    try {
      await togglePostLike(shown.post_id)
    } catch (error) {
      alreadyTold(error)
      return
    }
    if (!task.alive() || !post.value) return
    // Starts from the values held now, not from `shown`: a reload or a second toggle may have
    // replaced the post during the request.
    const next = flippedLike({ is_like: liked.value ? 1 : 0, like_count: post.value.like_count })
    liked.value = next.is_like === 1
    // `post` is a shallowRef, so changing a field in place would not redraw anything; a new object
    // does.
    post.value = { ...post.value, is_like: next.is_like, like_count: next.like_count }
  }

  async function toggleCollect(): Promise<void> {
    const shown = post.value
    if (!shown) return
    try {
      await toggleCollection({ FType: CollectionType.POST, goods_id: shown.post_id })
    } catch (error) {
      alreadyTold(error)
      return
    }
    if (!task.alive() || !post.value) return
    collected.value = !collected.value
    // The count may be missing or a string. Number keeps the next line an addition: '4' gives 5,
    // not '41'.
    const count = Number(post.value.shoucang_count) || 0
    post.value = { ...post.value, shoucang_count: collected.value ? count + 1 : count - 1 }
    $toast(collected.value ? '收藏成功' : '已取消收藏')
  }

  return { postId, post, state, liked, collected, tags, open, load, toggleLike, toggleCollect }
}
