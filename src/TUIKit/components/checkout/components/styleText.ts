// The style of an order's goods line, as checkout and the cashier draw it.
import type { GoodsProp } from '@/api/goods'

/** "group: value；" for each style choice; an entry without names, or no list at all, draws nothing. */
export const propsText = (props: unknown): string =>
  (Array.isArray(props) ? (props as Partial<GoodsProp>[]) : [])
    .filter((prop) => nameOf(prop?.group) || nameOf(prop?.value))
    .map((prop) => `${nameOf(prop.group)}: ${nameOf(prop.value)}；`)
    .join('')

function nameOf(part: unknown): string {
  const name = (part as { name?: unknown } | null | undefined)?.name
  return typeof name === 'string' || typeof name === 'number' ? String(name) : ''
}
