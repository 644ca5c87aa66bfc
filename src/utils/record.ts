/** A record as JSON brings it, as opposed to null, a list or a plain value. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return !!value && typeof value === 'object' && !Array.isArray(value)
}

/** A yes/no flag of the server, read strictly: only true, 1 and "1" are yes ("false", "0" and the rest are no). */
export function isOn(flag: unknown): boolean {
  return flag === true || flag === 1 || flag === '1'
}
