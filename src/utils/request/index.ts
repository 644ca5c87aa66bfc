export { http, get, post, REQUEST_TIMEOUT_MS, TOKEN_HEADER, type UploadFile, type UploadOptions } from './http'
export { dataFactory } from './dataFactory'
export { setRequestHooks, type RequestHooks } from './hooks'
export {
  alreadyTold,
  isBusinessRefusal,
  isRequestError,
  type FileInfo,
  type RequestError,
  type RequestOptions,
  type ResponseBody,
} from './types'
export { toastRequestError } from './notice'
