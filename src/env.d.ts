/// <reference types="vite/client" />

declare const __DEMO__: boolean

/**
 * Merges with the interface Vite declares. A variable may be unset at build time, so each is
 * optional, and a set one arrives as text, also when it looks like a number or a switch.
 */
interface ImportMetaEnv {
  readonly VITE_API_BASE_URL?: string
  readonly VITE_IMAGE_URL?: string
  readonly VITE_TENXUN_MAP_KEY?: string
  readonly VITE_QQ_MAP_KEY?: string
  readonly VITE_APK_URL?: string
  readonly VITE_PRIVACY_URL?: string
  readonly VITE_PROTOCOL_URL?: string
  readonly VITE_LOCATION_SERVICE_URL?: string
  readonly VITE_WEB_SITE_URL?: string
  readonly VITE_ADMIN_WEB_URL?: string
  readonly VITE_IM_APP_ID?: string
  readonly VITE_MAP_TILE_URL?: string
  readonly VITE_MAP_MARKER_URL?: string
  readonly VITE_FORRENT_BANNER_1?: string
  readonly VITE_FORRENT_BANNER_2?: string
  readonly VITE_ENABLED_SETTING_CACHE?: string
}

declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  // The import stays inside this block because one at the top level would make the file a module
  // and its declarations local.
  const component: DefineComponent<object, object, any>
  export default component
}
