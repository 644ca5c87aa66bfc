import { setupWorker } from 'msw/browser'
import { handlers } from './handlers'

export async function startDemoShop(): Promise<void> {
  const worker = setupWorker(...handlers)
  await worker.start({
    quiet: true,
    // Pictures, page code and the dev server's own requests pass by untouched.
    onUnhandledRequest: 'bypass',
    serviceWorker: { url: '/mockServiceWorker.js' },
  })
}
