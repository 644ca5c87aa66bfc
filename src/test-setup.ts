import '@/testing/happyDom'
import { afterAll, afterEach, beforeAll } from 'vitest'
import { server } from '@demo/node'
import { resetDemoShop } from '@demo/db'
import { unmountApps } from '@/testing/mountApp'
import { installDemoChat } from '@demo/chat'
import { signOutChat } from '@/im'

beforeAll(() => {
  server.listen({ onUnhandledRequest: 'error' })
  installDemoChat()
})
afterEach(async () => {
  unmountApps()
  await signOutChat()
  server.resetHandlers()
  resetDemoShop()
  document.body.innerHTML = ''
})
afterAll(async () => {
  server.close()
  // The kit's fixed bars measure themselves up to 300 ms after they mount; let that pass while the DOM is still there.
  await new Promise((resolve) => setTimeout(resolve, 350))
})
