import type { AppTheme } from './types'

// Hex, rgb(a)/hsl(a) and plain colour names: anything else from the server could inject style text.
const COLOUR = /^(#[0-9a-f]{3,8}|(rgb|hsl)a?\(\s*[\d.%\s,/+-]+\)|[a-z]{3,20})$/i

export function isColourLiteral(value: unknown): value is string {
  return typeof value === 'string' && COLOUR.test(value.trim())
}

/** The held colours with every valid colour of `next` laid over them. */
export function mergeTheme(held: AppTheme, next: unknown): AppTheme {
  const merged = { ...held }
  if (!next || typeof next !== 'object') return merged
  for (const key of Object.keys(held) as (keyof AppTheme)[]) {
    const value = (next as Record<string, unknown>)[key]
    if (isColourLiteral(value)) merged[key] = value.trim()
  }
  return merged
}

export function isEmptyTheme(value: unknown): boolean {
  return !value || (typeof value === 'object' && Object.keys(value).length === 0) || value === ''
}
