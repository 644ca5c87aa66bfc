/**
 * What the request layer needs from the app above it: the sign-in token to send, and someone to tell
 * when the server answers 401 (signed out) or 450 (not verified). The app wires them at creation, so
 * that this layer imports nothing of the store, the API modules or the pages.
 */
export interface RequestHooks {
  token(): string
  /** Status 401: the sign-in is no longer valid. */
  onUnauthorized(): void
  /** Status 450: the user has no verified identity yet. */
  onUnverified(): void
}

const unwired: RequestHooks = { token: () => '', onUnauthorized() {}, onUnverified() {} }

let hooks: RequestHooks = unwired

export function setRequestHooks(next: RequestHooks): void {
  hooks = next
}

export function requestHooks(): RequestHooks {
  return hooks
}
