import { fileURLToPath } from 'node:url'
import type { AddressInfo } from 'node:net'
import { createServer, type ViteDevServer } from 'vite'
import type { TestProject } from 'vitest/node'
import { chromium, type Browser } from 'playwright-core'
import { chromiumArgs, findChromium } from '../../scripts/chromium.mjs'

declare module 'vitest' {
  export interface ProvidedContext {
    /** Origin of the dev server, e.g. "http://127.0.0.1:41234" (no trailing slash). */
    baseUrl: string
    chromiumPath: string
  }
}

let server: ViteDevServer | undefined

/**
 * Opens the app once before the tests: the dev server optimises dependencies it discovers on
 * the first load and then reloads the page, which would otherwise hit the first test.
 */
async function warmUp(baseUrl: string, executablePath: string): Promise<void> {
  let browser: Browser | undefined
  try {
    browser = await chromium.launch({ executablePath, args: chromiumArgs, headless: true })
    const page = await browser.newPage()
    // A broken app need not hold up the run: the tests report it, one by one.
    const broken = new Promise<never>((_, reject) => {
      page.on('pageerror', reject)
      // A module the dev server fails to transform answers 500 and the app never starts.
      page.on('response', (response) => {
        if (response.status() >= 500) reject(new Error(`${response.status()} for ${response.url()}`))
      })
    })
    broken.catch(() => {})
    await Promise.race([
      (async () => {
        await page.goto(baseUrl + '/', { waitUntil: 'load', timeout: 90000 })
        await page.waitForFunction(() => (window as { __appReady?: boolean }).__appReady === true, null, {
          timeout: 90000,
        })
      })(),
      broken,
    ])
  } catch (error) {
    console.warn(`[e2e] warm-up did not reach a drawn first page: ${(error as Error).message.split('\n')[0]}`)
  } finally {
    await browser?.close()
  }
}

export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const chromiumPath: string = await findChromium()

  // An empty server address makes the app start the in-browser demo shop, whatever .env says.
  process.env.VITE_API_BASE_URL = ''
  server = await createServer({
    configFile: fileURLToPath(new URL('../../vite.config.ts', import.meta.url)),
    root: fileURLToPath(new URL('../..', import.meta.url)),
    logLevel: 'warn',
    clearScreen: false,
    // Edits made while the tests run must not reload pages under a test.
    server: { port: 0, strictPort: false, host: '127.0.0.1', hmr: false, watch: null, open: false },
  })
  await server.listen()
  const { port } = server.httpServer!.address() as AddressInfo
  const baseUrl = `http://127.0.0.1:${port}`

  await warmUp(baseUrl, chromiumPath)

  project.provide('baseUrl', baseUrl)
  project.provide('chromiumPath', chromiumPath)

  return async () => {
    await server?.close()
    server = undefined
  }
}
