// The chat as the pages call it. The engine is chosen at the first sign-in: the in-memory one on the
// demo shop, the vendor's SDK on a real shop. Both are fetched then, so no page that imports this
// module (and the runtime fetches the chat pages in idle time) brings either into the app before a chat.
export { imStore, imStoreNames } from './store'
export type { ImStores, ImStoreName } from './store'
export { translate } from './translate'
export {
  APP_USER_PREFIX,
  conversationTypeOf,
  displayContent,
  isServiceAccount,
  messageText,
  peerOf,
  sortKefuFirst,
  unreadMark,
} from './records'
export * from './types'
export * from './chat'
export * from './kefu'
export * from './cards'
