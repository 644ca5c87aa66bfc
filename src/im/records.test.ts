/*
 * Pins down the small readings of conversation and message records with tables of inputs and
 * expected results. Conversation cases start from a builder that fills a whole record from an id
 * and a display name; the unread and message-text cases pass just the fields their function reads.
 * No case touches a store or an engine, so they can run in any order.
 */
import { describe, expect, it } from 'vitest'
import { isServiceAccount, messageText, peerOf, sortKefuFirst, unreadMark } from './records'
import { MessageType, type ImConversation } from './types'

/**
 * The kind comes from the id's prefix alone, so an id such as "C2C" with no peer still gives a C2C
 * record, with an empty peer id.
 */
function conversation(conversationID: string, showName = ''): ImConversation {
  return {
    conversationID,
    type: conversationID.startsWith('GROUP') ? 'GROUP' : 'C2C',
    unreadCount: 0,
    isMuted: false,
    isPinned: false,
    draftText: '',
    groupAtInfoList: [],
    operationType: 0,
    userProfile: { userID: peerOf(conversationID), nick: showName, avatar: '' },
    groupProfile: null,
    showName,
    avatar: '',
    lastMessage: { text: '', time: 0 },
    mentionNotice: '',
  }
}

describe('service accounts', () => {
  it.each([
    ['C2Ckf_zhujiang', '珠江钢琴厂', true],
    ['C2Ckf_pingtai', '', true],
    // A nickname is the user's own choice: it never makes a service account.
    ['C2Cbuyer-10003', '客服小王', false],
    ['C2Cbuyer-10001', '雅琴老师', false],
    ['GROUPkf_room', '客服群', false],
    ['C2C', '客服', false],
  ])('%s named "%s" is a service account: %s', (id, name, expected) => {
    expect(isServiceAccount(conversation(id, name))).toBe(expected)
  })

  it.each([
    ['C2Ckf_hailun', 'kf_hailun'],
    ['C2CC2Cx', 'C2Cx'],
    ['GROUPC2Cx', ''],
    ['xC2Ckf', ''],
    ['', ''],
  ])('the peer of %s is "%s": "C2C" is stripped only where it begins the id', (id, peer) => {
    expect(peerOf(id)).toBe(peer)
  })
})

describe('sortKefuFirst', () => {
  it('puts the service accounts first and keeps the engine order within each kind', () => {
    const list = [
      conversation('C2Ckf_a', 'A 琴行'),
      conversation('C2Cbuyer-1', '小明'),
      conversation('C2Ckf_b', 'B 琴行'),
      conversation('GROUPg1', '琴友群'),
      conversation('C2Cbuyer-2', '客服小王'),
    ]
    expect(sortKefuFirst(list).map((c) => c.conversationID)).toEqual([
      'C2Ckf_a',
      'C2Ckf_b',
      'C2Cbuyer-1',
      'GROUPg1',
      'C2Cbuyer-2',
    ])
    // Sorting must work on a copy: in the caller's own list buyer-1 still stands second.
    expect(list[1].conversationID).toBe('C2Cbuyer-1')
  })
})

describe('unread marks', () => {
  // The edges matter here: 99 is still a number and 100 turns into "99+", while a muted row shows
  // its dot only when something is unread.
  it.each([
    [100, false, '99+'],
    [99, false, '99'],
    [1, false, '1'],
    [0, false, null],
    [5, true, 'dot'],
    [0, true, null],
  ])('%i unread, muted %s: %s', (unreadCount, isMuted, mark) => {
    expect(unreadMark({ unreadCount, isMuted })).toBe(mark)
  })
})

describe('last message text', () => {
  it.each([
    [MessageType.TEXT, { text: '有现货吗？' }, '有现货吗？'],
    [MessageType.IMAGE, {}, '[图片]'],
    [MessageType.CUSTOM, { data: '{"businessID":"goods","title":"UP118"}' }, '[商品]'],
    [MessageType.CUSTOM, { data: '{"businessID":"order"}' }, '[订单]'],
    [MessageType.CUSTOM, { data: 'not json' }, '[自定义消息]'],
  ])('%s %j reads "%s"', (type, payload, text) => {
    expect(messageText({ type, payload })).toBe(text)
  })
})
