/*
 * Checks that the demo shop's state survives a trip through text and that unusable text changes
 * nothing. The tests share the module's live state, so each compares against what it has just set
 * up or captured.
 */
import { describe, expect, it } from 'vitest'
import { createUser, userState } from './fixtures/users'
import { db, demoSnapshot, openSession, resetDemoShop, restoreDemo, userIdOf } from './db'

/**
 * Only the header matters: userIdOf reads the token from it, and the request is never sent.
 */
const asking = (token: string) => new Request('http://demo/api/user/info', { headers: { 'Access-Token': token } })

describe('the demo shop across reloads', () => {
  it('a snapshot brings back users, sessions and the collections of a fresh module graph', () => {
    const user = createUser({ mobile: '13900001234', nick_name: '新琴友' })
    const token = openSession(user.user_id)
    userState.collections.set(user.user_id, new Set(['商品收藏:10001']))
    const text = demoSnapshot()

    // The reset empties the sessions first, so the null below proves that the later sign-in comes
    // from the snapshot.
    resetDemoShop()
    expect(userIdOf(asking(token))).toBeNull()
    expect(restoreDemo(text)).toBe(true)
    expect(userIdOf(asking(token))).toBe(user.user_id)
    expect(userState.users.get(user.user_id)?.nick_name).toBe('新琴友')
    // A Set inside a Map shows that the encoding works at depth.
    expect(userState.collections.get(user.user_id)).toEqual(new Set(['商品收藏:10001']))
    // The module's own objects are refilled, never replaced: handlers keep their references.
    expect(db.sessions).toBeInstanceOf(Map)
  })

  // The three texts stop at different checks: the empty test, the JSON parse and the fixtures
  // mark.
  it.each([
    ['nothing stored', null],
    ['text that is not a snapshot', '{"x":'],
    ['a snapshot of other fixtures', JSON.stringify({ fixtures: 'old', state: { db: { nextFileId: 1 } } })],
  ])('starts fresh from %s', (_, text) => {
    // Comparing whole snapshots shows that a refused one is not half applied; here nextFileId
    // would have become 1.
    const before = demoSnapshot()
    expect(restoreDemo(text)).toBe(false)
    expect(demoSnapshot()).toBe(before)
  })
})
