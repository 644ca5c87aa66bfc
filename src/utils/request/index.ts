export { http, get, post, REQUEST_TIMEOUT_MS, UPLOAD_ENDPOINT, TOKEN_HEADER, type UploadFile } from './http'
export { dataFactory, modalFlags, noLoginPromptRoutes } from './dataFactory'
export { uploadFiles, urlFileUpload, MAX_UPLOAD_BYTES } from './upload'
export { isRequestError, type FileInfo, type RequestError, type RequestOptions, type ResponseBody } from './types'
