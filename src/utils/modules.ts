import { createEnum } from './enum'

/** Client kinds the shop's server knows; this app is "APP". */
export const ClientPlatformEnum = createEnum([
  { key: 'APP', name: 'APP端', value: 'APP' },
  { key: 'H5', name: 'H5端', value: 'H5' },
  { key: 'MP_WEIXIN', name: '微信小程序端', value: 'MP-WEIXIN' },
] as const)

export interface ModuleEntry {
  /** The shop module an entry belongs to; entries without one always show. */
  moduleKey?: string
  [key: string]: unknown
}

// Modules this shop has switched off; every other module's entries show.
const DISABLED_MODULES = new Set<string>()

/** The menu entries to show, in order, judged by each entry's module key. */
export function filterModules<T extends ModuleEntry>(entries: T[]): T[] {
  return entries.filter((entry) => !entry.moduleKey || !DISABLED_MODULES.has(entry.moduleKey))
}
