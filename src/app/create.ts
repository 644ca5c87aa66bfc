/*
 * Assembles the Vue app from the route table, the page loaders, the store and the shared
 * components. The runtime is set up first, then the app object gets its plugins, globals and theme
 * mixin. Last come the request hooks, the sign-in reader and the stored state. The app is returned
 * unmounted.
 */
import { createApp, type App as VueApp } from 'vue'
import App from '@/App.vue'
import CustomHeader from '@/components/CustomHeader/CustomHeader.vue'
import GlobalFloatBtn from '@/components/GlobalFloatBtn/GlobalFloatBtn.vue'
import { overlayBackPlugin } from '@/runtime/overlays'
import { setupRuntime } from '@/runtime/start'
import type { PageLoader } from '@/runtime/router'
import type { PhoneDriver } from '@/runtime/types'
import UnderConstruction from '@/runtime/UnderConstruction.vue'
import { initStoreFromStorage, store, storeKey } from '@/store'
import { isLoggedIn } from '@/store/session'
import { readSignInWith } from '@/utils/price'
import { globalHelpers } from '@/utils/app'
import { themeMixin } from '@/services/theme'
import { $globalData } from './globalData'
import { wireRequestLayer } from './prompts'
import { PAGE_LOADERS } from './pages'
import { ENTRY_PAGE, PRELOAD, ROUTES } from './routes'
import './app.css'

/** Builds the app object; the creation hook fills the store before anything can send a request. */
export function createQuaveloApp(driver: PhoneDriver, pages: Record<string, PageLoader | undefined> = {}): VueApp {
  // A route given no loader (a test's) opens as a page still being built.
  const loaders = Object.fromEntries(
    Object.entries({ ...PAGE_LOADERS, ...pages }).filter((entry): entry is [string, PageLoader] => !!entry[1]),
  )
  setupRuntime({
    driver,
    routes: ROUTES,
    loaders,
    fallback: UnderConstruction,
    entryPath: ENTRY_PAGE,
    preload: PRELOAD,
  })
  const app = createApp(App)
  app.use(store, storeKey)
  app.use(overlayBackPlugin)
  // `$globalData` is attached by reference, so a component that clears `isFromBackground` clears
  // it for the others too.
  Object.assign(app.config.globalProperties, globalHelpers, { $globalData })
  app.component('CustomHeader', CustomHeader)
  app.component('GlobalFloatBtn', GlobalFloatBtn)
  app.mixin(themeMixin)
  // This also resets both prompt flags, which live in a module and outlast one app object; a flag
  // left true would silence that prompt in the next app.
  wireRequestLayer()
  // Hands over the function uncalled, since the store is filled only by the next call.
  readSignInWith(isLoggedIn)
  initStoreFromStorage(store)
  return app
}
