// Writing a comment: the text and its target, the place text awaited before the post, one send at a time.
import { computed, ref, shallowRef, type Ref } from 'vue'
import { addPostComment, type PostComment } from '@/api/post'
import { usePageTask } from '@/composables/usePageTask'
import { getLocationText } from '@/services/locationText'
import { $toast } from '@/utils/app'
import { alreadyTold } from '@/utils/request'
import { readStoredLocation } from '@/utils/storedLocation'
import { commentFormFor } from './postDetail'

export function useCommentSend(postId: Readonly<Ref<number | null>>, onSent: () => void) {
  const task = usePageTask()
  const text = ref('')
  const target = shallowRef<PostComment | null>(null)
  const focus = ref(false)
  const sending = ref(false)
  const placeholder = computed(() => (target.value ? `回复 @${target.value.user_nickname ?? ''}:` : '一起参与讨论吧！'))

  /** "回复" under a comment, or null for the comment counter: a comment on the post. */
  function answer(comment: PostComment | null): void {
    target.value = comment
    focus.value = true
  }

  async function send(): Promise<void> {
    // A second tap while the place text is still looked up would post the same comment twice.
    if (sending.value) return
    const id = postId.value
    if (id === null) return
    const typed = text.value
    const content = typed.trim()
    if (!content) {
      $toast('请输入评论内容')
      return
    }
    // The text and its target are the ones on screen at the tap, whatever changes during the wait.
    const answered = target.value
    sending.value = true
    try {
      const position = readStoredLocation()
      const ip = position ? await task.whileHere(getLocationText(position)) : ''
      await task.whileHere(addPostComment(commentFormFor(id, answered, content, ip)))
    } catch (error) {
      alreadyTold(error)
      return
    } finally {
      sending.value = false
    }
    $toast('评论成功')
    // What was typed after the tap stays in the input; a target picked meanwhile stays too.
    text.value = text.value.startsWith(typed) ? text.value.slice(typed.length) : text.value
    if (target.value === answered) target.value = null
    onSent()
  }

  return { text, target, focus, sending, placeholder, answer, send }
}
