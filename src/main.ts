import { createQuaveloApp } from '@/app/create'
import { usesDemoShop } from '@/app/config'
import { createBrowserDriver } from '@/runtime/browser'
import { launch } from '@/runtime/start'

async function start(): Promise<void> {
  let phone = createBrowserDriver()
  // The demo shop answers in the browser before the first request leaves; a production build has none.
  if (__DEMO__ && usesDemoShop) {
    const { startDemoShop, withDemoPayment } = await import('../demo/browser')
    await startDemoShop()
    phone = withDemoPayment(phone)
  }
  const app = createQuaveloApp(phone)
  app.mount('#app')
  await launch()
}

void start()
