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

/** Uploads picked pictures and yields the stored files' ids in the order of `files`. */
export async function uploadFiles(files: UploadFile[], checkLogin = true): Promise<number[]> {
  const replies = await urlFileUpload({
    name: 'file',
    files,
    maxSize: MAX_UPLOAD_BYTES,
    data: { test: 123, checkLogin: checkLogin ? 1 : 0 },
  })
  return replies.map((reply) => {
    const fileId = reply?.data?.fileInfo?.file_id
    // A reply that names no stored file is a failed upload, told like any other.
    if (fileId === undefined || fileId === null) {
      throw { statusCode: 200, errMsg: '图片上传失败，请重试' } satisfies RequestError
    }
    return fileId
  })
}
