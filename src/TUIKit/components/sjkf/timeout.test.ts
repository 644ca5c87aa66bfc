// The entry against the vendor engine when the IM service does not answer the sign-in: a stand-in of the
// SDK whose login hangs until the test answers it.
import { afterEach, describe, expect, it, vi } from 'vitest'

type Handler = (event: { data: unknown }) => void

const sdk = vi.hoisted(() => {
  const EVENT = {
    SDK_READY: 'sdkStateReady',
    MESSAGE_RECEIVED: 'onMessageReceived',
    CONVERSATION_LIST_UPDATED: 'onConversationListUpdated',
    NET_STATE_CHANGE: 'netStateChange',
    USER_STATUS_UPDATED: 'onUserStatusUpdated',
    KICKED_OUT: 'kickedOut',
  }
  class HangingChat {
    handlers = new Map<string, Set<Handler>>()
    calls: string[] = []
    answer: () => void = () => undefined
    on(event: string, fn: Handler) {
      if (!this.handlers.has(event)) this.handlers.set(event, new Set())
      this.handlers.get(event)!.add(fn)
    }
    off(event: string, fn: Handler) {
      this.handlers.get(event)?.delete(fn)
    }
    setLogLevel() {}
    isReady() {
      return false
    }
    login() {
      this.calls.push('login')
      return new Promise((resolve) => {
        this.answer = () => {
          resolve({ data: {} })
          for (const fn of [...(this.handlers.get(EVENT.SDK_READY) ?? [])]) fn({ data: null })
        }
      })
    }
    async logout() {
      this.calls.push('logout')
    }
    async destroy() {
      this.calls.push('destroy')
    }
    async getConversationProfile(conversationID: string) {
      return { data: { conversation: { conversationID, userProfile: { userID: conversationID.slice(3) } } } }
    }
    async getMessageList() {
      return { data: { messageList: [] } }
    }
    async setMessageRead() {}
    async subscribeUserStatus() {}
  }
  return { EVENT, HangingChat, instances: [] as InstanceType<typeof HangingChat>[] }
})

vi.mock('@tencentcloud/chat', () => ({
  default: {
    EVENT: sdk.EVENT,
    create: () => {
      const chat = new sdk.HangingChat()
      sdk.instances.push(chat)
      return chat
    },
  },
}))

// The shop's replies still come from the demo handlers; only the chat runs on the vendor engine. The
// set-up loaded the demo's settings, so the app is loaded afresh on the mocked ones.
vi.mock('@/app/config', async (original) => ({
  ...(await original<typeof import('@/app/config')>()),
  usesDemoShop: false,
}))

const ENTRY = 'TUIKit/components/sjkf/index'
const CHAT = 'TUIKit/components/TUIChat/index'

/**
 * Lets replies and the entry's steps land, moving the faked clock no more than a few milliseconds: the
 * shop's replies and the SDK's import take real turns of the event loop, which `setImmediate` gives.
 */
async function settleUntil(done: () => boolean) {
  for (let i = 0; i < 500 && !done(); i++) {
    await new Promise((resolve) => setImmediate(resolve))
    await vi.advanceTimersByTimeAsync(i % 50 === 0 ? 1 : 0)
  }
  expect(done()).toBe(true)
}

afterEach(() => vi.useRealTimers())

describe('the customer-service entry when the IM service does not answer', () => {
  it('fails at the time-out with a retry, leaves nothing uncaught, and signs a late sign-in out again', async () => {
    vi.resetModules()
    const { mountApp } = await import('@/testing/mountApp')
    const { store } = await import('@/store')
    const { navigateTo } = await import('@/runtime')
    const app = await mountApp()
    await store.dispatch('Login', { mobile: '13800138003', smsCode: '123456', password: 'x', isParty: false })
    await app.open('/TUIKit/components/help/index')
    // The code that loads on demand is fetched first, with the real clock.
    await Promise.all([
      import('./index.vue'),
      import('@/TUIKit/components/TUIChat/index.vue'),
      import('@/im/vendor'),
      import('@tencentcloud/chat'),
    ])
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })

    void navigateTo(`/${ENTRY}?id=0`)
    await settleUntil(() => sdk.instances.at(-1)?.calls.includes('login') ?? false)
    expect(app.text()).toContain('正在连接客服…')

    await vi.advanceTimersByTimeAsync(14000)
    expect(app.text()).toContain('正在连接客服…')
    await vi.advanceTimersByTimeAsync(1200)
    expect(app.text()).toContain('连接客服失败，点击重试')
    expect(app.text()).not.toContain('正在连接客服…')

    // The first login answers after its time-out: that account is signed out again, not left half open.
    const first = sdk.instances[0]
    first.answer()
    await settleUntil(() => first.calls.includes('logout'))

    app.byText('连接客服失败，点击重试', 'button')!.click()
    await settleUntil(() => sdk.instances.length === 2 && sdk.instances[1].calls.includes('login'))
    expect(app.text()).toContain('正在连接客服…')
    sdk.instances[1].answer()
    await settleUntil(() => app.routes().at(-1) === CHAT)
    expect(sdk.instances[1].calls).not.toContain('logout')
  })
})
