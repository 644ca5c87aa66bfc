import { memoryChat } from '@/im/memory'
import { demoChatScript } from './fixtures/chat'

/** The demo shop's IM service answers the app's in-memory chat engine. */
export function installDemoChat(): void {
  memoryChat.useScript(demoChatScript)
}
