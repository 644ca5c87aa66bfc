/*
 * Pins two rules of the post module without a server: how a like flips locally, including counts
 * and flags that arrive as text, null or not at all, and which draft is offered.
 */
import { describe, expect, it } from 'vitest'
import { draftToOffer, flippedLike, type PostListItem } from './post'

/**
 * The cast lets a case name only the fields it is about.
 */
const post = (over: Partial<PostListItem>) => ({ post_id: 1, ...over }) as PostListItem

describe('the post rules', () => {
  it.each([
    [
      { is_like: 0, like_count: 3 },
      { is_like: 1, like_count: 4 },
    ],
    [
      { is_like: 1, like_count: 3 },
      { is_like: 0, like_count: 2 },
    ],
    [
      { is_like: 0, like_count: '7' },
      { is_like: 1, like_count: 8 },
    ],
    [
      { is_like: '1', like_count: '7' },
      { is_like: 0, like_count: 6 },
    ],
    [{ like_count: 0 }, { is_like: 1, like_count: 1 }],
    [
      { is_like: null, like_count: '' },
      { is_like: 1, like_count: 1 },
    ],
  ])('a like of %j flips to %j', (before, after) => {
    expect(flippedLike(post(before))).toMatchObject(after)
  })

  // With ids 0 and 12 the answer is null: an unusable first entry is not skipped in favour of the
  // next.
  it.each([
    [[], null],
    [null, null],
    [[post({ post_id: 0 }), post({ post_id: 12 })], null],
    [[{} as PostListItem, post({ post_id: 12 })], null],
    [[post({ post_id: 12 }), post({ post_id: 13 })], 12],
  ])('the drafts %j offer %s', (list, id) => {
    expect(draftToOffer(list)).toBe(id)
  })
})
