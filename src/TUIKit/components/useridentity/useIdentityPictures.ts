// The picture slots of the identity page: the student card and the ID card (one picture each) and the
// qualification list (up to four). Each pick asks the phone for one picture and uploads it at once.
import { computed, ref } from 'vue'
import { chooseImage, type PickedImage } from '@/runtime'
import { uploadFiles } from '@/api/upload'
import { toastUploadError } from '@/utils/account'
import { usePageTask, type NewestGuard } from '@/composables/usePageTask'
import type { IdentityForm, UploadTile } from './types'

export const MAX_QUALIFICATIONS = 4

export type CardSlot = 'studentcard' | 'fsfz'

const CARD_TEXTS: Record<CardSlot, { title: string; label: string }> = {
  studentcard: { title: '学生证上传', label: '学生证' },
  fsfz: { title: '身份证上传', label: '身份证' },
}

interface Qualification {
  file_id: number
  file: PickedImage
}

async function pickOne(): Promise<PickedImage | null> {
  try {
    const [image] = await chooseImage({ count: 1, sourceType: ['album', 'camera'] })
    return image ?? null
  } catch {
    return null
  }
}

async function uploadOne(image: PickedImage): Promise<number | null> {
  try {
    const [fileId] = await uploadFiles([image])
    return fileId || null
  } catch (error) {
    console.error('上传图片失败', error)
    toastUploadError(error)
    return null
  }
}

export function useIdentityPictures(form: IdentityForm) {
  /** Listed in the order their uploads finished; `certificate_ids` always names them in that order. */
  const qualifications = ref<Qualification[]>([])
  const pendingQualifications = ref(0)
  // Only a card's newest upload counts: a reply that lands after the card was cleared or re-picked, or
  // after the page went, is dropped.
  const page = usePageTask()
  const uploads: Record<CardSlot, NewestGuard> = { studentcard: page.newest(), fsfz: page.newest() }

  const canAddQualification = computed(
    () => qualifications.value.length + pendingQualifications.value < MAX_QUALIFICATIONS,
  )

  /** The student card shows from the pick on; the ID card only once its upload is in. */
  function cardTiles(slot: CardSlot): UploadTile[] {
    const url = form[`${slot}_url`]
    const id = form[`${slot}_id`]
    if (!url) return []
    if (slot === 'fsfz' && !id) return [{ url: '', uploading: true }]
    return [{ url, uploading: !id }]
  }

  /** The props and handlers of a card's uploader block. */
  function cardSlot(slot: CardSlot) {
    return {
      ...CARD_TEXTS[slot],
      tiles: cardTiles(slot),
      onAdd: () => pickCard(slot),
      onRemove: () => removeCard(slot),
    }
  }

  const qualificationTiles = computed<UploadTile[]>(() => [
    ...qualifications.value.map((q) => ({ url: q.file.path, uploading: false })),
    ...Array.from({ length: pendingQualifications.value }, () => ({ url: '', uploading: true })),
  ])

  /** The picked path at once, its file id once the upload is in; a failed upload clears the card. */
  async function pickCard(slot: CardSlot) {
    const image = await pickOne()
    if (!image) return
    const current = uploads[slot].next()
    form[`${slot}_url`] = image.path
    form[`${slot}_id`] = 0
    const fileId = await uploadOne(image)
    if (!current()) return
    if (fileId) form[`${slot}_id`] = fileId
    else form[`${slot}_url`] = ''
  }

  function removeCard(slot: CardSlot) {
    uploads[slot].drop()
    form[`${slot}_id`] = 0
    form[`${slot}_url`] = ''
  }

  /** Empties both cards; an upload still under way for one of them is dropped when it lands. */
  function resetCards() {
    removeCard('studentcard')
    removeCard('fsfz')
  }

  function syncCertificateIds() {
    form.certificate_ids = qualifications.value.map((q) => q.file_id).join(',')
  }

  async function pickQualification() {
    if (!canAddQualification.value) return
    const image = await pickOne()
    if (!image || !canAddQualification.value) return
    const before = form.fyyzz_url
    form.fyyzz_url = image.path
    pendingQualifications.value++
    const fileId = await uploadOne(image)
    pendingQualifications.value--
    if (!fileId) {
      if (form.fyyzz_url === image.path) form.fyyzz_url = before
      return
    }
    qualifications.value = [
      ...qualifications.value.filter((q) => q.file_id !== fileId),
      { file_id: fileId, file: image },
    ]
    syncCertificateIds()
  }

  function removeQualification(index: number) {
    qualifications.value = qualifications.value.filter((_, at) => at !== index)
    syncCertificateIds()
  }

  return {
    qualifications,
    qualificationTiles,
    canAddQualification,
    cardSlot,
    pickCard,
    removeCard,
    resetCards,
    pickQualification,
    removeQualification,
  }
}
