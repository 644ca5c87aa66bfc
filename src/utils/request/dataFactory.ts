/*
 * Sorts a finished reply by three checks in turn: the HTTP status, the shape of the body, then the
 * status inside the body. Only a record whose own status is 200 resolves; 401 and 450 also call
 * the app's hook before the rejection.
 */
import { requestHooks } from './hooks'
import type { RequestError, RequestOptions, ResponseBody } from './types'

function parseBody(body: unknown): unknown {
  if (typeof body !== 'string') return body
  try {
    return JSON.parse(body)
  } catch {
    return undefined
  }
}

/** Turns a finished request into its `ResponseBody` or a rejected `RequestError`. */
export function dataFactory(
  _options: RequestOptions,
  reply: { statusCode?: number; body: unknown },
): Promise<ResponseBody> {
  const { statusCode } = reply
  if (statusCode !== 200)
    return Promise.reject<ResponseBody>({ statusCode, errMsg: 'http状态码错误' } satisfies RequestError)
  const body = parseBody(reply.body)
  // `typeof` gives "object" for null and lists too, hence the extra tests; unparsable text arrives
  // as undefined.
  if (!body || typeof body !== 'object' || Array.isArray(body)) {
    return Promise.reject({ statusCode, errMsg: '请检查api地址能否访问正常' } satisfies RequestError)
  }
  const result = body as ResponseBody
  if (result.status === 200) return Promise.resolve(result)
  if (result.status === 401) requestHooks().onUnauthorized()
  else if (result.status === 450) requestHooks().onUnverified()
  return Promise.reject({ statusCode: 0, errMsg: String(result.message ?? ''), result } satisfies RequestError)
}
