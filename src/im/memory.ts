// A chat engine that keeps every conversation in memory: the demo shop's chat and the tests' one.
// It holds no data of its own; a script (the demo shop's, or a test's) seeds and answers it.
import { imStore, imStoreNames, type ImStore } from './store'
import { conversationTypeOf, engineOrder, messageText, peerOf } from './records'
import {
  CONV_C2C,
  ChatError,
  MessageType,
  type ChatEngine,
  type CustomMessagePayload,
  type ImConversation,
  type ImMessage,
  type ImMessagePayload,
  type ImProfile,
  type ImSignIn,
} from './types'

const { CONV, USER, CHAT } = imStoreNames

/**
 * What a script has to give for a past message; `addSeed` fills in the id, the sender, the
 * receiver and the status. "in" comes from the peer, "out" from the signed-in user.
 */
export interface SeedMessage {
  flow: 'in' | 'out'
  type?: string
  payload: ImMessagePayload
  /** Seconds. */
  time: number
}

/**
 * Everything but the id has a fallback in `makeConversation`, which also takes a bare id when a
 * conversation is opened or receives its first message.
 */
export interface SeedConversation {
  conversationID: string
  showName?: string
  avatar?: string
  unreadCount?: number
  isMuted?: boolean
  isPinned?: boolean
  draftText?: string
  /**
   * Oldest first: nothing sorts them, and the last entry becomes the conversation's last message.
   */
  messages?: SeedMessage[]
}

/** An incoming message handed to `receive`. */
export interface IncomingMessage {
  /**
   * Text when left out.
   */
  type?: string
  payload: ImMessagePayload
  /**
   * Seconds, like the seed's times; the present when left out.
   */
  time?: number
}

export interface MemoryChatScript {
  /** Whether the IM service takes this signature for this user (the shop's server issued it). */
  verify?(userID: string, userSig: string): boolean
  /** The conversations a user finds at the first sign-in after the engine's state was dropped. */
  seed?(userID: string): SeedConversation[]
  /** Name and picture of a peer, for a one-to-one conversation the user opens. */
  profile?(peerID: string): Partial<ImProfile> | undefined
  /** Peers shown online. */
  online?(peerID: string): boolean
  /** Called after each message the user sent; the script may answer through `receive` later. */
  sent?(message: ImMessage, engine: MemoryChatEngine): void
}

/**
 * The state of one signed-in user, both maps keyed by conversation id. A conversation may have no
 * entry in `messages` yet, so readers fall back to an empty list. Changes put new objects and
 * arrays in place of the old ones.
 */
interface Session {
  userID: string
  conversations: Map<string, ImConversation>
  messages: Map<string, ImMessage[]>
}

type Failing = 'login' | 'send'

/** Messages a conversation shows when it opens, and each older page adds. */
export const MESSAGE_PAGE = 15

let counter = 0
/**
 * The counter keeps ids apart when several are made within one millisecond. It belongs to the
 * module, so two engines in one test run do not repeat each other's ids either.
 */
const nextId = () => `mem-${Date.now().toString(36)}-${(++counter).toString(36)}`
const nowSeconds = () => Math.floor(Date.now() / 1000)

/**
 * The session holds the full history and the store holds what pages see: the sorted list, the open
 * conversation and the shown part of its messages. Changes go to the session first and are then
 * written to the store by `append`, `replace`, `update` and `publish`. Which conversation is open
 * is kept in the store alone, and the methods read it back from there.
 */
export class MemoryChatEngine implements ChatEngine {
  readonly kind = 'memory' as const
  /**
   * With no script installed, any signature is accepted and a user starts without conversations.
   */
  private script: MemoryChatScript = {}
  /**
   * Null while signed out; `requireSession` turns that into a rejection for the calls that need a
   * user.
   */
  private session: Session | null = null
  /**
   * One slot for each kind, so a second `failNext` before the call replaces the first error.
   */
  private failing = new Map<Failing, Error>()
  /** Addresses of pictures sent in this session, released with it. */
  private pictures: string[] = []
  /** Where the open conversation's shown messages begin in its history. */
  private shownFrom = 0

  /**
   * The app's shared store by default; a test passes its own to stay separate.
   */
  constructor(private readonly store: ImStore = imStore) {}

  /** Installs who answers the engine (the demo shop installs its own at start). */
  useScript(script: MemoryChatScript): void {
    // The seed is read at sign-in, so a script installed later does not change the conversations
    // of a running session.
    this.script = script
  }

  /** The next call of this kind rejects, once, with `error`; tests use it for the failure roads. */
  failNext(what: Failing, error: Error = new ChatError(what === 'login' ? '登录失败' : '发送失败')): void {
    this.failing.set(what, error)
  }

  private takeFailure(what: Failing): Error | undefined {
    // Reading and deleting together make the failure strike once; the next call of that kind goes
    // through.
    const error = this.failing.get(what)
    this.failing.delete(what)
    return error
  }

  userID(): string {
    return this.session?.userID ?? ''
  }

  /**
   * The checks come before any change, so a refused sign-in leaves the running session and the
   * store as they were.
   */
  async login({ userID, userSig }: ImSignIn): Promise<void> {
    const failure = this.takeFailure('login')
    if (failure) throw failure
    if (!userID) throw new ChatError('缺少用户')
    if (this.script.verify && !this.script.verify(userID, userSig)) throw new ChatError('签名校验失败', 70001)
    // Signing in again as the same user keeps the conversations, the open one included, instead of
    // seeding them anew.
    if (this.session?.userID === userID) return
    // Another user must not see the previous one's data, so the session and the store are emptied
    // first.
    if (this.session) await this.logout()
    // Has to be in place before seeding: `addSeed` requires a session, and the name on the user's
    // own messages is looked up by its user id.
    this.session = { userID, conversations: new Map(), messages: new Map() }
    for (const seed of this.script.seed?.(userID) ?? []) this.addSeed(seed)
    this.store.write(USER, 'userID', userID)
    this.store.write(USER, 'netState', 'connected')
    // Runs after seeding because the peers are taken from the session's conversations.
    this.writeStatuses()
    this.publish()
  }

  /** Drops everything the engine held: the next sign-in starts from the script's seed again. */
  async logout(): Promise<void> {
    this.session = null
    // `splice(0)` empties the list while handing over its entries, so no address is released
    // twice.
    for (const url of this.pictures.splice(0)) URL.revokeObjectURL(url)
    this.store.reset()
  }

  /**
   * Opens a conversation and marks it read, or closes the open one when given the empty id. A
   * refused id throws before the store is touched, so the conversation open until then stays open.
   */
  async switchConversation(conversationID: string): Promise<void> {
    const session = this.requireSession()
    if (conversationID === '') {
      this.store.write(CONV, 'currentConversationID', '')
      this.store.write(CONV, 'currentConversation', null)
      this.store.write(CHAT, 'messageList', [])
      // No conversation means no older messages to fetch, so a list does not offer to load more.
      this.store.write(CHAT, 'isCompleted', true)
      return
    }
    const type = conversationTypeOf(conversationID)
    if (!type) throw new ChatError('会话不存在')
    let conversation = session.conversations.get(conversationID)
    if (!conversation) {
      // A one-to-one conversation begins when the user opens it; a group must exist.
      if (type !== CONV_C2C) throw new ChatError('会话不存在')
      conversation = this.makeConversation({ conversationID })
      session.conversations.set(conversationID, conversation)
    }
    // A copy with the count cleared replaces the old object, and the same copy goes to the store
    // as the current conversation.
    conversation = { ...conversation, unreadCount: 0 }
    session.conversations.set(conversationID, conversation)
    this.store.write(CONV, 'currentConversationID', conversationID)
    this.store.write(CONV, 'currentConversation', conversation)
    const history = session.messages.get(conversationID) ?? []
    // Of 35 messages the view starts at 20 and shows the last 15; with 15 or fewer it starts at 0
    // and shows them all.
    this.shownFrom = Math.max(0, history.length - MESSAGE_PAGE)
    this.store.write(CHAT, 'messageList', history.slice(this.shownFrom))
    this.store.write(CHAT, 'isCompleted', this.shownFrom === 0)
    // The list must be written again as well, since its entry still carries the old unread count.
    this.publish()
  }

  /**
   * Moves the start of the view back by a page and writes the longer list. From 20 it goes to 5,
   * then to 0, where the history counts as complete; messages added at the end meanwhile stay in
   * view.
   */
  async loadMoreMessages(): Promise<void> {
    const session = this.requireSession()
    const history = session.messages.get(this.store.read(CONV, 'currentConversationID')) ?? []
    this.shownFrom = Math.max(0, this.shownFrom - MESSAGE_PAGE)
    this.store.write(CHAT, 'messageList', history.slice(this.shownFrom))
    this.store.write(CHAT, 'isCompleted', this.shownFrom === 0)
  }

  sendText(text: string): Promise<ImMessage> {
    return this.send(MessageType.TEXT, { text })
  }

  sendImage(file: Blob): Promise<ImMessage> {
    // The picture stays on the device: the payload carries an object address, which must stay
    // valid while the message can be shown and is therefore kept until sign-out.
    const url = URL.createObjectURL(file)
    this.pictures.push(url)
    return this.send(MessageType.IMAGE, { url })
  }

  sendCustom(payload: CustomMessagePayload): Promise<ImMessage> {
    return this.send(MessageType.CUSTOM, { ...payload })
  }

  sendVideo(file: Blob): Promise<ImMessage> {
    const url = URL.createObjectURL(file)
    // Video addresses share the list with the pictures, so sign-out releases them too.
    this.pictures.push(url)
    return this.send(MessageType.VIDEO, { videoUrl: url })
  }

  /**
   * Tries a failed message again under its own id, so it keeps its place in the history and only
   * its status and time change. A second failure marks it as failed again and rejects, and it can
   * be tried once more.
   */
  async resend(messageID: string): Promise<ImMessage> {
    const failed = this.ownMessage(messageID)
    if (failed.status !== 'fail') throw new ChatError('消息无需重发')
    this.replace({ ...failed, status: 'unSend' })
    // Gives the "unSend" state a moment of its own before the result, as in `send`.
    await Promise.resolve()
    const failure = this.takeFailure('send')
    const done = { ...failed, status: failure ? ('fail' as const) : ('success' as const), time: nowSeconds() }
    this.replace(done)
    // Thrown after the status is stored, so the page shows the failed message whether or not it
    // handles the error.
    if (failure) throw failure
    const conversation = this.requireConversation(done.conversationID)
    this.update({ ...conversation, lastMessage: { text: messageText(done), time: done.time } })
    this.script.sent?.(done, this)
    return done
  }

  /**
   * Sets a mark and keeps the message in the history. A message still being sent or failed is
   * refused, and `forward` leaves marked ones out.
   */
  async revoke(messageID: string): Promise<void> {
    const message = this.ownMessage(messageID)
    if (message.status !== 'success') throw new ChatError('消息未发送成功')
    this.replace({ ...message, isRevoked: true })
  }

  async forward(messageIDs: string[], toConversationID: string, merged: boolean): Promise<void> {
    const session = this.requireSession()
    const from = this.store.read(CONV, 'currentConversationID')
    // Filtering the history rather than walking the ids gives the copies the order of the
    // conversation, whatever order the user ticked them in. Unknown ids and revoked messages drop
    // out.
    const chosen = (session.messages.get(from) ?? []).filter((m) => messageIDs.includes(m.ID) && !m.isRevoked)
    if (!chosen.length) throw new ChatError('请选择消息')
    // A one-to-one target may be new, as when the user opens one; any other target must exist.
    if (conversationTypeOf(toConversationID) !== CONV_C2C && !session.conversations.has(toConversationID)) {
      throw new ChatError('会话不存在')
    }
    // Checked before the first copy is made, so a failed forward leaves nothing behind in the
    // target.
    const failure = this.takeFailure('send')
    if (failure) throw failure
    // Three chosen messages become one record when merged, with three summary lines, and three
    // separate messages otherwise.
    const copies = merged
      ? [
          {
            type: MessageType.MERGER as string,
            payload: {
              title: '聊天记录',
              abstractList: chosen.map((m) => messageText(m)),
              messageList: chosen.map((m) => ({ type: m.type, payload: m.payload })),
            },
          },
        ]
      : chosen.map((m) => ({ type: m.type, payload: { ...m.payload } }))
    // A new target lives in this variable until `update` stores it after the loop, so the list
    // gets a single write however many copies there are.
    let target =
      session.conversations.get(toConversationID) ?? this.makeConversation({ conversationID: toConversationID })
    for (const copy of copies) {
      const message: ImMessage = {
        ID: nextId(),
        conversationID: toConversationID,
        type: copy.type,
        flow: 'out',
        status: 'success',
        from: session.userID,
        to: peerOf(toConversationID) || toConversationID,
        ...this.ownProfile(),
        time: nowSeconds(),
        payload: copy.payload,
        hasRiskContent: false,
      }
      this.append(message)
      target = { ...target, lastMessage: { text: messageText(message), time: message.time } }
    }
    this.update(target)
  }

  /** A message the user sent in the open conversation. */
  private ownMessage(messageID: string): ImMessage {
    const session = this.requireSession()
    const conversationID = this.store.read(CONV, 'currentConversationID')
    const message = (session.messages.get(conversationID) ?? []).find((m) => m.ID === messageID)
    // Messages from the peer are refused like unknown ones, since `resend` and `revoke` concern
    // the user's own.
    if (!message || message.flow !== 'out') throw new ChatError('消息不存在')
    return message
  }

  async pinConversation(conversationID: string, pinned: boolean): Promise<void> {
    const conversation = this.requireConversation(conversationID)
    this.update({ ...conversation, isPinned: pinned })
  }

  async deleteConversation(conversationID: string): Promise<void> {
    const session = this.requireSession()
    // Called for its check: an unknown id rejects instead of passing as a delete.
    this.requireConversation(conversationID)
    session.conversations.delete(conversationID)
    session.messages.delete(conversationID)
    // A deleted conversation must not stay on screen, so the view is closed along with it.
    if (this.store.read(CONV, 'currentConversationID') === conversationID) await this.switchConversation('')
    this.publish()
  }

  /**
   * A message from the peer arrives: shown at once in the open conversation, else counted as unread.
   * A one-to-one conversation that does not exist yet begins with it.
   */
  receive(conversationID: string, incoming: IncomingMessage): ImMessage {
    const session = this.requireSession()
    const message: ImMessage = {
      ID: nextId(),
      conversationID,
      type: incoming.type ?? MessageType.TEXT,
      flow: 'in',
      status: 'success',
      from: peerOf(conversationID),
      to: session.userID,
      nick: '',
      avatar: '',
      time: incoming.time ?? nowSeconds(),
      payload: incoming.payload,
      hasRiskContent: false,
    }
    // A conversation made here enters the session through `update` below.
    const base = session.conversations.get(conversationID) ?? this.makeConversation({ conversationID })
    const open = this.store.read(CONV, 'currentConversationID') === conversationID
    // The sender takes the conversation's name and picture, which are known once the conversation
    // has been found or made.
    message.nick = base.showName
    message.avatar = base.avatar
    this.append(message)
    // Two unread become three when another conversation is open; in the open one the count is set
    // to 0, as the user sees the message arrive.
    this.update({
      ...base,
      unreadCount: open ? 0 : base.unreadCount + 1,
      lastMessage: { text: messageText(message), time: message.time },
    })
    return message
  }

  /**
   * The shared path of text, pictures, videos and custom messages: append as "unSend", wait a
   * moment, then settle as "success" or "fail" under the same id.
   */
  private async send(type: string, payload: ImMessagePayload): Promise<ImMessage> {
    const session = this.requireSession()
    const conversationID = this.store.read(CONV, 'currentConversationID')
    const conversation = session.conversations.get(conversationID)
    if (!conversation) throw new ChatError('请先打开会话')
    const message: ImMessage = {
      ID: nextId(),
      conversationID,
      type,
      flow: 'out',
      status: 'unSend',
      from: session.userID,
      to: peerOf(conversationID) || conversationID,
      ...this.ownProfile(),
      time: nowSeconds(),
      payload,
      hasRiskContent: false,
    }
    // Happens before the first await, so the message is in the store by the time the caller gets
    // its promise.
    this.append(message)
    // The message shows as being sent until the engine answers, as over a network.
    await Promise.resolve()
    const failure = this.takeFailure('send')
    const done = { ...message, status: failure ? ('fail' as const) : ('success' as const) }
    this.replace(done)
    // A failed message keeps its place in the history, but the conversation's last message and its
    // position in the list do not change.
    if (failure) throw failure
    this.update({ ...conversation, lastMessage: { text: messageText(done), time: done.time } })
    // Comes after the store is up to date, so an answer the script gives at once lands behind the
    // message it answers.
    this.script.sent?.(done, this)
    return done
  }

  /** The signed-in user's name and picture, shown on the messages the user sends. */
  private ownProfile(): { nick: string; avatar: string } {
    const profile = this.session ? this.script.profile?.(this.session.userID) : undefined
    return { nick: profile?.nick ?? '', avatar: profile?.avatar ?? '' }
  }

  private requireSession(): Session {
    if (!this.session) throw new ChatError('未登录')
    return this.session
  }

  private requireConversation(conversationID: string): ImConversation {
    const conversation = this.requireSession().conversations.get(conversationID)
    if (!conversation) throw new ChatError('会话不存在')
    return conversation
  }

  /**
   * Builds the conversation without storing it; the caller puts it into the session.
   */
  private makeConversation(seed: SeedConversation): ImConversation {
    const type = conversationTypeOf(seed.conversationID) ?? CONV_C2C
    const peer = peerOf(seed.conversationID)
    const profile = peer ? this.script.profile?.(peer) : undefined
    // "GROUPclass" gives "class"; a one-to-one conversation gets an empty id and, below, no group
    // profile.
    const groupID = type === CONV_C2C ? '' : seed.conversationID.slice('GROUP'.length)
    // The seed's name wins, then the script's profile, then the bare id: "C2Ckf_b" is shown as
    // "kf_b" when no profile is known.
    const showName = seed.showName ?? profile?.nick ?? (peer || groupID)
    const avatar = seed.avatar ?? profile?.avatar ?? ''
    return {
      conversationID: seed.conversationID,
      type,
      unreadCount: seed.unreadCount ?? 0,
      isMuted: seed.isMuted ?? false,
      isPinned: seed.isPinned ?? false,
      draftText: seed.draftText ?? '',
      groupAtInfoList: [],
      operationType: 0,
      userProfile: { userID: peer, nick: type === CONV_C2C ? showName : '', avatar: type === CONV_C2C ? avatar : '' },
      groupProfile: groupID ? { groupID, name: showName, avatar } : null,
      showName,
      avatar,
      lastMessage: { text: '', time: 0 },
      mentionNotice: '',
    }
  }

  /**
   * Fills the session without writing to the store; `login` publishes once after the last seed.
   */
  private addSeed(seed: SeedConversation): void {
    const session = this.requireSession()
    const conversation = this.makeConversation(seed)
    const peer = peerOf(seed.conversationID)
    const own = this.ownProfile()
    const messages: ImMessage[] = (seed.messages ?? []).map((m) => ({
      ID: nextId(),
      conversationID: seed.conversationID,
      type: m.type ?? MessageType.TEXT,
      flow: m.flow,
      status: 'success',
      from: m.flow === 'in' ? peer : session.userID,
      to: m.flow === 'in' ? session.userID : peer,
      nick: m.flow === 'in' ? conversation.showName : own.nick,
      avatar: m.flow === 'in' ? conversation.avatar : own.avatar,
      time: m.time,
      payload: m.payload,
      hasRiskContent: false,
    }))
    const last = messages[messages.length - 1]
    // Without messages the empty text and time 0 from `makeConversation` stay.
    if (last) conversation.lastMessage = { text: messageText(last), time: last.time }
    session.conversations.set(seed.conversationID, conversation)
    session.messages.set(seed.conversationID, messages)
  }

  private append(message: ImMessage): void {
    const session = this.requireSession()
    const list = [...(session.messages.get(message.conversationID) ?? []), message]
    session.messages.set(message.conversationID, list)
    if (this.store.read(CONV, 'currentConversationID') === message.conversationID) {
      // The start of the view does not move, so an open conversation showing 15 messages shows 16
      // after one more.
      this.store.write(CHAT, 'messageList', list.slice(this.shownFrom))
    }
  }

  private replace(message: ImMessage): void {
    const session = this.session
    // A send still waiting when the user signs out ends up here without a session, where there is
    // no list left to change.
    if (!session) return
    // Matches by id, so the new version takes the exact place of the old one.
    const list = (session.messages.get(message.conversationID) ?? []).map((m) => (m.ID === message.ID ? message : m))
    session.messages.set(message.conversationID, list)
    if (this.store.read(CONV, 'currentConversationID') === message.conversationID) {
      this.store.write(CHAT, 'messageList', list.slice(this.shownFrom))
    }
  }

  private update(conversation: ImConversation): void {
    const session = this.requireSession()
    session.conversations.set(conversation.conversationID, conversation)
    // The open conversation is held in the store apart from the list, so both are written or they
    // would drift apart.
    if (this.store.read(CONV, 'currentConversationID') === conversation.conversationID) {
      this.store.write(CONV, 'currentConversation', conversation)
    }
    this.publish()
  }

  /**
   * Writes the whole list anew in display order; each change to a conversation has to end here to
   * reach the pages.
   */
  private publish(): void {
    const session = this.session
    if (!session) return
    this.store.write(CONV, 'conversationList', engineOrder([...session.conversations.values()]))
  }

  private writeStatuses(): void {
    // Taken off the script and called on its own below, so a script's `online` cannot rely on
    // `this`.
    const online = this.script.online
    if (!online || !this.session) return
    const statuses = new Map(
      [...this.session.conversations.values()]
        .filter((c) => c.userProfile.userID)
        .map((c) => [c.userProfile.userID, { statusType: online(c.userProfile.userID) ? 1 : 2 }]),
    )
    this.store.write(USER, 'displayOnlineStatus', true)
    this.store.write(USER, 'userStatusList', statuses)
  }
}

/** The one in-memory engine of the app; the demo shop installs its script on it. */
export const memoryChat = new MemoryChatEngine()
