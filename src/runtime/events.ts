/**
 * Keeps a set of handlers per event name, so a function added twice runs once per emit.
 */
type Handler = (payload?: any) => void

const handlers = new Map<string, Set<Handler>>()

export function on(name: string, fn: Handler): void {
  if (!handlers.has(name)) handlers.set(name, new Set())
  handlers.get(name)!.add(fn)
}

export function off(name: string, fn?: Handler): void {
  if (fn) handlers.get(name)?.delete(fn)
  else handlers.delete(name)
}

export function emit(name: string, payload?: unknown): void {
  // Loops over a copy, so handlers may subscribe or unsubscribe while running.
  for (const fn of [...(handlers.get(name) ?? [])]) fn(payload)
}

export function clearEvents(): void {
  handlers.clear()
}
