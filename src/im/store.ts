// The chat's store: what the engines report, kept by store and key, read by the pages through subscribe.
import type { ImConversation, ImMessage, NetState, UserStatus } from './types'

export const imStoreNames = {
  CONV: 'conversation',
  USER: 'user',
  CHAT: 'chat',
  CUSTOM: 'custom',
} as const

export interface ImStores {
  conversation: {
    currentConversationID: string
    currentConversation: ImConversation | null
    conversationList: ImConversation[]
  }
  user: {
    /** The signed-in IM user id, '' while signed out. */
    userID: string
    displayOnlineStatus: boolean
    userStatusList: Map<string, UserStatus>
    netState: NetState
  }
  chat: {
    /** Messages of the current conversation, oldest first: the latest page and the older ones loaded since. */
    messageList: ImMessage[]
    /** No older messages of the current conversation remain to be loaded. */
    isCompleted: boolean
  }
  custom: {
    activeConversation: string
  }
}

export type ImStoreName = keyof ImStores
type Listener<T> = (value: T) => void

function defaults(): ImStores {
  return {
    conversation: { currentConversationID: '', currentConversation: null, conversationList: [] },
    user: { userID: '', displayOnlineStatus: false, userStatusList: new Map(), netState: 'connected' },
    chat: { messageList: [], isCompleted: true },
    custom: { activeConversation: '' },
  }
}

export function createImStore() {
  let data = defaults()
  const listeners = new Map<string, Set<Listener<any>>>()
  const slot = (store: string, key: string) => `${store}/${key}`

  function notify(store: ImStoreName, key: string, value: unknown): void {
    for (const fn of [...(listeners.get(slot(store, key)) ?? [])]) fn(value)
  }

  return {
    read<S extends ImStoreName, K extends keyof ImStores[S]>(store: S, key: K): ImStores[S][K] {
      return data[store][key]
    },
    /** Calls `fn` at once with the current value, then on every change. */
    subscribe<S extends ImStoreName, K extends keyof ImStores[S]>(store: S, key: K, fn: Listener<ImStores[S][K]>) {
      const at = slot(store, String(key))
      if (!listeners.has(at)) listeners.set(at, new Set())
      listeners.get(at)!.add(fn)
      fn(data[store][key])
    },
    unsubscribe<S extends ImStoreName, K extends keyof ImStores[S]>(store: S, key: K, fn: Listener<ImStores[S][K]>) {
      listeners.get(slot(store, String(key)))?.delete(fn)
    },
    /** Engines write a new value (a new list, a new record) for every change; the same value is no change. */
    write<S extends ImStoreName, K extends keyof ImStores[S]>(store: S, key: K, value: ImStores[S][K]): void {
      if (Object.is(data[store][key], value)) return
      data[store][key] = value
      notify(store, String(key), value)
    },
    /** Back to an empty chat, as after a sign-out; every subscriber hears it. */
    reset(): void {
      const old = data
      data = defaults()
      for (const store of Object.keys(data) as ImStoreName[]) {
        for (const key of Object.keys(data[store])) {
          const before = (old[store] as Record<string, unknown>)[key]
          const after = (data[store] as Record<string, unknown>)[key]
          if (before !== after) notify(store, key, after)
        }
      }
    },
  }
}

export type ImStore = ReturnType<typeof createImStore>

export const imStore = createImStore()
