import { http } from 'msw'
import { db, userIdOf } from '../db'
import { API, fail, notSignedIn, ok } from '../reply'

const MAX_BYTES = 10485760

export const uploadHandlers = [
  http.post(`${API}upload/image`, async ({ request }) => {
    const form = await request.formData()
    if (form.get('checkLogin') === '1' && userIdOf(request) === null) return notSignedIn()
    const file = form.get('file')
    if (!file || typeof file === 'string') return fail('请选择要上传的图片')
    if (file.size > MAX_BYTES) return fail('图片大小不能超过10M')
    if (file.type && !file.type.startsWith('image/')) return fail('只能上传图片文件')
    const fileId = db.nextFileId++
    // The demo keeps no bytes: every stored picture is shown by a placeholder of the shop.
    const record = {
      file_id: fileId,
      file_name: (file as File).name || `image-${fileId}.jpg`,
      preview_url: `/demo-assets/upload/photo.svg?id=${fileId}`,
      file_size: file.size,
    }
    db.files.push(record)
    return ok({ fileInfo: record }, '上传成功')
  }),
]
