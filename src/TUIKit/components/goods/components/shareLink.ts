import { getCurrentPages } from '@/runtime'
import { settings } from '@/app/config'
import { $getShareUrlParams } from '@/utils/app'

/** The base address of the shop's web site, which addresses a page by its route after "#/"; '' when unset. */
export async function getH5BaseUrl(): Promise<string> {
  return settings.webSiteUrl
}

/** The web-site link of the page on top of the stack; '' when the web site's address is not known. */
export async function shareLink(): Promise<string> {
  const base = await getH5BaseUrl()
  if (!base) return ''
  const pages = getCurrentPages()
  const top = pages[pages.length - 1]
  const path = top?.route ?? ''
  if (!path) return base
  const params = $getShareUrlParams(top?.options ?? {})
  return `${base}#/${path}${params ? `?${params}` : ''}`
}
