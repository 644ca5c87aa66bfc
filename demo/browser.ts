import { setupWorker } from 'msw/browser'
import { handlers } from './handlers'
import { installDemoChat } from './chat'

export async function startDemoShop(): Promise<void> {
  installDemoChat()
  const worker = setupWorker(...handlers)
  await worker.start({
    quiet: true,
    // Pictures, page code and the dev server's own requests pass by untouched.
    onUnhandledRequest: 'bypass',
    serviceWorker: { url: '/mockServiceWorker.js' },
  })
}
