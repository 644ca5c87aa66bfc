/*
 * Holds the single phone driver that the runtime calls share; installing another replaces it, and
 * asking before any is installed throws.
 */
import type { PhoneDriver } from './types'

let current: PhoneDriver | null = null

export function installDriver(driver: PhoneDriver): void {
  current = driver
}

export function hasDriver(): boolean {
  return current !== null
}

export function driver(): PhoneDriver {
  if (!current) throw new Error('phone runtime used before a driver was installed')
  return current
}
