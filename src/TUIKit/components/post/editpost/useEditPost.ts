// The post editor's state and verbs: the form, its uploaded pictures, loading a post to edit and saving.
import { computed, reactive, ref, shallowRef, watch } from 'vue'
import { switchTab } from '@/runtime'
import { fetchPostDetail, savePost, PublishStatusEnum, type PostPurpose, type PublishStatus } from '@/api/post'
import { uploadImages } from '@/api/upload'
import { ROUTE } from '@/app/routes'
import { usePageTask } from '@/composables/usePageTask'
import { getLocationText } from '@/services/locationText'
import { RegionModel } from '@/services/region'
import { $toast } from '@/utils/app'
import { areaLabel } from '@/utils/placeName'
import { alreadyTold, toastRequestError, type FileInfo, type UploadFile } from '@/utils/request'
import { readStoredLocation } from '@/utils/storedLocation'
import { formFromDetail, newPostForm, PLACEHOLDERS, publishProblem } from './postForm'

export const TAB_SWITCH_MS = 500

export function useEditPost() {
  const task = usePageTask()
  const form = reactive(newPostForm())
  const pictures = shallowRef<FileInfo[]>([])
  const saving = ref(false)
  /** The handed-over pictures are uploading: the page waits under its overlay. */
  const handingOver = ref(false)
  /** Pictures whose upload failed, kept so that the user can send them again. */
  const failed = shallowRef<UploadFile[]>([])
  const loadFailed = ref(false)
  const pending = new Set<Promise<void>>()

  const placeholders = computed(() => PLACEHOLDERS[form.post_purpose])

  watch(pictures, (list) => (form.posttx_ids = list.map((file) => file.file_id).join(',')), { flush: 'sync' })

  // Uploads run side by side; each lands when it finishes. Only the stored records are kept, never the
  // picked files, unless their upload failed and they wait for a retry.
  function upload(files: UploadFile[], replace: boolean): Promise<void> {
    const run = (async () => {
      try {
        const added = await task.whileHere(uploadImages(files))
        pictures.value = replace ? added : [...pictures.value, ...added]
      } catch (error) {
        failed.value = [...failed.value, ...files]
        toastRequestError(error, '图片上传失败')
      }
    })()
    pending.add(run)
    void run.finally(() => pending.delete(run))
    return run
  }

  async function handOver(files: UploadFile[]): Promise<void> {
    if (!files.length) return
    handingOver.value = true
    try {
      await upload(files, true)
    } finally {
      handingOver.value = false
    }
  }

  function retryFailed(): void {
    const files = failed.value
    if (!files.length) return
    failed.value = []
    void upload(files, false)
  }

  async function loadPost(postId: string): Promise<void> {
    loadFailed.value = false
    try {
      const reply = await task.whileHere(fetchPostDetail(postId))
      const detail = reply.data?.detail
      if (!detail) throw { errMsg: '帖子不存在或已删除' }
      Object.assign(form, formFromDetail(detail, RegionModel.getTreeDataSync()))
      pictures.value = Array.isArray(detail.images) ? detail.images : []
    } catch (error) {
      // Saving an empty form here would make a new post in place of the one being edited.
      loadFailed.value = true
      toastRequestError(error, '帖子加载失败')
    }
  }

  function setPurpose(purpose: PostPurpose): void {
    form.post_purpose = purpose
  }

  async function save(status: PublishStatus): Promise<void> {
    if (saving.value || loadFailed.value) return
    if (status === PublishStatusEnum.PUBLISHED.value) {
      const problem = publishProblem(form)
      if (problem) {
        $toast(problem)
        return
      }
    }
    saving.value = true
    form.publish_status = status
    try {
      while (pending.size) await Promise.allSettled([...pending])
      const area = form.post_address.length ? areaLabel(form.post_address) : null
      if (area !== null) form.required_area = area
      const position = readStoredLocation()
      if (position) form.ip = await task.whileHere(getLocationText(position))
      const reply = await task.whileHere(savePost({ ...form, post_address: [...form.post_address] }))
      $toast(reply.message)
      task.later(() => void switchTab(`/${ROUTE.student}`), TAB_SWITCH_MS)
    } catch (error) {
      alreadyTold(error)
    } finally {
      saving.value = false
    }
  }

  return {
    form,
    pictures,
    saving,
    handingOver,
    failed,
    loadFailed,
    placeholders,
    upload,
    handOver,
    retryFailed,
    loadPost,
    setPurpose,
    save,
  }
}
