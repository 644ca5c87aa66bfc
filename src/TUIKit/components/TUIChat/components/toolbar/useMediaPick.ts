// The album and camera actions: pick, then send into the open conversation.
import { CANCELLED, chooseImage, showToast } from '@/runtime'
import { imChatApi } from '@/im'

export function useMediaPick() {
  return async function pick(source: 'album' | 'camera', mediaType: 'image' | 'video'): Promise<void> {
    let picked
    try {
      picked = await chooseImage({ count: 1, sourceType: [source], mediaType })
    } catch (error) {
      // Backing out of the picker also arrives as a rejection, told apart by its message; it ends
      // quietly, while another error shows the toast.
      if ((error as Error)?.message !== CANCELLED) showToast({ title: '选择失败', icon: 'none' })
      return
    }
    for (const { file } of picked) {
      const send = mediaType === 'video' ? imChatApi.sendVideoMessage(file) : imChatApi.sendImageMessage(file)
      // A failed send is swallowed, so `pick` itself does not reject.
      await send.catch(() => undefined)
    }
  }
}
