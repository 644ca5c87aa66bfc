import '@/testing/happyDom'
import { afterAll, afterEach, beforeAll } from 'vitest'
import { server } from '@demo/node'
import { resetDemoShop } from '@demo/db'
import { unmountApps } from '@/testing/mountApp'

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
afterEach(() => {
  unmountApps()
  server.resetHandlers()
  resetDemoShop()
  document.body.innerHTML = ''
})
afterAll(() => server.close())
