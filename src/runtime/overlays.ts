import type { App, ComponentPublicInstance } from 'vue'
import { PAGE_KEY, type PageInstance } from './page'
import { topPage } from './router'
import { markFreshLayer } from './tapGuard'

// Pop-ups, pickers and sheets of the UI kit that are open now, oldest first. The back key closes the
// newest of them before it may pop a page: a user who opened a picker and presses back expects the
// picker to go, not the page with what was typed on it.
// Each keeps the page it belongs to: one left open on a page below (a tab page kept alive) is not the
// user's to close from the page on top.
const open: { owner: object; page: PageInstance | undefined; close(): void }[] = []

/** Closes the newest overlay open over the page on top; false when there is none. */
export function closeTopOverlay(): boolean {
  for (let at = open.length - 1; at >= 0; at--) {
    const entry = open[at]
    if (entry.page && entry.page !== topPage.value) continue
    open.splice(at, 1)
    entry.close()
    return true
  }
  return false
}

export function openOverlayCount(): number {
  return open.length
}

function forget(owner: object): void {
  const at = open.findIndex((entry) => entry.owner === owner)
  if (at >= 0) open.splice(at, 1)
}

// Every overlay of the kit is drawn by its pop-up; the dialog is a modal (answered, never closed by
// back), the toast is no overlay and the picture preview is closed by the phone itself.
const KIT_POPUP = 'van-popup'
const NOT_CLOSED_BY_BACK = new Set(['van-dialog', 'van-toast', 'van-image-preview'])

function isClosable(vm: ComponentPublicInstance): boolean {
  if (vm.$options.name !== KIT_POPUP) return false
  const parent = vm.$parent?.$options.name
  return !parent || !NOT_CLOSED_BY_BACK.has(parent)
}

// Every pop-up of the kit but the toast covers what was under the finger; the toast takes no taps.
function opensLayer(vm: ComponentPublicInstance): boolean {
  return vm.$options.name === KIT_POPUP && vm.$parent?.$options.name !== 'van-toast'
}

// The page a component is drawn on, as every component injects it through the plug-in below.
const PAGE_OF = '$overlayPage'
type Tracked = ComponentPublicInstance & { [PAGE_OF]?: PageInstance }

function track(vm: Tracked, shown: unknown): void {
  forget(vm)
  // The pop-up's owner binds `v-model:show`; asking it to hide is what a tap on the overlay does.
  if (!shown) return
  open.push({ owner: vm, page: vm[PAGE_OF], close: () => vm.$emit('update:show', false) })
}

/**
 * Lets the back key close the UI kit's open pop-ups; installed once on the app. The kit offers no hook
 * that tells when one of its pop-ups opens, and its hosts are many, so a mixin on every component
 * recognises the kit's pop-up by its name and watches its public `show` prop; the page comes through a
 * plain injection. All it uses is the components' public side.
 */
export const overlayBackPlugin = {
  install(app: App): void {
    app.mixin({
      inject: { [PAGE_OF]: { from: PAGE_KEY, default: undefined } },
      mounted(this: Tracked) {
        if (opensLayer(this)) {
          if ((this.$props as { show?: boolean }).show) markFreshLayer()
          this.$watch(
            () => (this.$props as { show?: boolean }).show,
            (shown: unknown) => shown && markFreshLayer(),
          )
        }
        if (!isClosable(this)) return
        track(this, this.$props && (this.$props as { show?: boolean }).show)
        this.$watch(
          () => (this.$props as { show?: boolean }).show,
          (shown: unknown) => track(this, shown),
        )
      },
      beforeUnmount(this: Tracked) {
        forget(this)
      },
    })
  },
}

export function resetOverlays(): void {
  open.length = 0
}
