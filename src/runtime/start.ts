/*
 * Installs the driver and route table, ties the phone's back button and visibility to the runtime,
 * then runs the launch. setupRuntime must run first, since launch reads the driver and the entry
 * path from it.
 */
import { installDriver, driver } from './driver'
import { appHooks, fireAppHide, fireAppShow } from './lifecycle'
import { closeTopOverlay } from './overlays'
import { parseQuery, splitUrl } from './query'
import { configureRouter, entryPath, navigateBack, navigateTo, navigationCount, type PageLoader } from './router'
import type { PhoneDriver, RouteEntry, RouteUrl } from './types'
import type { Component } from 'vue'

export interface RuntimeOptions {
  driver: PhoneDriver
  routes: readonly RouteEntry[]
  loaders: Record<string, PageLoader>
  fallback: Component
  entryPath: string
  preload?: { triggers: string[]; prefix: string; pages?: string[] }
}

export function setupRuntime(options: RuntimeOptions): void {
  installDriver(options.driver)
  configureRouter(options)
  options.driver.bindHistory(() => {
    if (closeTopOverlay()) return true
    // Not awaited: false goes back before the queued move has changed the stack.
    void navigateBack(1)
    return false
  })
  options.driver.onVisibility(() => fireAppShow(true), fireAppHide)
}

/** Runs the app's launch, opens the entry page unless launch navigated, then the app's show. */
export async function launch(): Promise<void> {
  const args = driver().launchArgs()
  const query = args ? parseQuery(splitUrl(args).search) : {}
  // The count grows as soon as a navigation is queued, so a hook need not await its navigateTo: 0
  // before and 1 after skips the entry page.
  const before = navigationCount()
  for (const fn of [...appHooks.launch]) fn({ query })
  if (navigationCount() === before) await navigateTo(('/' + entryPath()) as RouteUrl)
  fireAppShow(false)
}
