export const UploadApi = {
  /** One picture a request, as multipart form data under the field "file". */
  image: 'upload/image',
} as const
