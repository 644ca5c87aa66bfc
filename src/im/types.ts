// The chat engine as the app's pages see it. Both engines (the IM vendor's SDK and the in-memory one)
// deliver these records, so no page depends on which one runs.

/** Conversation ids are the type followed by the peer: "C2C" + an IM user id, "GROUP" + a group id. */
export const CONV_C2C = 'C2C'
export const CONV_GROUP = 'GROUP'
export type ConversationType = typeof CONV_C2C | typeof CONV_GROUP

/** Message types, with the values the vendor's SDK uses so that its records pass through unchanged. */
export const MessageType = {
  TEXT: 'TIMTextElem',
  IMAGE: 'TIMImageElem',
  AUDIO: 'TIMSoundElem',
  VIDEO: 'TIMVideoFileElem',
  FILE: 'TIMFileElem',
  FACE: 'TIMFaceElem',
  LOCATION: 'TIMLocationElem',
  CUSTOM: 'TIMCustomElem',
  MERGER: 'TIMRelayElem',
  GROUP_TIP: 'TIMGroupTipElem',
} as const
export type MessageTypeValue = (typeof MessageType)[keyof typeof MessageType]

export interface ImProfile {
  userID: string
  nick: string
  avatar: string
}

export interface ImGroupProfile {
  groupID: string
  name: string
  avatar: string
}

export interface ImConversation {
  conversationID: string
  type: ConversationType
  unreadCount: number
  isMuted: boolean
  isPinned: boolean
  draftText: string
  /** Mention records of a group conversation; `mentionNotice` is their text. */
  groupAtInfoList: unknown[]
  /** Above 0: the user is no longer in the group (4 removed, 5 dissolved, else left). */
  operationType: number
  /** The peer of a one-to-one conversation; an empty `userID` for a group. */
  userProfile: ImProfile
  groupProfile: ImGroupProfile | null
  showName: string
  avatar: string
  lastMessage: { text: string; time: number }
  mentionNotice: string
}

export type MessageFlow = 'in' | 'out'
export type MessageStatus = 'success' | 'fail' | 'unSend'

export interface ImMessagePayload {
  text?: string
  data?: string
  description?: string
  extension?: string
  /** A picture's address, for image messages. */
  url?: string
  [key: string]: unknown
}

export interface ImMessage {
  ID: string
  conversationID: string
  type: MessageTypeValue | string
  flow: MessageFlow
  status: MessageStatus
  from: string
  to: string
  nick: string
  avatar: string
  /** Seconds. */
  time: number
  payload: ImMessagePayload
  hasRiskContent: boolean
  /** Taken back by its sender: drawn as a notice in place of the body. */
  isRevoked?: boolean
}

/** The payload of the app's custom messages: `data` is the JSON text of a card. */
export interface CustomMessagePayload {
  data: string
  description: string
  extension: string
}

export interface ImSignIn {
  SDKAppID: number
  userID: string
  userSig: string
}

export type NetState = 'connected' | 'connecting' | 'disconnected'

export interface UserStatus {
  /** 1: online. */
  statusType: number
}

/** What each engine does; the facade in index.ts chooses one and hands the pages its calls. */
export interface ChatEngine {
  readonly kind: 'memory' | 'vendor'
  login(options: ImSignIn): Promise<void>
  logout(): Promise<void>
  /** The signed-in IM user id, '' when signed out. */
  userID(): string
  /** "C2C…" or "GROUP…" makes that conversation current; '' leaves it. */
  switchConversation(conversationID: string): Promise<void>
  sendText(text: string): Promise<ImMessage>
  sendImage(file: Blob): Promise<ImMessage>
  sendCustom(payload: CustomMessagePayload): Promise<ImMessage>
  sendVideo(file: Blob): Promise<ImMessage>
  /** Sends a failed message of the open conversation again, in its place in the list. */
  resend(messageID: string): Promise<ImMessage>
  /** Takes back a message the user sent; the list shows a notice in its place. */
  revoke(messageID: string): Promise<void>
  /**
   * Forwards messages of the open conversation to another one: one by one, or merged into one
   * chat-record message.
   */
  forward(messageIDs: string[], toConversationID: string, merged: boolean): Promise<void>
  /** Puts the page of messages before the shown ones at the top of the open conversation's list. */
  loadMoreMessages(): Promise<void>
  pinConversation(conversationID: string, pinned: boolean): Promise<void>
  deleteConversation(conversationID: string): Promise<void>
}

/** An engine refuses what it cannot do with one of these; `code` is the vendor's when it has one. */
export class ChatError extends Error {
  constructor(
    message: string,
    readonly code?: number | string,
  ) {
    super(message)
    this.name = 'ChatError'
  }
}
