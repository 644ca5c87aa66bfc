// The chat engine over the IM vendor's web SDK. The SDK is large, so it is fetched by the first sign-in
// and never before: this module itself holds only the adapter and is itself loaded only by a sign-in.
import { imStore, imStoreNames, type ImStore } from './store'
import { conversationTypeOf, engineOrder, messageText, peerOf } from './records'
import {
  CONV_C2C,
  CONV_GROUP,
  ChatError,
  type ChatEngine,
  type CustomMessagePayload,
  type ImConversation,
  type ImMessage,
  type ImSignIn,
  type MessageStatus,
  type NetState,
  type UserStatus,
} from './types'

const { CONV, USER, CHAT } = imStoreNames

type Handler = (event: { data: any }) => void

/** The part of the SDK instance the adapter calls. */
export interface VendorChat {
  login(options: { userID: string; userSig: string }): Promise<unknown>
  logout(): Promise<unknown>
  destroy(): Promise<unknown>
  isReady(): boolean
  on(event: string, handler: Handler): void
  off(event: string, handler: Handler): void
  setLogLevel(level: number): void
  getConversationProfile(conversationID: string): Promise<{ data: { conversation: any } }>
  /**
   * Without `nextReqMessageID` the adapter is asking for the latest page; with it, for the page
   * before that message.
   */
  getMessageList(options: {
    conversationID: string
    nextReqMessageID?: string
  }): Promise<{ data: { messageList: any[]; nextReqMessageID?: string; isCompleted?: boolean } }>
  setMessageRead(options: { conversationID: string }): Promise<unknown>
  createTextMessage(options: MessageOptions): any
  createImageMessage(options: MessageOptions): any
  createCustomMessage(options: MessageOptions): any
  createVideoMessage(options: MessageOptions): any
  /**
   * Unlike the other factories, this one takes a whole SDK message record as its payload.
   */
  createForwardMessage(options: { to: string; conversationType: string; payload: any }): any
  createMergerMessage(options: MessageOptions): any
  sendMessage(message: any): Promise<{ data: { message: any } }>
  resendMessage(message: any): Promise<{ data: { message: any } }>
  revokeMessage(message: any): Promise<{ data: { message: any } }>
  pinConversation(options: { conversationID: string; isPinned: boolean }): Promise<unknown>
  deleteConversation(conversationID: string): Promise<unknown>
  subscribeUserStatus(options: { userIDList: string[] }): Promise<unknown>
}

/**
 * `to` is the bare peer or group id, without the "C2C" or "GROUP" that `conversationType` carries.
 */
interface MessageOptions {
  to: string
  conversationType: string
  payload: Record<string, unknown>
}

/** The part of the SDK module the adapter uses: the factory and the event names. */
export interface VendorModule {
  create(options: { SDKAppID: number; scene?: string }): VendorChat
  EVENT: Record<
    | 'SDK_READY'
    | 'SDK_NOT_READY'
    | 'MESSAGE_RECEIVED'
    | 'CONVERSATION_LIST_UPDATED'
    | 'NET_STATE_CHANGE'
    | 'USER_STATUS_UPDATED'
    | 'KICKED_OUT',
    string
  >
}

export type VendorLoader = () => Promise<VendorModule>

/**
 * The double cast replaces the SDK's own types with the narrow ones above, so the compiler does
 * not check that they agree; a change to either side needs checking by hand.
 */
const loadSdk: VendorLoader = async () => (await import('@tencentcloud/chat')).default as unknown as VendorModule

// Errors only: the SDK's own chatter would otherwise carry the sign-in details to the console.
const LOG_LEVEL_ERRORS_ONLY = 3
/**
 * Counted from just before the login call, so it covers both the call's answer and the wait for
 * the ready event.
 */
const READY_TIMEOUT_MS = 15000

/**
 * Keyed by the bitwise union of a conversation's mention types: 1 and 2 together give 3.
 */
const AT_TEXTS: Record<number, string> = { 1: '[有人@我]', 2: '[@所有人]', 3: '[@所有人][有人@我]' }

/**
 * Turns anything but a string into '', which lets the `||` chains below fall through to the next
 * candidate.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value : ''
}

/** The SDK's conversation record as the app reads it. */
export function toConversation(raw: any): ImConversation {
  const conversationID = text(raw?.conversationID)
  const isGroup = conversationTypeOf(conversationID) === CONV_GROUP
  const user = raw?.userProfile ?? {}
  const group = raw?.groupProfile ?? null
  // The first non-empty name wins. A one-to-one conversation with no remark, nick or profile id
  // still shows the peer cut from its id: "C2Ckf_a" gives "kf_a".
  const showName = isGroup
    ? text(group?.name) || text(group?.groupID)
    : text(raw?.remark) || text(user.nick) || text(user.userID) || peerOf(conversationID)
  const atTypes: number[] = (raw?.groupAtInfoList ?? []).map((info: any) => Number(info?.atType))
  // Records of types 1 and 2 combine as 0 | 1 | 2 = 3, and repeats change nothing. A missing type
  // becomes NaN, which counts as 0 in a bitwise OR. A union with no entry in AT_TEXTS gives an
  // empty notice.
  const atType = atTypes.reduce((all, t) => all | t, 0)
  return {
    conversationID,
    type: isGroup ? CONV_GROUP : CONV_C2C,
    unreadCount: Number(raw?.unreadCount) || 0,
    isMuted: raw?.messageRemindType === 'AcceptNotNotify',
    isPinned: !!raw?.isPinned,
    draftText: text(raw?.draftText),
    groupAtInfoList: raw?.groupAtInfoList ?? [],
    operationType: Number(raw?.operationType ?? group?.operationType) || 0,
    userProfile: {
      userID: text(user.userID) || peerOf(conversationID),
      nick: text(user.nick),
      avatar: text(user.avatar),
    },
    groupProfile: group ? { groupID: text(group.groupID), name: text(group.name), avatar: text(group.avatar) } : null,
    showName,
    avatar: isGroup ? text(group?.avatar) : text(user.avatar),
    lastMessage: { text: text(raw?.lastMessage?.messageForShow), time: Number(raw?.lastMessage?.lastTime) || 0 },
    mentionNotice: AT_TEXTS[atType] ?? '',
  }
}

/**
 * Missing or mistyped fields become empty values, and a status outside the three known ones reads
 * as 'success'. The payload is copied one level deep, so replacing a field of the result leaves
 * the SDK's record as it was.
 */
export function toMessage(raw: any): ImMessage {
  const status = ['success', 'fail', 'unSend'].includes(raw?.status) ? (raw.status as MessageStatus) : 'success'
  return {
    ID: text(raw?.ID),
    conversationID: text(raw?.conversationID),
    type: text(raw?.type),
    flow: raw?.flow === 'out' ? 'out' : 'in',
    status,
    from: text(raw?.from),
    to: text(raw?.to),
    nick: text(raw?.nick),
    avatar: text(raw?.avatar),
    time: Number(raw?.time) || 0,
    payload: { ...(raw?.payload ?? {}) },
    hasRiskContent: !!raw?.hasRiskContent,
    isRevoked: !!raw?.isRevoked,
  }
}

/** Only what the IM service names its failure by: never the options, which hold the signature. */
function failure(error: unknown, fallback: string): ChatError {
  const e = error as { code?: number | string; message?: string } | undefined
  return new ChatError(text(e?.message) || fallback, e?.code)
}

/**
 * Keeps one SDK instance per sign-in and copies what it reports into the store. `login` attaches
 * the listeners and `drop` detaches them; between the two, calls from the pages go through
 * `requireChat`. Pages get converted copies, while the SDK is handed back its raw records from
 * `records`.
 */
export class VendorChatEngine implements ChatEngine {
  readonly kind = 'vendor' as const
  private chat: VendorChat | null = null
  private sdk: VendorModule | null = null
  /**
   * Stays '' until the SDK is ready, so a non-null `chat` alone does not mean signed in.
   */
  private signedIn = ''
  /**
   * Raw SDK records by message ID, from every conversation read or heard since sign-in. Switching
   * conversations keeps them; `logout` clears them.
   */
  private records = new Map<string, any>()
  /**
   * Where the next older page starts. It belongs to the open conversation, and '' asks for the
   * latest page.
   */
  private nextReqMessageID = ''
  private watched = new Set<string>()
  /**
   * The exact function objects given to `on`, since `off` needs the same ones to detach them.
   */
  private handlers: [string, Handler][] = []

  constructor(
    private readonly store: ImStore = imStore,
    private readonly load: VendorLoader = loadSdk,
  ) {}

  userID(): string {
    return this.signedIn
  }

  async login({ SDKAppID, userID, userSig }: ImSignIn): Promise<void> {
    // A repeated sign-in of the same user on a ready instance costs nothing. Another user, or an
    // instance that is no longer ready, goes through a full sign-out first.
    if (this.chat && this.signedIn === userID && this.chat.isReady()) return
    if (this.chat) await this.logout()
    // The module outlives sign-outs, so later sign-ins skip the fetch. If loading rejects, the
    // field stays null and the next sign-in calls the loader again.
    this.sdk ??= await this.load()
    const chat = this.sdk.create({ SDKAppID, scene: 'quavelo' })
    chat.setLogLevel(LOG_LEVEL_ERRORS_ONLY)
    this.chat = chat
    // Listeners go on before the login call, so events the SDK sends during the sign-in are heard
    // too.
    this.listen(chat, this.sdk)
    this.store.write(USER, 'netState', 'connecting')
    // Must precede `chat.login`: a ready event fired before its listener was attached would be
    // missed, and the sign-in would run into the time-out.
    const ready = this.whenReady(chat, this.sdk)
    const signIn = chat.login({ userID, userSig })
    // The time-out is the sign-in's failure, told now; a login that the SDK completes after it must not
    // leave the account half signed in, so it is signed out again.
    let timedOut = false
    signIn.then(
      () => {
        if (timedOut) void chat.logout().catch(() => undefined)
      },
      () => undefined,
    )
    const whole = signIn.then(() => ready.settled)
    // Whichever loses the race settles unheard.
    whole.catch(() => undefined)
    try {
      // Three things can end the wait: the ready event, which suffices even if the login call has
      // not answered yet, a refused login, or the time-out. A login that merely succeeds goes on
      // waiting for readiness.
      await Promise.race([whole, ready.settled])
    } catch (error) {
      // Set only for a time-out, this arms the handler above that signs out a login completing
      // late. After a plain refusal there is nothing to sign out.
      timedOut = ready.timedOut()
      ready.cancel()
      // The store is emptied before the wait for `destroy`, so the pages do not stay on
      // 'connecting' while the SDK shuts down.
      this.drop()
      await chat.destroy().catch(() => undefined)
      throw failure(error, '登录失败')
    }
    // From here on `requireChat` lets calls through, so it is set before the store tells
    // subscribers who is signed in.
    this.signedIn = userID
    this.store.write(USER, 'userID', userID)
  }

  async logout(): Promise<void> {
    const chat = this.chat
    // Runs before the first await, so the store is already empty when `logout` returns its
    // promise. The local `chat` keeps the instance for the two calls below; a rejected logout does
    // not prevent `destroy`.
    this.drop()
    this.records.clear()
    if (!chat) return
    await chat.logout().catch(() => undefined)
    await chat.destroy().catch(() => undefined)
  }

  async switchConversation(conversationID: string): Promise<void> {
    // Leaving needs no signed-in chat, so a page can close its conversation after a sign-out or
    // before the first sign-in.
    if (conversationID === '') {
      this.store.write(CONV, 'currentConversationID', '')
      this.store.write(CONV, 'currentConversation', null)
      this.store.write(CHAT, 'messageList', [])
      this.store.write(CHAT, 'isCompleted', true)
      return
    }
    const chat = this.requireChat()
    if (!conversationTypeOf(conversationID)) throw new ChatError('会话不存在')
    let reply
    try {
      // The service opens a one-to-one conversation it has not seen yet as an empty one.
      reply = await chat.getConversationProfile(conversationID)
    } catch (error) {
      throw failure(error, '会话不存在')
    }
    const conversation = toConversation(reply.data.conversation)
    // Nothing is written until the profile has arrived, so a failed opening leaves the previous
    // conversation in place. The id has to be in the store before `readPage` runs, which discards
    // a reply whose conversation is not the current one.
    this.store.write(CONV, 'currentConversationID', conversationID)
    this.store.write(CONV, 'currentConversation', conversation)
    this.store.write(CHAT, 'messageList', [])
    this.nextReqMessageID = ''
    // True while the first page is on its way, which makes `loadMoreMessages` do nothing until
    // `readPage` knows whether older messages exist.
    this.store.write(CHAT, 'isCompleted', true)
    await this.readPage(chat, conversationID)
    // Not awaited: the conversation is open whether or not the service accepts the read mark.
    void chat.setMessageRead({ conversationID }).catch(() => undefined)
  }

  async loadMoreMessages(): Promise<void> {
    const chat = this.requireChat()
    const conversationID = this.store.read(CONV, 'currentConversationID')
    if (!conversationID || this.store.read(CHAT, 'isCompleted')) return
    await this.readPage(chat, conversationID)
  }

  /** Reads the page before the shown messages (the latest page first) and puts it above them. */
  private async readPage(chat: VendorChat, conversationID: string): Promise<void> {
    const from = this.nextReqMessageID
    const reply = await chat
      .getMessageList(from ? { conversationID, nextReqMessageID: from } : { conversationID })
      .catch(() => null)
    // The user may have moved from C2Ckf_a to C2Ckf_b during the wait; the late page must not land
    // in the other list. A failed read also stops here with the cursor unchanged, so another
    // request for older messages asks for the same page.
    if (!reply || this.store.read(CONV, 'currentConversationID') !== conversationID) return
    const raws: any[] = Array.isArray(reply.data.messageList) ? reply.data.messageList : []
    for (const raw of raws) this.records.set(String(raw?.ID ?? ''), raw)
    this.nextReqMessageID = text(reply.data.nextReqMessageID)
    // The list is read after the wait, not before, so messages that arrived meanwhile stay below
    // the page.
    this.store.write(CHAT, 'messageList', [...raws.map(toMessage), ...this.store.read(CHAT, 'messageList')])
    // A missing flag counts as complete. So does an empty cursor, even with `isCompleted: false`,
    // because reading on from '' would fetch the latest page again and duplicate it.
    this.store.write(CHAT, 'isCompleted', reply.data.isCompleted !== false || !this.nextReqMessageID)
  }

  /**
   * Like the other three senders, supplies only the SDK factory and its payload; `send` works out
   * the recipient, shows the message and follows its status.
   */
  sendText(text: string): Promise<ImMessage> {
    return this.send((chat, options) => chat.createTextMessage({ ...options, payload: { text } }))
  }

  sendImage(file: Blob): Promise<ImMessage> {
    return this.send((chat, options) => chat.createImageMessage({ ...options, payload: { file } }))
  }

  sendCustom(payload: CustomMessagePayload): Promise<ImMessage> {
    return this.send((chat, options) => chat.createCustomMessage({ ...options, payload: { ...payload } }))
  }

  sendVideo(file: Blob): Promise<ImMessage> {
    return this.send((chat, options) => chat.createVideoMessage({ ...options, payload: { file } }))
  }

  async resend(messageID: string): Promise<ImMessage> {
    const chat = this.requireChat()
    const message = this.records.get(messageID)
    if (!message) throw new ChatError('消息不存在')
    // The same ID makes `showMessage` replace the failed entry where it stands. The status is laid
    // over a converted copy, so the SDK's record is not changed here.
    this.showMessage({ ...toMessage(message), status: 'unSend' })
    try {
      const reply = await chat.resendMessage(message)
      const sent = toMessage(reply.data.message)
      this.showMessage(sent)
      return sent
    } catch (error) {
      this.showMessage({ ...toMessage(message), status: 'fail' })
      throw failure(error, '发送失败')
    }
  }

  async revoke(messageID: string): Promise<void> {
    const chat = this.requireChat()
    const message = this.records.get(messageID)
    if (!message) throw new ChatError('消息不存在')
    await chat.revokeMessage(message).catch((error) => {
      throw failure(error, '撤回失败')
    })
    // Marked only after the service has agreed; a refusal leaves the message as it was shown.
    this.showMessage({ ...toMessage(message), isRevoked: true })
  }

  /**
   * The store is not touched here: the list takes its new order from the SDK's next conversation
   * list event.
   */
  async pinConversation(conversationID: string, pinned: boolean): Promise<void> {
    await this.requireChat()
      .pinConversation({ conversationID, isPinned: pinned })
      .catch((error) => {
        throw failure(error, '操作失败')
      })
  }

  async deleteConversation(conversationID: string): Promise<void> {
    await this.requireChat()
      .deleteConversation(conversationID)
      .catch((error) => {
        throw failure(error, '删除失败')
      })
    // The page must not stay on a conversation that is gone. Its row leaves the list with the next
    // list event.
    if (this.store.read(CONV, 'currentConversationID') === conversationID) await this.switchConversation('')
  }

  private async send(make: (chat: VendorChat, options: Omit<MessageOptions, 'payload'>) => any): Promise<ImMessage> {
    const chat = this.requireChat()
    const conversationID = this.store.read(CONV, 'currentConversationID')
    const type = conversationTypeOf(conversationID)
    if (!type) throw new ChatError('请先打开会话')
    // "C2Ckf_a" splits into the type "C2C" and the recipient "kf_a".
    const to = conversationID.slice(type.length)
    const message = make(chat, { to, conversationType: type })
    // The SDK resends, takes back and forwards its own records, so the ones this session saw are kept by ID.
    this.records.set(String(message?.ID ?? ''), message)
    // Shown before the service answers, so the user sees the message at once; the reply or the
    // failure then replaces this entry by its ID. If the user has switched conversations by then,
    // the list is left alone and the caller still gets the result.
    this.showMessage(toMessage(message))
    try {
      const reply = await chat.sendMessage(message)
      const sent = toMessage(reply.data.message)
      this.showMessage(sent)
      return sent
    } catch (error) {
      this.showMessage({ ...toMessage(message), status: 'fail' })
      throw failure(error, '发送失败')
    }
  }

  async forward(messageIDs: string[], toConversationID: string, merged: boolean): Promise<void> {
    const chat = this.requireChat()
    const type = conversationTypeOf(toConversationID)
    if (!type) throw new ChatError('会话不存在')
    // IDs with no kept record are skipped and the rest keep the order given; only an empty
    // selection is an error.
    const chosen = messageIDs.map((id) => this.records.get(id)).filter(Boolean)
    if (!chosen.length) throw new ChatError('请选择消息')
    const target = { to: toConversationID.slice(type.length), conversationType: type }
    const made = merged
      ? [
          chat.createMergerMessage({
            ...target,
            payload: {
              messageList: chosen,
              title: '聊天记录',
              abstractList: chosen.map((raw) => messageText(toMessage(raw))),
              compatibleText: '请升级以查看聊天记录',
            },
          }),
        ]
      : chosen.map((raw) => chat.createForwardMessage({ ...target, payload: raw }))
    // One at a time, so the messages go out in the chosen order. The first failure ends the loop,
    // and those already sent stay sent.
    for (const message of made) {
      await chat.sendMessage(message).catch((error) => {
        throw failure(error, '转发失败')
      })
    }
  }

  /** Adds a message to the open conversation's list, or replaces the one with its ID. */
  private showMessage(message: ImMessage): void {
    // Messages of other conversations are not held in the store; opening a conversation reads its
    // page afresh.
    if (message.conversationID !== this.store.read(CONV, 'currentConversationID')) return
    const list = this.store.read(CHAT, 'messageList')
    const at = list.findIndex((m) => m.ID === message.ID)
    // A new array each time, because the store treats the same reference as no change and would
    // not notify the pages.
    const next = at < 0 ? [...list, message] : list.map((m, i) => (i === at ? message : m))
    this.store.write(CHAT, 'messageList', next)
  }

  private requireChat(): VendorChat {
    // Both are checked because `login` sets `chat` well before `signedIn`; calls made during a
    // sign-in are refused.
    if (!this.chat || !this.signedIn) throw new ChatError('未登录')
    return this.chat
  }

  /**
   * Settles when the SDK reports itself ready, or rejects "连接超时" once the whole sign-in has taken
   * longer than it may, whether or not the login call itself has answered.
   */
  private whenReady(chat: VendorChat, sdk: VendorModule) {
    let expired = false
    // A placeholder until the promise's executor, which runs synchronously, puts in the real one
    // that knows the timer and the listener.
    let cancel = () => undefined as void
    const settled = new Promise<void>((resolve, reject) => {
      const onReady = () => {
        cancel()
        resolve()
      }
      const timer = setTimeout(() => {
        expired = true
        cancel()
        reject(new ChatError('连接超时'))
      }, READY_TIMEOUT_MS)
      // Clears the timer and the listener together, whichever outcome came first. Called from
      // outside, it leaves the promise unsettled if nothing had settled it.
      cancel = () => {
        clearTimeout(timer)
        chat.off(sdk.EVENT.SDK_READY, onReady)
      }
      chat.on(sdk.EVENT.SDK_READY, onReady)
    })
    // A login refused before the time-out leaves this promise unheard; its rejection is not an error.
    settled.catch(() => undefined)
    return { settled, cancel: () => cancel(), timedOut: () => expired }
  }

  private listen(chat: VendorChat, sdk: VendorModule): void {
    const on = (event: string, handler: Handler) => {
      chat.on(event, handler)
      this.handlers.push([event, handler])
    }
    on(sdk.EVENT.CONVERSATION_LIST_UPDATED, ({ data }) => this.onConversations(Array.isArray(data) ? data : []))
    on(sdk.EVENT.MESSAGE_RECEIVED, ({ data }) => {
      const current = this.store.read(CONV, 'currentConversationID')
      const raws: any[] = Array.isArray(data) ? data : []
      // Kept for every conversation, not just the open one, so that `resend`, `revoke` and
      // `forward` can find the SDK's record by ID later.
      for (const raw of raws) this.records.set(String(raw?.ID ?? ''), raw)
      const messages = raws.map(toMessage)
      for (const message of messages) this.showMessage(message)
      // Messages arriving in the conversation on screen count as read at once; those for other
      // conversations keep their unread state.
      if (messages.some((m) => m.conversationID === current)) {
        void chat.setMessageRead({ conversationID: current }).catch(() => undefined)
      }
    })
    on(sdk.EVENT.NET_STATE_CHANGE, ({ data }) => {
      const state = data?.state as NetState
      if (['connected', 'connecting', 'disconnected'].includes(state)) this.store.write(USER, 'netState', state)
    })
    on(sdk.EVENT.USER_STATUS_UPDATED, ({ data }) => {
      // Starts from a copy: an update names only some users, so the others keep their last status,
      // and the store needs a new Map to see a change.
      const next = new Map<string, UserStatus>(this.store.read(USER, 'userStatusList'))
      for (const item of Array.isArray(data) ? data : []) {
        if (item?.userID) next.set(String(item.userID), { statusType: Number(item.statusType) || 0 })
      }
      if (next.size) this.store.write(USER, 'userStatusList', next)
    })
    on(sdk.EVENT.KICKED_OUT, () => {
      // Signed in elsewhere or the signature ran out: the next entry signs in again.
      void this.logout()
    })
  }

  private onConversations(list: any[]): void {
    const conversations = list.map(toConversation)
    this.store.write(CONV, 'conversationList', engineOrder(conversations))
    const current = this.store.read(CONV, 'currentConversationID')
    const open = conversations.find((c) => c.conversationID === current)
    // Refreshes the open conversation's name, mute state and the like. When the list does not
    // contain it, the record from `getConversationProfile` stays.
    if (open) this.store.write(CONV, 'currentConversation', open)
    this.watchStatuses(conversations)
  }

  /** Online dots appear only where the IM app has the user-status feature; a refusal leaves them off. */
  private watchStatuses(conversations: ImConversation[]): void {
    const chat = this.chat
    // Only peers not asked for yet: list events repeat, and once kf_a is watched a further event
    // with the same list sends no request.
    const peers = conversations
      .filter((c) => c.type === CONV_C2C && c.userProfile.userID && !this.watched.has(c.userProfile.userID))
      .map((c) => c.userProfile.userID)
    if (!chat || peers.length === 0) return
    // Marked before the answer comes, so a list event during the request does not ask twice.
    // Refused peers stay marked until `drop`.
    for (const peer of peers) this.watched.add(peer)
    chat
      .subscribeUserStatus({ userIDList: peers })
      .then(() => this.store.write(USER, 'displayOnlineStatus', true))
      .catch(() => undefined)
  }

  /** Forgets the instance and empties the store at once, so nothing of the last user stays on show. */
  private drop(): void {
    const chat = this.chat
    this.chat = null
    this.signedIn = ''
    this.watched.clear()
    // The old instance lives on while it signs out, and its late events would write into the
    // emptied store. `splice(0)` hands over the pairs and leaves the array empty for the next
    // sign-in.
    if (chat) for (const [event, handler] of this.handlers.splice(0)) chat.off(event, handler)
    // Comes last because it notifies subscribers synchronously; by then the engine already counts
    // as signed out.
    this.store.reset()
  }
}
