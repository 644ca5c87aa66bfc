export interface ResponseBody<T = unknown> {
  status: number
  message: string
  data: T
}

/** What a failed request rejects with; `statusCode` 0 means the server answered with a business status. */
export interface RequestError {
  statusCode?: number
  errMsg: string
  result?: ResponseBody
}

export interface RequestOptions {
  /** Handed to the response handler; changes nothing the user sees. */
  isPrompt?: boolean
  /** Show the loading indicator while the request runs. */
  load?: boolean
}

export interface FileInfo {
  file_id: number
  preview_url: string
  [key: string]: unknown
}

export function isRequestError(value: unknown): value is RequestError {
  return !!value && typeof value === 'object' && 'errMsg' in value
}

/** The server answered and refused (its `status` was not 200): `errMsg` is the server's own reason. */
export function isBusinessRefusal(value: unknown): value is RequestError {
  return isRequestError(value) && value.statusCode === 0
}

/**
 * For a `.catch` whose failure needs nothing more: the request layer has shown what it shows (the
 * sign-in prompt on 401, the verification prompt on 450), the page adds no notice of its own and stays
 * as it was.
 */
export function alreadyTold(_error?: unknown): void {}
