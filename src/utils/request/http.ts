/*
 * Builds and sends the app's HTTP requests with fetch. `get` and `post` prepare the address,
 * headers and body of one request, `upload` does so once per picture, and all three go through
 * `send`. There the loading indicator is switched around the call, and the status and text go to
 * `dataFactory`, which decides whether the promise resolves. A request that ends without a
 * complete reply rejects with no `statusCode`, which keeps it apart from a refusal by the server,
 * marked 0.
 */
import { buildQuery, hideLoading, showLoading } from '@/runtime'
import { apiBaseUrl } from '@/app/config'
import { joinUrl } from '@/utils/url'
import { dataFactory } from './dataFactory'
import { requestHooks } from './hooks'
import type { RequestError, RequestOptions, ResponseBody } from './types'

export const REQUEST_TIMEOUT_MS = 60000
export const TOKEN_HEADER = 'Access-Token'

function endpointUrl(path: string): string {
  const joined = joinUrl(apiBaseUrl || '/', path)
  return new URL(joined, globalThis.location?.href ?? 'http://localhost/').toString()
}

/**
 * Reads the token anew for each request, so a sign-in or sign-out counts from the next call.
 * Uploads pass `json` as false: fetch then writes the multipart type itself, with its boundary.
 */
function headers(json: boolean): Record<string, string> {
  const out: Record<string, string> = { Accept: 'application/json' }
  if (json) out['Content-Type'] = 'application/json'
  const token = requestHooks().token()
  if (token) out[TOKEN_HEADER] = token
  return out
}

function failure(error: unknown): RequestError {
  const name = (error as { name?: string })?.name
  if (name === 'TimeoutError' || name === 'AbortError') return { errMsg: '请求超时，请稍后重试' }
  return { errMsg: '网络连接失败，请检查网络' }
}

// What `data` holds is the endpoint's contract, declared once by the api module that calls it; the reply
// is taken at its word here, and pages read its fields defensively where the server is known to vary.
async function send<T>(path: string, init: RequestInit, options: RequestOptions = {}): Promise<ResponseBody<T>> {
  const { load = true, isPrompt = true } = options
  if (load) showLoading()
  let reply: { statusCode?: number; body: unknown }
  try {
    // The body is read inside the `try` as well, so the 60000 ms cover it and a connection lost
    // midway becomes a `failure`.
    const response = await fetch(endpointUrl(path), { ...init, signal: AbortSignal.timeout(REQUEST_TIMEOUT_MS) })
    reply = { statusCode: response.status, body: await response.text() }
  } catch (error) {
    throw failure(error)
  } finally {
    if (load) hideLoading()
  }
  return dataFactory({ isPrompt, load }, reply) as Promise<ResponseBody<T>>
}

function get<T = unknown>(
  path: string,
  params: Record<string, unknown> = {},
  options?: RequestOptions,
): Promise<ResponseBody<T>> {
  const query = buildQuery(params)
  return send(query ? `${path}?${query}` : path, { method: 'GET', headers: headers(false) }, options)
}

function post<T = unknown>(path: string, data: unknown = {}, options?: RequestOptions): Promise<ResponseBody<T>> {
  return send(path, { method: 'POST', headers: headers(true), body: JSON.stringify(data ?? {}) }, options)
}

export interface UploadFile {
  path: string
  size: number
  file?: Blob
}

export interface UploadOptions {
  /** The endpoint the pictures go to; the API module that owns it passes it in. */
  url: string
  name: string
  files: UploadFile[]
  maxSize: number
  data?: Record<string, unknown>
}

async function fileBlob(file: UploadFile): Promise<Blob> {
  if (file.file) return file.file
  const response = await fetch(file.path)
  return response.blob()
}

/** Uploads each picture as its own multipart request, in order; one failure fails the call. */
async function upload<T = unknown>({
  url,
  name,
  files,
  maxSize,
  data = {},
}: UploadOptions): Promise<ResponseBody<T>[]> {
  // Sizes are compared before the first request, so one oversized picture at the end stops them
  // all; a size equal to `maxSize` passes.
  const oversized = files.find((f) => f.size > maxSize)
  if (oversized) {
    throw { statusCode: 413, errMsg: `图片大小不能超过${Math.floor(maxSize / 1048576)}M` } satisfies RequestError
  }
  const replies: ResponseBody<T>[] = []
  for (const file of files) {
    const form = new FormData()
    for (const [key, value] of Object.entries(data)) form.append(key, String(value))
    const blob = await fileBlob(file)
    form.append(name, blob, (blob as File).name || 'image.jpg')
    // Waiting here keeps the replies in file order. If the second of three fails, the first has
    // already been sent and the third never is.
    replies.push(await send<T>(url, { method: 'POST', headers: headers(false), body: form }))
  }
  return replies
}

export const http = { get, post, upload }
export { get, post }
