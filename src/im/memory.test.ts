/*
 * Drives the in-memory chat engine through its public calls and checks what it writes to the chat
 * store. A small script supplies the signature check, the seeded conversations and one peer's
 * profile. Each test signs in on a fresh store and engine, acts as a page or a peer would, and
 * then reads the conversation list, the open conversation and its messages back from that store.
 * Sign-in has to come first, and sending needs an open conversation, so the tests follow that
 * order unless the refusal is what they check.
 */
import { describe, expect, it, vi } from 'vitest'
import { MemoryChatEngine, type MemoryChatScript } from './memory'
import { createImStore, imStoreNames } from './store'
import { MessageType } from './types'

const { CONV, CHAT, USER } = imStoreNames

const script: MemoryChatScript = {
  // Ties the signature to the user, so "sig-buyer-1" passes for buyer-1 and "forged" fails for
  // everyone.
  verify: (userID, sig) => sig === `sig-${userID}`,
  // The group's message (time 200) is later than the shop's (time 100) but seeded after it, so a
  // list in plain seed order would fail the ordering test. Other users get no conversations, which
  // lets the sign-out test tell a fresh seed from leftovers.
  seed: (userID) =>
    userID === 'buyer-1'
      ? [
          {
            conversationID: 'C2Ckf_a',
            showName: 'A 琴行',
            unreadCount: 2,
            messages: [{ flow: 'in', payload: { text: '您好' }, time: 100 }],
          },
          {
            conversationID: 'GROUPclass',
            showName: '周六钢琴班',
            messages: [{ flow: 'in', payload: { text: '下课了' }, time: 200 }],
          },
        ]
      : [],
  // Knows a single peer, so a conversation opened with kf_b takes its name from here while kf_a
  // keeps the name from its seed.
  profile: (peer) => (peer === 'kf_b' ? { nick: 'B 琴行', avatar: '/b.svg' } : undefined),
}

/**
 * Gives each test its own store, so nothing leaks between tests or into the app's shared one.
 * `ids` and `find` read the store again at each call and therefore show the state after the latest
 * step.
 */
async function signedIn(userID = 'buyer-1') {
  const store = createImStore()
  const engine = new MemoryChatEngine(store)
  engine.useScript(script)
  await engine.login({ SDKAppID: 1, userID, userSig: `sig-${userID}` })
  const ids = () => store.read(CONV, 'conversationList').map((c) => c.conversationID)
  const find = (id: string) => store.read(CONV, 'conversationList').find((c) => c.conversationID === id)
  return { store, engine, ids, find }
}

describe('the in-memory chat engine', () => {
  it('finds the seeded conversations of the signed-in user, latest first, with their last messages', async () => {
    const { ids, find, store } = await signedIn()
    expect(ids()).toEqual(['GROUPclass', 'C2Ckf_a'])
    expect(find('C2Ckf_a')).toMatchObject({ unreadCount: 2, showName: 'A 琴行', lastMessage: { text: '您好' } })
    expect(store.read(USER, 'userID')).toBe('buyer-1')
  })

  it('refuses a signature the IM service did not issue, and a failure a test asks for', async () => {
    const store = createImStore()
    const engine = new MemoryChatEngine(store)
    engine.useScript(script)
    await expect(engine.login({ SDKAppID: 1, userID: 'buyer-1', userSig: 'forged' })).rejects.toThrow('签名校验失败')
    // The forced failure is taken before the signature is looked at, so even the valid signature
    // below is rejected. Neither attempt gets as far as creating a session, hence the empty user
    // and list.
    engine.failNext('login')
    await expect(engine.login({ SDKAppID: 1, userID: 'buyer-1', userSig: 'sig-buyer-1' })).rejects.toThrow()
    expect(engine.userID()).toBe('')
    expect(store.read(CONV, 'conversationList')).toEqual([])
  })

  it("opens a missing one-to-one conversation with the peer's profile and reads it; a missing group is refused", async () => {
    const { engine, store, find } = await signedIn()
    await engine.switchConversation('C2Ckf_b')
    expect(store.read(CONV, 'currentConversationID')).toBe('C2Ckf_b')
    expect(find('C2Ckf_b')).toMatchObject({ showName: 'B 琴行', avatar: '/b.svg', unreadCount: 0 })
    await engine.switchConversation('C2Ckf_a')
    expect(find('C2Ckf_a')?.unreadCount).toBe(0)
    // The kf_b conversation opened before has no messages; the greeting shows that the switch
    // replaced the message list as well as the current conversation.
    expect(store.read(CHAT, 'messageList').map((m) => m.payload.text)).toEqual(['您好'])
    await expect(engine.switchConversation('GROUPnone')).rejects.toThrow('会话不存在')
    // An id without a conversation prefix is refused even though kf_b is a known peer.
    await expect(engine.switchConversation('kf_b')).rejects.toThrow('会话不存在')
    await engine.switchConversation('')
    expect(store.read(CONV, 'currentConversation')).toBeNull()
    expect(store.read(CHAT, 'messageList')).toEqual([])
  })

  it('shows a sent message as being sent, then sent, and moves its conversation to the top', async () => {
    const { engine, store, ids, find } = await signedIn()
    await engine.switchConversation('C2Ckf_a')
    // Not awaited on purpose: the engine appends the message before its first await, so the
    // "unSend" state can be seen right after the call.
    const sending = engine.sendCustom({ data: '{"businessID":"goods"}', description: '', extension: '' })
    expect(store.read(CHAT, 'messageList').at(-1)).toMatchObject({ flow: 'out', status: 'unSend' })
    const sent = await sending
    expect(sent).toMatchObject({ flow: 'out', status: 'success', type: MessageType.CUSTOM, to: 'kf_a' })
    expect(store.read(CHAT, 'messageList').at(-1)?.status).toBe('success')
    // The sent message carries the present time, far later than the group's 200, which lifts the
    // conversation from second place to first.
    expect(ids()[0]).toBe('C2Ckf_a')
    expect(find('C2Ckf_a')?.lastMessage.text).toBe('[商品]')
  })

  it('marks a failed send and rejects it, and refuses a send with no conversation open', async () => {
    const { engine, store } = await signedIn()
    await expect(engine.sendText('你好')).rejects.toThrow('请先打开会话')
    await engine.switchConversation('C2Ckf_a')
    // Set after the refused send above; that one stops at the missing conversation, before a
    // forced failure would be used up.
    engine.failNext('send')
    await expect(engine.sendText('你好')).rejects.toThrow('发送失败')
    expect(store.read(CHAT, 'messageList').at(-1)).toMatchObject({ status: 'fail', payload: { text: '你好' } })
  })

  it('counts a message received elsewhere as unread and shows one in the open conversation at once', async () => {
    const { engine, store, find } = await signedIn()
    engine.receive('C2Ckf_a', { payload: { text: '到货了' }, time: 300 })
    // The seed's 2 unread plus this message make 3; opening the conversation below brings the
    // count to 0, and the next message leaves it there.
    expect(find('C2Ckf_a')).toMatchObject({ unreadCount: 3, lastMessage: { text: '到货了', time: 300 } })
    await engine.switchConversation('C2Ckf_a')
    engine.receive('C2Ckf_a', { payload: { text: '已发货' }, time: 400 })
    expect(find('C2Ckf_a')?.unreadCount).toBe(0)
    expect(store.read(CHAT, 'messageList').at(-1)?.payload.text).toBe('已发货')
  })

  it('drops everything at sign-out: the store empties and the next sign-in starts from the seed', async () => {
    const { engine, store, find } = await signedIn()
    const heard = vi.fn()
    store.subscribe(CONV, 'conversationList', heard)
    await engine.switchConversation('C2Ckf_b')
    await engine.logout()
    // A listener registered before sign-out hears the emptied list, so a page that is still
    // mounted clears itself.
    expect(heard).toHaveBeenLastCalledWith([])
    expect(store.read(USER, 'userID')).toBe('')
    await engine.login({ SDKAppID: 1, userID: 'buyer-2', userSig: 'sig-buyer-2' })
    expect(store.read(CONV, 'conversationList')).toEqual([])
    expect(find('C2Ckf_b')).toBeUndefined()
  })

  it('keeps a pin and a delete', async () => {
    const { engine, ids, find } = await signedIn()
    await engine.pinConversation('C2Ckf_a', true)
    // The pin outranks time: C2Ckf_a (100) now stands before the later GROUPclass (200).
    expect(ids()).toEqual(['C2Ckf_a', 'GROUPclass'])
    expect(find('C2Ckf_a')?.isPinned).toBe(true)
    await engine.deleteConversation('GROUPclass')
    expect(ids()).toEqual(['C2Ckf_a'])
  })

  it('opens a long conversation at its latest page and puts the older pages on top, one at a time', async () => {
    const { store, engine } = await signedIn()
    // The conversation is not in the seed; the first message creates it and the other 34 add to
    // it.
    for (let i = 1; i <= 35; i++) engine.receive('C2Ckf_long', { payload: { text: `第${i}条` }, time: 1000 + i })
    await engine.switchConversation('C2Ckf_long')
    const shown = () => store.read(CHAT, 'messageList').map((m) => m.payload.text)
    expect(shown()).toHaveLength(15)
    // With 35 messages and a page of 15 the view begins at index 20, which holds the 21st message.
    expect(shown()[0]).toBe('第21条')
    expect(store.read(CHAT, 'isCompleted')).toBe(false)
    await engine.loadMoreMessages()
    expect(shown()).toHaveLength(30)
    // Sending between two page loads must not move the start of the view: it stays at index 5, and
    // the new message joins at the end.
    await engine.sendText('新消息')
    expect(shown().at(-1)).toBe('新消息')
    await engine.loadMoreMessages()
    // Five older messages are left, so the last page is a short one and the start stops at 0
    // instead of going below it.
    expect(shown().slice(0, 2)).toEqual(['第1条', '第2条'])
    expect(store.read(CHAT, 'isCompleted')).toBe(true)
  })

  it('forwards chosen messages one by one or merged, and fails as told', async () => {
    const { store, engine, find } = await signedIn()
    await engine.switchConversation('C2Ckf_a')
    const [greeting] = store.read(CHAT, 'messageList')
    await engine.forward([greeting.ID], 'C2Ckf_b', false)
    expect(find('C2Ckf_b')?.lastMessage.text).toBe('您好')
    await engine.forward([greeting.ID], 'C2Ckf_b', true)
    // The merged form arrives as one message whose list text stands for the whole record.
    expect(find('C2Ckf_b')?.lastMessage.text).toBe('[聊天记录]')
    engine.failNext('send')
    await expect(engine.forward([greeting.ID], 'C2Ckf_b', false)).rejects.toThrow('发送失败')
    // The forced failure was spent by the forward above, so this one fails for its own reason: no
    // message matches the id.
    await expect(engine.forward(['unknown'], 'C2Ckf_b', false)).rejects.toThrow('请选择消息')
  })
})
