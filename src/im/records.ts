// Small readings of conversation and message records that both engines and the pages share.
import { CONV_C2C, CONV_GROUP, MessageType, type ImConversation, type ImMessage } from './types'

/** App users' IM ids are "buyer-" and their user id; every other one-to-one peer is a service account. */
export const APP_USER_PREFIX = 'buyer-'

export function conversationTypeOf(conversationID: string): typeof CONV_C2C | typeof CONV_GROUP | null {
  if (conversationID.startsWith(CONV_C2C) && conversationID.length > CONV_C2C.length) return CONV_C2C
  if (conversationID.startsWith(CONV_GROUP) && conversationID.length > CONV_GROUP.length) return CONV_GROUP
  return null
}

/** The peer's IM user id of a one-to-one conversation id; '' for a group or anything else. */
export function peerOf(conversationID: string): string {
  return conversationTypeOf(conversationID) === CONV_C2C ? conversationID.slice(CONV_C2C.length) : ''
}

/** Recognised by the peer's id: a display name (which a user can choose) never makes a service account. */
export function isServiceAccount(conversation: Pick<ImConversation, 'conversationID'>): boolean {
  const peer = peerOf(conversation.conversationID)
  return peer !== '' && !peer.startsWith(APP_USER_PREFIX)
}

const CUSTOM_TEXTS: Record<string, string> = { goods: '[商品]', order: '[订单]' }

/** A message as one line of text, for a conversation's last message. */
export function messageText(message: Pick<ImMessage, 'type' | 'payload'>): string {
  const { payload } = message
  switch (message.type) {
    case MessageType.TEXT:
      return String(payload.text ?? '')
    case MessageType.IMAGE:
      return '[图片]'
    case MessageType.AUDIO:
      return '[语音]'
    case MessageType.VIDEO:
      return '[视频]'
    case MessageType.FILE:
      return '[文件]'
    case MessageType.FACE:
      return '[动画表情]'
    case MessageType.LOCATION:
      return '[位置]'
    case MessageType.MERGER:
      return '[聊天记录]'
    case MessageType.CUSTOM: {
      try {
        const card = JSON.parse(String(payload.data ?? ''))
        return CUSTOM_TEXTS[card?.businessID] ?? '[自定义消息]'
      } catch {
        return '[自定义消息]'
      }
    }
    default:
      return ''
  }
}

/** Pinned first, then the latest message first: the order in which an IM service lists conversations. */
export function engineOrder(list: ImConversation[]): ImConversation[] {
  return [...list].sort((a, b) => Number(b.isPinned) - Number(a.isPinned) || b.lastMessage.time - a.lastMessage.time)
}

/** Service accounts first; within each kind the engine's order stays (Array.prototype.sort is stable). */
export function sortKefuFirst(list: readonly ImConversation[]): ImConversation[] {
  return [...list].sort((a, b) => Number(isServiceAccount(b)) - Number(isServiceAccount(a)))
}

/** The unread mark of a row: a count ("99+" above 99), a dot for a muted conversation, or nothing. */
export function unreadMark(conversation: Pick<ImConversation, 'unreadCount' | 'isMuted'>): string | 'dot' | null {
  if (!(conversation.unreadCount > 0)) return null
  if (conversation.isMuted) return 'dot'
  return conversation.unreadCount > 99 ? '99+' : String(conversation.unreadCount)
}

/** What the message list draws of a message besides its body: the sender's name and a custom message's text. */
export function displayContent(message: Pick<ImMessage, 'type' | 'payload' | 'nick' | 'from'>): {
  showName: string
  custom: string
} {
  const { payload } = message
  const custom =
    message.type === MessageType.CUSTOM ? String(payload.description || payload.data || '[自定义消息]') : ''
  return { showName: message.nick || message.from, custom }
}
