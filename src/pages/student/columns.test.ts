/*
 * Checks how rows are dealt to the two columns and when a card shows its cover, by calling the two
 * functions directly with literal data.
 */
import { describe, expect, it } from 'vitest'
import { placeInColumns, showsCover } from './columns'

/**
 * Counts up from a start: ids(10, 4) is [10, 11, 12, 13]. Where columns are already filled, ids
 * from 10 on mark the new rows, so the expected columns show where they went.
 */
const ids = (from: number, n: number) => Array.from({ length: n }, (_, i) => from + i)

describe('the feed columns', () => {
  it.each([
    ['empty columns, 5 rows', [], [], ids(0, 5), [0, 2, 4], [1, 3]],
    ['a longer left column, 4 rows', [0, 2, 4], [1, 3], ids(10, 4), [0, 2, 4, 11, 13], [1, 3, 10, 12]],
    ['a longer right column', [0], [1, 2], ids(10, 2), [0, 10], [1, 2, 11]],
    ['even columns, 1 row', [0], [1], [10], [0, 10], [1]],
    ['no rows', [0], [], [], [0], []],
  ])('%s', (_, left, right, rows, wantLeft, wantRight) => {
    expect(placeInColumns({ left, right }, rows)).toEqual({ left: wantLeft, right: wantRight })
  })

  it.each([
    [{ posttx_ids: '1', preview_url: 'a.svg' }, true, true],
    [{ posttx_ids: '1', preview_url: '' }, false, true],
    [{ posttx_ids: '', preview_url: 'a.svg' }, false, false],
  ])('the cover of %j: left %s, right %s', (post, left, right) => {
    expect([showsCover(post, 'left'), showsCover(post, 'right')]).toEqual([left, right])
  })
})
