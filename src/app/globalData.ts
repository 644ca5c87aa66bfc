import { computed, type ComputedRef } from 'vue'
import { appConfig, type AppConfig } from './config'

/** The running app's global data: only the configuration. */
export const globalData: { cfg: AppConfig } = { cfg: appConfig }

/** Shared by all components; the home tab reads and clears `isFromBackground`. */
export const $globalData = { isFromBackground: false }

export function getApp(): { globalData: { cfg: AppConfig } } {
  return { globalData }
}

/** The picture base as script code reads it; a template takes `useImageUrl()`. */
export function imageBase(): string {
  return getApp().globalData.cfg.imageUrl
}

/**
 * The picture base for a component's template: remote pictures are `imageUrl` + a relative name, and
 * a template draws none of them while it is '' (`v-if="imageUrl"`).
 */
export function useImageUrl(): ComputedRef<string> {
  return computed(() => imageBase())
}
