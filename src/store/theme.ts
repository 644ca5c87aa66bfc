/*
 * Merges a theme of unknown shape into the held colours, and tells whether a theme value is empty.
 */
import type { AppTheme } from './types'

import { isColourLiteral } from '@/utils/colour'

export { isColourLiteral }

/** The held colours with every valid colour of `next` laid over them. */
export function mergeTheme(held: AppTheme, next: unknown): AppTheme {
  const merged = { ...held }
  if (!next || typeof next !== 'object') return merged
  // Walking the held keys drops any key of `next` that the theme does not have.
  for (const key of Object.keys(held) as (keyof AppTheme)[]) {
    const value = (next as Record<string, unknown>)[key]
    if (isColourLiteral(value)) merged[key] = value.trim()
  }
  return merged
}

export function isEmptyTheme(value: unknown): boolean {
  return !value || (typeof value === 'object' && Object.keys(value).length === 0) || value === ''
}
