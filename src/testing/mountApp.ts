// Page tests open the whole app on the scripted phone and walk it the way a user does.
import { flushPromises } from '@vue/test-utils'
import { defineComponent, h, nextTick, type App, type Component } from 'vue'
import { vi } from 'vitest'
import { createQuaveloApp } from '@/app/create'
import { getCurrentPages, navigateTo, type RouteUrl } from '@/runtime'
import { topPage } from '@/runtime/router'
import { launch } from '@/runtime/start'
import { createFakePhone, resetRuntime, type FakePhone } from '@/runtime/testing'
import { resetStore } from '@/store'

export interface MountedApp {
  app: App
  phone: FakePhone
  root: HTMLElement
  /** The element of the page on top of the stack. */
  page(): HTMLElement
  /** The visible text of the top page. */
  text(): string
  routes(): string[]
  open(url: RouteUrl): Promise<void>
  find(selector: string): HTMLElement | null
  findAll(selector: string): HTMLElement[]
  /** The first element on the top page whose own text is `label` (or contains it). */
  byText(label: string, selector?: string): HTMLElement | null
  tap(target: string | HTMLElement): Promise<void>
  type(selector: string, value: string): Promise<void>
  settle(): Promise<void>
  unmount(): void
}

const BlankPage = defineComponent({ name: 'BlankPage', render: () => h('div', { class: 'blank-page' }) })

export interface MountOptions {
  phone?: FakePhone
  launch?: boolean
  /** Routes drawn as a blank page, for tests about the frame that must not depend on a page's own requests. */
  blank?: string[]
  /** Routes drawn by a component of the test's own. */
  pages?: Record<string, Component>
  /** Routes whose page file is taken as missing, for tests of what the runtime opens in their place. */
  missing?: string[]
}

// The router's state is shared; an app left mounted by an earlier case would draw its pages too.
const mountedApps: App[] = []

export function unmountApps(): void {
  for (const app of mountedApps.splice(0)) app.unmount()
}

export async function mountApp(options: MountOptions = {}): Promise<MountedApp> {
  unmountApps()
  resetRuntime()
  resetStore()
  const phone = options.phone ?? createFakePhone()
  const stand = Object.fromEntries([
    ...(options.blank ?? []).map((route) => [route, async () => BlankPage]),
    ...Object.entries(options.pages ?? {}).map(([route, component]) => [route, async () => component]),
    ...(options.missing ?? []).map((route) => [route, undefined]),
  ])
  const app = createQuaveloApp(phone, stand)
  const root = document.createElement('div')
  document.body.appendChild(root)
  app.mount(root)
  mountedApps.push(app)

  const page = (): HTMLElement => {
    const top = topPage.value
    const el = top
      ? root.querySelector<HTMLElement>(`.rt-page[data-route="${top.route}"]:not([style*="display: none"])`)
      : null
    return el ?? root
  }
  const settle = async () => {
    for (let i = 0; i < 5; i++) {
      await flushPromises()
      await new Promise((r) => setTimeout(r, 0))
      await nextTick()
    }
  }
  const byText = (label: string, selector = '*') => {
    const all = Array.from(page().querySelectorAll<HTMLElement>(selector))
    return (
      all.find((el) => el.textContent?.trim() === label) ??
      all.reverse().find((el) => el.textContent?.includes(label)) ??
      null
    )
  }
  const mounted: MountedApp = {
    app,
    phone,
    root,
    page,
    text: () => page().textContent?.replace(/\s+/g, ' ').trim() ?? '',
    routes: () => getCurrentPages().map((p) => p.route),
    async open(url) {
      await navigateTo(url)
      await settle()
    },
    find: (selector) => page().querySelector<HTMLElement>(selector),
    findAll: (selector) => Array.from(page().querySelectorAll<HTMLElement>(selector)),
    byText,
    async tap(target) {
      const el = typeof target === 'string' ? byText(target) : target
      if (!el) throw new Error(`nothing to tap: ${String(target)}`)
      el.click()
      await settle()
    },
    async type(selector, value) {
      const el = page().querySelector<HTMLInputElement>(selector)
      if (!el) throw new Error(`no input: ${selector}`)
      el.value = value
      el.dispatchEvent(new Event('input', { bubbles: true }))
      await settle()
    },
    settle,
    unmount: () => app.unmount(),
  }
  if (options.launch) {
    await launch()
    await settle()
  }
  return mounted
}

/**
 * Waits until `check` passes, for replies of the demo shop that land a little later. A first launch
 * loads its pages' code on demand, which takes seconds when every core runs a test file at once.
 */
export const until = (check: () => void) => vi.waitFor(check, { timeout: 8000, interval: 10 })
