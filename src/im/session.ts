// How the app's sign-out reaches the chat. It imports nothing, so that the store can call it without
// bringing a chat engine, let alone the vendor's SDK, into the launch code.
let endSession: (() => void) | null = null

/** The chat facade registers its sign-out here once an engine has started. */
export function onChatSessionEnd(fn: (() => void) | null): void {
  endSession = fn
}

/** Signs the chat out and empties its store, when a chat has started; otherwise nothing. */
export function endChatSession(): void {
  endSession?.()
}
