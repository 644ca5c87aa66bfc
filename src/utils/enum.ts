export interface EnumEntry<V = string | number> {
  key: string
  name: string
  value: V
}

export type EnumOf<E extends readonly EnumEntry[]> = {
  readonly [K in E[number]['key']]: Extract<E[number], { key: K }>
} & {
  readonly data: E
  /** The entry of a value, as the server sends it. */
  byValue(value: unknown): E[number] | undefined
  nameOf(value: unknown): string
}

/** A fixed list of entries, readable by key, by value and as the whole list. */
export function createEnum<const E extends readonly EnumEntry[]>(entries: E): EnumOf<E> {
  const byKey = Object.fromEntries(entries.map((e) => [e.key, Object.freeze({ ...e })]))
  const lookup = (value: unknown) => entries.find((e) => String(e.value) === String(value))
  return Object.freeze({
    ...byKey,
    data: entries,
    byValue: lookup,
    nameOf: (value: unknown) => lookup(value)?.name ?? '',
  }) as unknown as EnumOf<E>
}
