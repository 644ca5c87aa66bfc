// The engine over the IM vendor's SDK, against a scripted stand-in of the SDK module: no network.
import { beforeEach, describe, expect, it, vi } from 'vitest'

type Handler = (event: { data: any }) => void

const sdk = vi.hoisted(() => {
  const EVENT = {
    SDK_READY: 'sdkStateReady',
    SDK_NOT_READY: 'sdkStateNotReady',
    MESSAGE_RECEIVED: 'onMessageReceived',
    CONVERSATION_LIST_UPDATED: 'onConversationListUpdated',
    NET_STATE_CHANGE: 'netStateChange',
    USER_STATUS_UPDATED: 'onUserStatusUpdated',
    KICKED_OUT: 'kickedOut',
  }
  /** The next instance refuses its sign-in with this. */
  const refusal: { next: Error | null } = { next: null }
  class FakeChat {
    handlers = new Map<string, Set<Handler>>()
    ready = false
    calls: [string, unknown][] = []
    refuseLogin: Error | null = refusal.next
    constructor(readonly options: { SDKAppID: number }) {
      refusal.next = null
    }
    private log(name: string, args: unknown) {
      this.calls.push([name, args])
    }
    on(event: string, fn: Handler) {
      if (!this.handlers.has(event)) this.handlers.set(event, new Set())
      this.handlers.get(event)!.add(fn)
    }
    off(event: string, fn: Handler) {
      this.handlers.get(event)?.delete(fn)
    }
    emit(event: string, data?: unknown) {
      for (const fn of [...(this.handlers.get(event) ?? [])]) fn({ data })
    }
    setLogLevel(level: number) {
      this.log('setLogLevel', level)
    }
    isReady() {
      return this.ready
    }
    async login(options: unknown) {
      this.log('login', options)
      if (this.refuseLogin) throw this.refuseLogin
      setTimeout(() => {
        this.ready = true
        this.emit(EVENT.SDK_READY)
      }, 0)
      return { data: {} }
    }
    async logout() {
      this.log('logout', null)
      this.ready = false
    }
    async destroy() {
      this.log('destroy', null)
    }
    async getConversationProfile(conversationID: string) {
      this.log('getConversationProfile', conversationID)
      return {
        data: { conversation: { conversationID, type: 'C2C', userProfile: { userID: 'kf_a', nick: 'A 琴行' } } },
      }
    }
    async getMessageList(options: { conversationID: string; nextReqMessageID?: string }) {
      this.log('getMessageList', options)
      const older = options.nextReqMessageID === 'm1'
      return {
        data: {
          messageList: [
            {
              ID: older ? 'm0' : 'm1',
              conversationID: options.conversationID,
              flow: 'in',
              type: 'TIMTextElem',
              payload: { text: older ? '上周的消息' : '您好' },
            },
          ],
          nextReqMessageID: older ? '' : 'm1',
          isCompleted: older,
        },
      }
    }
    async setMessageRead(options: unknown) {
      this.log('setMessageRead', options)
    }
    private make(type: string, options: any) {
      this.log(type, options)
      return {
        ID: `out-${this.calls.length}`,
        conversationID: options.conversationType + options.to,
        flow: 'out',
        status: 'unSend',
        type,
        payload: options.payload,
      }
    }
    createTextMessage(options: any) {
      return this.make('TIMTextElem', options)
    }
    createImageMessage(options: any) {
      return this.make('TIMImageElem', options)
    }
    createCustomMessage(options: any) {
      return this.make('TIMCustomElem', options)
    }
    createVideoMessage(options: any) {
      return this.make('TIMVideoFileElem', options)
    }
    createForwardMessage(options: any) {
      return this.make('forward', options)
    }
    createMergerMessage(options: any) {
      return this.make('TIMRelayElem', options)
    }
    failSends = 0
    async sendMessage(message: any) {
      this.log('sendMessage', message.ID)
      if (this.failSends > 0) {
        this.failSends--
        throw { code: 80001, message: '发送失败' }
      }
      return { data: { message: { ...message, status: 'success' } } }
    }
    async resendMessage(message: any) {
      this.log('resendMessage', message.ID)
      return { data: { message: { ...message, status: 'success' } } }
    }
    async revokeMessage(message: any) {
      this.log('revokeMessage', message.ID)
      return { data: { message: { ...message, isRevoked: true } } }
    }
    async pinConversation(options: unknown) {
      this.log('pinConversation', options)
    }
    async deleteConversation(id: string) {
      this.log('deleteConversation', id)
    }
    async subscribeUserStatus(options: unknown) {
      this.log('subscribeUserStatus', options)
    }
  }
  return { EVENT, FakeChat, refusal, loads: 0, instances: [] as InstanceType<typeof FakeChat>[] }
})

vi.mock('@tencentcloud/chat', () => {
  sdk.loads++
  return {
    default: {
      EVENT: sdk.EVENT,
      create: (options: { SDKAppID: number }) => {
        const chat = new sdk.FakeChat(options)
        sdk.instances.push(chat)
        return chat
      },
    },
  }
})

vi.mock('@/app/config', async (original) => {
  const real = await original<typeof import('@/app/config')>()
  return { ...real, usesDemoShop: false, settings: { ...real.settings, imAppId: '1400000009' } }
})

const SIG = 'eJwr-secret-signature'

// A fresh chat module for each case, built on the mocked settings (the test set-up loaded the demo one).
async function freshChat() {
  vi.resetModules()
  const im = await import('@/im')
  const session = await import('@/im/session')
  return { ...im, endChatSession: session.endChatSession }
}

const chat = () => sdk.instances.at(-1)!

beforeEach(() => {
  sdk.instances.length = 0
})

describe('the vendor chat engine', () => {
  it("fetches the SDK at the first sign-in and not before, and creates it for the server's app id", async () => {
    const loadsBefore = sdk.loads
    const im = await freshChat()
    await im.imConversationApi.switchConversation('')
    expect(sdk.loads).toBe(loadsBefore)
    expect(im.imEngine.isReady()).toBe(false)

    await im.loginIm({ SDKAppID: 1400000001, userID: 'buyer-7', sig: SIG })
    expect(sdk.loads).toBe(loadsBefore + 1)
    expect(chat().options.SDKAppID).toBe(1400000001)
    expect(chat().calls).toContainEqual(['login', { userID: 'buyer-7', userSig: SIG }])
    // The SDK's own logging is held to errors, so the sign-in never reaches the console through it.
    expect(chat().calls).toContainEqual(['setLogLevel', 3])
    expect(im.imEngine.isReady()).toBe(true)

    await im.loginIm({ SDKAppID: 1400000001, userID: 'buyer-7', sig: SIG })
    expect(sdk.instances).toHaveLength(1)
  })

  it("takes the build's app id when the server sends none", async () => {
    const im = await freshChat()
    await im.loginIm({ SDKAppID: '', userID: 'buyer-7', sig: SIG })
    expect(chat().options.SDKAppID).toBe(1400000009)
  })

  it('a refused sign-in rejects with the reason only, and leaves nothing signed in', async () => {
    const im = await freshChat()
    const errors = vi.spyOn(console, 'error')
    sdk.refusal.next = Object.assign(new Error('userSig 过期'), { code: 70001, options: { userSig: SIG } })
    const failure = await im.loginIm({ SDKAppID: 1400000001, userID: 'buyer-7', sig: SIG }).catch((e: unknown) => e)
    expect(failure).toMatchObject({ message: 'userSig 过期', code: 70001 })
    expect(JSON.stringify(failure) + String(failure)).not.toContain(SIG)
    expect(errors).not.toHaveBeenCalled()
    expect(chat().calls.map(([name]) => name)).toContain('destroy')
    expect(im.imEngine.isReady()).toBe(false)
  })

  it('writes the conversation list event into the store as the app reads conversations', async () => {
    const im = await freshChat()
    await im.loginIm({ SDKAppID: 1400000001, userID: 'buyer-7', sig: SIG })
    chat().emit(sdk.EVENT.CONVERSATION_LIST_UPDATED, [
      {
        conversationID: 'C2Ckf_a',
        unreadCount: 3,
        messageRemindType: 'AcceptNotNotify',
        userProfile: { userID: 'kf_a', nick: 'A 琴行', avatar: '/a.png' },
        lastMessage: { messageForShow: '到货了', lastTime: 200 },
      },
      {
        conversationID: 'GROUPclass',
        isPinned: true,
        groupProfile: { groupID: 'class', name: '周六钢琴班', avatar: '' },
        groupAtInfoList: [{ atType: 1 }],
        lastMessage: { messageForShow: '下课了', lastTime: 100 },
      },
    ])
    const list = im.imStore.read(im.imStoreNames.CONV, 'conversationList')
    expect(list.map((c) => c.conversationID)).toEqual(['GROUPclass', 'C2Ckf_a'])
    expect(list[1]).toMatchObject({
      type: 'C2C',
      showName: 'A 琴行',
      avatar: '/a.png',
      unreadCount: 3,
      isMuted: true,
      lastMessage: { text: '到货了', time: 200 },
    })
    expect(list[0]).toMatchObject({ type: 'GROUP', showName: '周六钢琴班', mentionNotice: '[有人@我]', isPinned: true })
    expect(chat().calls).toContainEqual(['subscribeUserStatus', { userIDList: ['kf_a'] }])
  })

  it('opens a conversation, reads its messages and sends a card to its peer', async () => {
    const im = await freshChat()
    await im.loginIm({ SDKAppID: 1400000001, userID: 'buyer-7', sig: SIG })
    await im.imConversationApi.switchConversation('C2Ckf_a')
    const { CONV, CHAT } = im.imStoreNames
    expect(im.imStore.read(CONV, 'currentConversation')?.showName).toBe('A 琴行')
    expect(im.imStore.read(CHAT, 'messageList').map((m) => m.payload.text)).toEqual(['您好'])
    expect(chat().calls).toContainEqual(['setMessageRead', { conversationID: 'C2Ckf_a' }])

    const payload = { data: '{"businessID":"goods"}', description: '', extension: '' }
    const sent = await im.imChatApi.sendCustomMessage(payload)
    expect(chat().calls).toContainEqual(['TIMCustomElem', { to: 'kf_a', conversationType: 'C2C', payload }])
    expect(sent).toMatchObject({ flow: 'out', status: 'success' })
    expect(im.imStore.read(CHAT, 'messageList').at(-1)).toMatchObject({ status: 'success', payload })
  })

  it('reads the older page before the shown messages until the history is complete', async () => {
    const im = await freshChat()
    await im.loginIm({ SDKAppID: 1400000001, userID: 'buyer-7', sig: SIG })
    await im.imConversationApi.switchConversation('C2Ckf_a')
    const { CHAT } = im.imStoreNames
    expect(im.imStore.read(CHAT, 'isCompleted')).toBe(false)
    await im.imChatApi.loadMoreMessages()
    expect(chat().calls).toContainEqual(['getMessageList', { conversationID: 'C2Ckf_a', nextReqMessageID: 'm1' }])
    expect(im.imStore.read(CHAT, 'messageList').map((m) => m.payload.text)).toEqual(['上周的消息', '您好'])
    expect(im.imStore.read(CHAT, 'isCompleted')).toBe(true)
  })

  it("sends a video, and resends and takes back the SDK's own message records", async () => {
    const im = await freshChat()
    await im.loginIm({ SDKAppID: 1400000001, userID: 'buyer-7', sig: SIG })
    await im.imConversationApi.switchConversation('C2Ckf_a')
    const list = () => im.imStore.read(im.imStoreNames.CHAT, 'messageList')
    const file = new Blob(['v'], { type: 'video/mp4' })
    await im.imChatApi.sendVideoMessage(file)
    expect(chat().calls).toContainEqual([
      'TIMVideoFileElem',
      { to: 'kf_a', conversationType: 'C2C', payload: { file } },
    ])

    chat().failSends = 1
    await expect(im.imChatApi.sendTextMessage('在吗')).rejects.toMatchObject({ message: '发送失败', code: 80001 })
    const failed = list().at(-1)!
    expect(failed.status).toBe('fail')
    await im.imChatApi.resendMessage(failed.ID)
    expect(chat().calls).toContainEqual(['resendMessage', failed.ID])
    expect(list().filter((m) => m.ID === failed.ID)).toMatchObject([{ status: 'success' }])

    await im.imChatApi.revokeMessage(failed.ID)
    expect(chat().calls).toContainEqual(['revokeMessage', failed.ID])
    expect(list().find((m) => m.ID === failed.ID)?.isRevoked).toBe(true)
    await expect(im.imChatApi.resendMessage('unknown')).rejects.toThrow('消息不存在')
  })

  it.each([
    [false, 'forward'],
    [true, 'TIMRelayElem'],
  ])("forwards the SDK's own records of the open conversation (merged: %s)", async (merged, made) => {
    const im = await freshChat()
    await im.loginIm({ SDKAppID: 1400000001, userID: 'buyer-7', sig: SIG })
    await im.imConversationApi.switchConversation('C2Ckf_a')
    await im.imChatApi.forwardMessages(['m1'], 'C2Ckf_b', merged)
    const call = chat().calls.find(([name]) => name === made)
    expect(call?.[1]).toMatchObject({ to: 'kf_b', conversationType: 'C2C' })
    const payload = (call?.[1] as { payload: any }).payload
    if (merged)
      expect(payload).toMatchObject({ title: '聊天记录', abstractList: ['您好'], messageList: [{ ID: 'm1' }] })
    else expect(payload).toMatchObject({ ID: 'm1', payload: { text: '您好' } })
    await expect(im.imChatApi.forwardMessages(['m1'], 'nowhere', merged)).rejects.toThrow('会话不存在')
  })

  it("the app's sign-out signs the SDK out and empties the store", async () => {
    const im = await freshChat()
    await im.loginIm({ SDKAppID: 1400000001, userID: 'buyer-7', sig: SIG })
    chat().emit(sdk.EVENT.CONVERSATION_LIST_UPDATED, [{ conversationID: 'C2Ckf_a', userProfile: { userID: 'kf_a' } }])
    im.endChatSession()
    expect(im.imStore.read(im.imStoreNames.CONV, 'conversationList')).toEqual([])
    await vi.waitFor(() =>
      expect(chat().calls.map(([name]) => name)).toEqual(expect.arrayContaining(['logout', 'destroy'])),
    )
    expect(im.imEngine.isReady()).toBe(false)
    await expect(im.imChatApi.sendTextMessage('你好')).rejects.toThrow('未登录')
  })

  it('a sign-in still under way when the user signs out does not finish', async () => {
    const im = await freshChat()
    const attempt = im.loginIm({ SDKAppID: 1400000001, userID: 'buyer-7', sig: SIG })
    im.endChatSession()
    await im.signOutChat()
    await expect(attempt).rejects.toThrow()
    expect(im.imEngine.isReady()).toBe(false)
  })

  it('signs out when the IM service puts the user out', async () => {
    const im = await freshChat()
    await im.loginIm({ SDKAppID: 1400000001, userID: 'buyer-7', sig: SIG })
    chat().emit(sdk.EVENT.KICKED_OUT, { type: 'multipleAccount' })
    await vi.waitFor(() => expect(im.imEngine.isReady()).toBe(false))
  })
})

describe('where the SDK may be imported', () => {
  it('only the vendor engine names the SDK, and only by a dynamic import', () => {
    const sources = import.meta.glob(['/src/**/*.ts', '/src/**/*.vue', '!/src/**/*.test.ts'], {
      query: '?raw',
      import: 'default',
      eager: true,
    }) as Record<string, string>
    const naming = Object.entries(sources).filter(([, text]) => text.includes('@tencentcloud/chat'))
    expect(naming.map(([file]) => file)).toEqual(['/src/im/vendor.ts'])
    expect(naming[0][1]).not.toMatch(/^\s*import\s[^(]*['"]@tencentcloud\/chat['"]/m)
    expect(naming[0][1]).toMatch(/await import\('@tencentcloud\/chat'\)/)
    // Nothing outside the chat facade reaches the engines but through it.
    const engines = Object.entries(sources).filter(
      ([file, text]) => !file.startsWith('/src/im/') && /from '@\/im\/(vendor|memory)'/.test(text),
    )
    expect(engines.map(([file]) => file)).toEqual([])
  })
})
