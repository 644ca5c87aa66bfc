// The chat engine as the pages call it, behind src/im/index.ts.
import { settings, usesDemoShop } from '@/app/config'
import { onChatSessionEnd } from './session'
import { imStore } from './store'
import { ChatError, type ChatEngine, type CustomMessagePayload } from './types'

let engine: ChatEngine | null = null
let starting: Promise<ChatEngine> | null = null
// Raised by every sign-out, so that a sign-in still under way when the user signs out cannot finish.
let generation = 0
let queue: Promise<unknown> = Promise.resolve()

async function startEngine(): Promise<ChatEngine> {
  if (usesDemoShop) return (await import('./memory')).memoryChat
  const { VendorChatEngine } = await import('./vendor')
  return new VendorChatEngine(imStore)
}

function engineForSignIn(): Promise<ChatEngine> {
  if (engine) return Promise.resolve(engine)
  starting ??= startEngine().then((started) => {
    engine = started
    onChatSessionEnd(() => void signOutChat())
    return started
  })
  return starting
}

function signedInEngine(): ChatEngine {
  if (!engine || !engine.userID()) throw new ChatError('未登录')
  return engine
}

// One sign-in or sign-out at a time: two pages that sign in together must not interleave their steps.
function serial<T>(task: () => Promise<T>): Promise<T> {
  const run = queue.then(task, task)
  queue = run.catch(() => undefined)
  return run
}

/** The IM app id: the server's, which its signature is made for, else the build's setting. */
function appIdOf(serverAppId: unknown): number {
  const fromServer = Number(serverAppId)
  if (Number.isInteger(fromServer) && fromServer > 0) return fromServer
  const fromSettings = Number(settings.imAppId)
  return Number.isInteger(fromSettings) && fromSettings > 0 ? fromSettings : 0
}

export const imEngine = {
  /** Resolves once signed in; signing in again as the same user changes nothing. */
  login(options: { SDKAppID: unknown; userID: string; userSig: string }): Promise<void> {
    const at = generation
    return serial(async () => {
      const chat = await engineForSignIn()
      if (at !== generation) throw new ChatError('已退出登录')
      const SDKAppID = appIdOf(options.SDKAppID)
      if (!SDKAppID && chat.kind === 'vendor') throw new ChatError('缺少 IM 应用')
      await chat.login({ SDKAppID, userID: options.userID, userSig: options.userSig })
      if (at !== generation) {
        await chat.logout()
        throw new ChatError('已退出登录')
      }
    })
  },
  isReady(): boolean {
    return !!engine?.userID()
  },
  logout: () => signOutChat(),
}

/** Signs in with what the shop's server issued ("imkf/xcxuserkf" or "imkf/genUserSig"). */
export function loginIm(info: { SDKAppID?: unknown; userID?: unknown; sig?: unknown }): Promise<void> {
  const userID = typeof info?.userID === 'string' ? info.userID : String(info?.userID ?? '')
  const userSig = typeof info?.sig === 'string' ? info.sig : ''
  if (!userID || !userSig) return Promise.reject(new ChatError('缺少登录信息'))
  return imEngine.login({ SDKAppID: info.SDKAppID, userID, userSig })
}

/** Signs the chat out and empties its store; the app's sign-out calls it through the session hook. */
export function signOutChat(): Promise<void> {
  generation++
  // The store empties now, not after the queue: the next person on the phone sees nothing of the last one.
  imStore.reset()
  return serial(async () => {
    await engine?.logout()
  })
}

export const imConversationApi = {
  /** Leaving ('') needs no sign-in: a chat page may close after a sign-out. */
  switchConversation(conversationID: string): Promise<void> {
    if (conversationID === '' && !engine?.userID()) return Promise.resolve()
    return call((chat) => chat.switchConversation(conversationID))
  },
  pinConversation: (conversationID: string, pinned: boolean) =>
    call((chat) => chat.pinConversation(conversationID, pinned)),
  deleteConversation: (conversationID: string) => call((chat) => chat.deleteConversation(conversationID)),
}

export const imChatApi = {
  sendCustomMessage: (payload: CustomMessagePayload) => call((chat) => chat.sendCustom(payload)),
  sendTextMessage: (text: string) => call((chat) => chat.sendText(text)),
  sendImageMessage: (file: Blob) => call((chat) => chat.sendImage(file)),
  sendVideoMessage: (file: Blob) => call((chat) => chat.sendVideo(file)),
  resendMessage: (messageID: string) => call((chat) => chat.resend(messageID)),
  revokeMessage: (messageID: string) => call((chat) => chat.revoke(messageID)),
  loadMoreMessages: () => call((chat) => chat.loadMoreMessages()),
  forwardMessages: (messageIDs: string[], toConversationID: string, merged: boolean) =>
    call((chat) => chat.forward(messageIDs, toConversationID, merged)),
}

function call<T>(fn: (chat: ChatEngine) => Promise<T>): Promise<T> {
  try {
    return fn(signedInEngine())
  } catch (error) {
    return Promise.reject(error)
  }
}
