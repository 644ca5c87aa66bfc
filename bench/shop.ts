// The shop that `npm run bench` launches the app against: the demo shop's own handlers, answering over
// HTTP on this machine from another origin than the app's (as a shop's API does, with CORS), and its
// pictures beside them. The launch then waits for real replies instead of failing at once on a closed port.
import { createServer, type IncomingMessage, type Server } from 'node:http'
import { existsSync, readFileSync, statSync } from 'node:fs'
import { extname, join, normalize } from 'node:path'
import { getResponse } from 'msw'
import { handlers } from '../demo/handlers'
import { API } from '../demo/reply'

const PICTURE_TYPES: Record<string, string> = {
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.webp': 'image/webp',
  '.html': 'text/html; charset=utf-8',
}

const CORS = {
  'access-control-allow-origin': '*',
  'access-control-allow-methods': 'GET, POST, OPTIONS',
  'access-control-allow-headers': '*',
  'access-control-max-age': '600',
}

export interface BenchShop {
  /** Where the app's requests go, e.g. "http://127.0.0.1:4321/api/". */
  apiBaseUrl: string
  /** Where the app's pictures come from. */
  imageUrl: string
  close(): void
}

async function body(req: IncomingMessage): Promise<Uint8Array<ArrayBuffer> | undefined> {
  if (req.method === 'GET' || req.method === 'HEAD') return undefined
  const chunks: Buffer[] = []
  for await (const chunk of req) chunks.push(chunk as Buffer)
  return new Uint8Array(Buffer.concat(chunks))
}

/** Starts the shop on a free port of the loopback address; `assetsDir` holds the demo's pictures. */
export function startBenchShop(assetsDir: string): Promise<BenchShop> {
  let origin = ''
  const server: Server = createServer((req, res) => {
    void (async () => {
      const url = new URL(req.url ?? '/', origin)
      if (req.method === 'OPTIONS') {
        res.writeHead(204, CORS).end()
        return
      }
      if (url.pathname.startsWith(API)) {
        const headers = new Headers()
        for (const [name, value] of Object.entries(req.headers)) {
          if (typeof value === 'string') headers.set(name, value)
        }
        const request = new Request(url, { method: req.method, headers, body: await body(req) })
        const reply = await getResponse(handlers, request, { baseUrl: origin })
        if (!reply) {
          res.writeHead(404, CORS).end()
          return
        }
        res.writeHead(reply.status, { ...Object.fromEntries(reply.headers), ...CORS })
        res.end(Buffer.from(await reply.arrayBuffer()))
        return
      }
      const file = normalize(join(assetsDir, decodeURIComponent(url.pathname).replace(/^\/demo-assets\//, '/')))
      if (!file.startsWith(assetsDir) || !existsSync(file) || statSync(file).isDirectory()) {
        res.writeHead(404, CORS).end()
        return
      }
      res.writeHead(200, { 'content-type': PICTURE_TYPES[extname(file)] ?? 'application/octet-stream', ...CORS })
      res.end(readFileSync(file))
    })().catch((error: unknown) => {
      console.error('bench shop:', error)
      if (!res.headersSent) res.writeHead(500, CORS)
      res.end()
    })
  })
  return new Promise((resolve) => {
    server.listen(0, '127.0.0.1', () => {
      const address = server.address()
      const port = typeof address === 'object' && address ? address.port : 0
      origin = `http://127.0.0.1:${port}`
      resolve({
        apiBaseUrl: `${origin}${API}`,
        imageUrl: `${origin}/demo-assets/`,
        close: () => server.close(),
      })
    })
  })
}
