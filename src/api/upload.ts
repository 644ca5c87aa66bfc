import { http, type FileInfo, type RequestError, type ResponseBody, type UploadFile } from '@/utils/request'

export const UploadApi = {
  /** One picture a request, as multipart form data under the field "file". */
  image: 'upload/image',
} as const

export const MAX_UPLOAD_BYTES = 10485760

/** The request layer's multi-file upload to the shop's picture endpoint, as later pages call it. */
export function urlFileUpload(options: {
  name: string
  files: UploadFile[]
  maxSize: number
  data?: Record<string, unknown>
}): Promise<ResponseBody<{ fileInfo: FileInfo }>[]> {
  return http.upload<{ fileInfo: FileInfo }>({ url: UploadApi.image, ...options })
}

// A reply that says success but names no stored file fails the upload with a reason the user can be told,
// so that no empty picture enters a list.
function fileInfoOf(reply: ResponseBody<{ fileInfo?: FileInfo }>): FileInfo {
  const info = reply?.data?.fileInfo
  if (!info || typeof info !== 'object' || info.file_id === undefined || info.file_id === null) {
    throw { errMsg: '图片上传失败，请重试', result: reply } satisfies RequestError
  }
  return info
}

/** Uploads picked pictures and yields the stored files in the order of `files`. */
export async function uploadImages(files: UploadFile[], checkLogin = true): Promise<FileInfo[]> {
  const replies = await urlFileUpload({
    name: 'file',
    files,
    maxSize: MAX_UPLOAD_BYTES,
    data: { test: 123, checkLogin: checkLogin ? 1 : 0 },
  })
  return replies.map(fileInfoOf)
}

/** Uploads picked pictures and yields the stored files' ids in the order of `files`. */
export async function uploadFiles(files: UploadFile[], checkLogin = true): Promise<number[]> {
  return (await uploadImages(files, checkLogin)).map((info) => info.file_id)
}
