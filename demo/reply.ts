import { HttpResponse } from 'msw'

/** The demo shop answers where the app's `apiBaseUrl` points in demo mode. */
export const API = '/api/'

export function ok<T>(data: T, message = 'success') {
  return HttpResponse.json({ status: 200, message, data })
}

/** A business failure: the server answers HTTP 200 with its own status. */
export function fail(message: string, status = 500, data: unknown = []) {
  return HttpResponse.json({ status, message, data })
}

export function notSignedIn() {
  return fail('请先登录', 401)
}

export async function readJson(request: Request): Promise<Record<string, any>> {
  try {
    const body = await request.json()
    return body && typeof body === 'object' ? (body as Record<string, any>) : {}
  } catch {
    return {}
  }
}

export function queryOf(request: Request): Record<string, string> {
  return Object.fromEntries(new URL(request.url).searchParams)
}
