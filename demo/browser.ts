import { setupWorker } from 'msw/browser'
import { demoSnapshot, restoreDemo } from './db'
import { handlers } from './handlers'
import { installDemoChat } from './chat'

// The demo shop's own entry in the browser's storage, apart from every key of the app.
const DEMO_STORAGE_KEY = 'quavelo-demo-shop'
/** Opening the app with this address fragment starts the demo shop, and the phone, afresh. */
export const FRESH_START = '#demo-fresh'

function keep(): void {
  try {
    localStorage.setItem(DEMO_STORAGE_KEY, demoSnapshot())
  } catch (error) {
    // A full storage costs the demo its memory of this session, not the session itself.
    console.warn('[demo] could not keep the demo shop for the next reload', error)
  }
}

/**
 * A reload keeps the shop as the user left it, so that the app's stored sign-in stays a live one.
 * A fresh start forgets the shop and everything the app stored beside it, as a new phone would; it
 * leaves the address's query (the app's launch arguments) alone.
 */
function restoreOrStartFresh(): void {
  if (location.hash === FRESH_START) {
    localStorage.clear()
    history.replaceState(history.state, '', location.pathname + location.search)
    return
  }
  restoreDemo(localStorage.getItem(DEMO_STORAGE_KEY))
  // Typed into the address bar of the running app, the fragment loads no page: start over from here,
  // before the app takes the step for a press of its back button.
  const startOver = (event: Event) => {
    if (location.hash !== FRESH_START) return
    event.stopImmediatePropagation()
    localStorage.clear()
    location.replace(location.pathname + location.search)
  }
  window.addEventListener('popstate', startOver)
  window.addEventListener('hashchange', startOver)
}

export { withDemoPayment } from './payment'

export async function startDemoShop(): Promise<void> {
  restoreOrStartFresh()
  installDemoChat()
  const worker = setupWorker(...handlers)
  worker.events.on('response:mocked', keep)
  await worker.start({
    quiet: true,
    // Pictures, page code and the dev server's own requests pass by untouched.
    onUnhandledRequest: 'bypass',
    serviceWorker: { url: '/mockServiceWorker.js' },
  })
}
