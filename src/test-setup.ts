import { afterAll, afterEach, beforeAll } from 'vitest'
import { server } from '@demo/node'
import { resetDemoShop } from '@demo/db'

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
afterEach(() => {
  server.resetHandlers()
  resetDemoShop()
  document.body.innerHTML = ''
})
afterAll(() => server.close())
