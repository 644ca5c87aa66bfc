// Settings come from the build's environment; see .env.example. Keys have no value in the repository.
const env = import.meta.env

function text(value: unknown, fallback = ''): string {
  return typeof value === 'string' && value.trim() ? value.trim() : fallback
}

function withSlash(base: string): string {
  return base && !base.endsWith('/') ? base + '/' : base
}

export interface AppConfig {
  /** Base address of the shop's remote pictures; relative names are appended directly. */
  imageUrl: string
  /** Key of the location web service; sent to that service only. */
  tenxunMapKey: string
  apkUrl: string
  privacyUrl: string
  protocolUrl: string
}

/** True while the app talks to the demo shop inside the browser instead of a server. */
export const usesDemoShop = __DEMO__ && !text(env.VITE_API_BASE_URL)

/** The stand-in key that the demo's location service accepts; it is no key of the real service. */
export const DEMO_LOCATION_SERVICE_KEY = 'demo-lbs-key'

export const apiBaseUrl = withSlash(text(env.VITE_API_BASE_URL, usesDemoShop ? '/api/' : ''))

export const appConfig: AppConfig = {
  imageUrl: withSlash(text(env.VITE_IMAGE_URL, usesDemoShop ? '/demo-assets/' : '')),
  tenxunMapKey: text(env.VITE_TENXUN_MAP_KEY, usesDemoShop ? DEMO_LOCATION_SERVICE_KEY : ''),
  apkUrl: text(env.VITE_APK_URL),
  // The demo shop serves sample agreements of its own.
  privacyUrl: text(env.VITE_PRIVACY_URL, usesDemoShop ? '/demo-assets/agreement/privacy.html' : ''),
  protocolUrl: text(env.VITE_PROTOCOL_URL, usesDemoShop ? '/demo-assets/agreement/service.html' : ''),
}

export const settings = {
  /** Key of the runtime's own map features. */
  qqMapKey: text(env.VITE_QQ_MAP_KEY),
  // The demo shop answers the location service's calls for its own cities under a base of its own.
  locationServiceUrl: text(
    env.VITE_LOCATION_SERVICE_URL,
    usesDemoShop ? '/demo-lbs' : 'https://apis.map.qq.com',
  ).replace(/\/+$/, ''),
  // The demo shop names a sample web site, so that copied share links can be tried.
  webSiteUrl: withSlash(text(env.VITE_WEB_SITE_URL, usesDemoShop ? 'https://h5.quavelo.example/' : '')),
  // The demo shop names a sample administration site, so that the cards' merchant links read as on a shop.
  adminWebUrl: withSlash(text(env.VITE_ADMIN_WEB_URL, usesDemoShop ? 'https://admin.quavelo.example/' : '')),
  imAppId: text(env.VITE_IM_APP_ID),
  // The demo shop draws its maps on a plain local tile, so that it works without a network.
  mapTileUrl: text(
    env.VITE_MAP_TILE_URL,
    usesDemoShop ? '/demo-assets/map/tile.svg' : 'https://webrd01.is.autonavi.com/appmaptile?style=8&x={x}&y={y}&z={z}',
  ),
  /** The picture of the map's position marker; empty means the shop's own "common/marker.svg". */
  mapMarkerUrl: text(env.VITE_MAP_MARKER_URL),
  /** The two pictures of the one-yuan rental banner, on the shop's file server. */
  forrentBannerUrls: [
    text(env.VITE_FORRENT_BANNER_1, usesDemoShop ? '/demo-assets/forrent/banner-1.svg' : ''),
    text(env.VITE_FORRENT_BANNER_2, usesDemoShop ? '/demo-assets/forrent/banner-2.svg' : ''),
  ] as const,
}

const flags: Record<string, boolean> = {
  enabledSettingCache: text(env.VITE_ENABLED_SETTING_CACHE, 'true') !== 'false',
}

export const configReader = {
  get(key: 'enabledSettingCache'): boolean {
    return flags[key] ?? false
  },
}
