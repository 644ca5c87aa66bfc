import { appConfig, type AppConfig } from './config'

/** The running app's global data: only the configuration. */
export const globalData: { cfg: AppConfig } = { cfg: appConfig }

/** Shared by all components; the home tab reads and clears `isFromBackground`. */
export const $globalData = { isFromBackground: false }

export function getApp(): { globalData: { cfg: AppConfig } } {
  return { globalData }
}

/** The picture base as pages read it once when they load or mount. */
export function imageBase(): string {
  return getApp().globalData.cfg.imageUrl
}
