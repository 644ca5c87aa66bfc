/** A record as JSON brings it, as opposed to null, a list or a plain value. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return !!value && typeof value === 'object' && !Array.isArray(value)
}
