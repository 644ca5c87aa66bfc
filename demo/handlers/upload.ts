import { http } from 'msw'
import { db, userIdOf } from '../db'
import { API, fail, notSignedIn, ok } from '../reply'

const MAX_BYTES = 10485760
// Pictures are kept as data addresses, in the demo's storage: a phone photo is shrunk first, so that
// a few avatars and certificates do not fill it.
const LONG_SIDE = 480

function dataAddress(bytes: Uint8Array, type: string): string {
  let binary = ''
  for (let at = 0; at < bytes.length; at += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(at, at + 0x8000))
  }
  return `data:${type};base64,${btoa(binary)}`
}

async function shrunk(file: Blob): Promise<Blob | null> {
  if (typeof createImageBitmap !== 'function' || typeof OffscreenCanvas === 'undefined') return null
  try {
    const bitmap = await createImageBitmap(file)
    const scale = Math.min(1, LONG_SIDE / Math.max(bitmap.width, bitmap.height))
    const canvas = new OffscreenCanvas(Math.round(bitmap.width * scale), Math.round(bitmap.height * scale))
    canvas.getContext('2d')?.drawImage(bitmap, 0, 0, canvas.width, canvas.height)
    bitmap.close()
    return await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.82 })
  } catch {
    return null
  }
}

/** The uploaded picture itself, so that what the user chose is what the shop shows. */
async function pictureAddress(file: Blob): Promise<string> {
  const small = file.type === 'image/svg+xml' ? null : await shrunk(file)
  const kept = small ?? file
  return dataAddress(new Uint8Array(await kept.arrayBuffer()), kept.type || 'image/jpeg')
}

export const uploadHandlers = [
  http.post(`${API}upload/image`, async ({ request }) => {
    const form = await request.formData()
    if (form.get('checkLogin') === '1' && userIdOf(request) === null) return notSignedIn()
    const file = form.get('file')
    if (!file || typeof file === 'string') return fail('请选择要上传的图片')
    if (file.size > MAX_BYTES) return fail('图片大小不能超过10M')
    if (file.type && !file.type.startsWith('image/')) return fail('只能上传图片文件')
    const fileId = db.nextFileId++
    const record = {
      file_id: fileId,
      file_name: (file as File).name || `image-${fileId}.jpg`,
      preview_url: await pictureAddress(file),
      file_size: file.size,
    }
    db.files.push(record)
    return ok({ fileInfo: record }, '上传成功')
  }),
]
