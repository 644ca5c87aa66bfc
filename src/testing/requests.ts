// What the app sent to the demo shop, for tests that assert requests; the shop still answers them.
import { http as mock } from 'msw'
import { server } from '@demo/node'

export interface SentRequest {
  method: string
  path: string
  query: Record<string, string>
  body: unknown
  headers: Record<string, string>
}

/** Records every request under `pattern` (the shop's API by default) from now on. */
export function recordRequests(pattern = '/api/*'): SentRequest[] {
  const sent: SentRequest[] = []
  server.use(
    mock.all(pattern, async ({ request }) => {
      const url = new URL(request.url)
      const text = request.method === 'GET' ? '' : await request.clone().text()
      let body: unknown
      try {
        body = text ? JSON.parse(text) : undefined
      } catch {
        body = text
      }
      sent.push({
        method: request.method,
        path: url.pathname,
        query: Object.fromEntries(url.searchParams),
        body,
        headers: Object.fromEntries(request.headers),
      })
    }),
  )
  return sent
}

/** The requests to one endpoint path, such as "/api/cart/update". */
export const sentTo = (sent: SentRequest[], path: string) => sent.filter((r) => r.path === path)

/** What each request asked (method, path, query, body), without its headers, for exact comparisons. */
export const asked = (sent: SentRequest[]) =>
  sent.map(({ method, path, query, body }) => ({ method, path, query, body }))
