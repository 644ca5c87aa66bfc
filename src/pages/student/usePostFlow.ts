// The road to a new post from the students tab: an unpublished draft is offered first, else the user
// chooses pictures from the album, a photo or text alone.
import { ref } from 'vue'
import { showModal, type PickedImage } from '@/runtime'
import { draftToOffer, fetchDraftPosts } from '@/api/post'
import { ROUTE } from '@/app/routes'
import { $navTo } from '@/utils/app'
import { alreadyTold } from '@/utils/request'
import { encodePickedFiles } from '@/utils/pickedFiles'

export function usePostFlow() {
  const typePopup = ref(false)

  async function onSendPost(): Promise<void> {
    let draft: number | null
    try {
      draft = draftToOffer((await fetchDraftPosts()).data?.list)
    } catch (error) {
      alreadyTold(error)
      return
    }
    if (draft !== null) {
      const { confirm } = await showModal({
        title: '温馨提示',
        content: '存在未发布的帖子草稿，是否继续编辑？',
        confirmText: '继续编辑',
        cancelText: '新帖子',
      })
      if (confirm) {
        console.info('打开草稿编辑')
        void $navTo(ROUTE.editPost, { post_id: draft })
        return
      }
      console.info('新建空白帖子')
    }
    typePopup.value = true
  }

  function onPicked(files: PickedImage[]): void {
    void $navTo(ROUTE.editImage, { files: encodePickedFiles(files) })
  }

  function onText(): void {
    void $navTo(ROUTE.editPost)
  }

  return { typePopup, onSendPost, onPicked, onText }
}
