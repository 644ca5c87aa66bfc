/*
 * Runs the app's own post API functions against the demo handlers, covering paging and search, the
 * way from draft to published post, likes and demand counts. Each test signs in first, then
 * compares what the lists return before and after a change. The fixed numbers follow from the
 * seeded posts.
 */
import { describe, expect, it } from 'vitest'
import { openSession } from '@demo/db'
import {
  fetchDraftPosts,
  fetchPostDetail,
  fetchPostList,
  fetchStudentDemandCount,
  savePost,
  togglePostLike,
} from '@/api/post'
import { store } from '@/store'
import { mountApp } from '@/testing/mountApp'
import { newPostForm } from '@/TUIKit/components/post/editpost/postForm'

/**
 * Takes a token straight from `openSession`, so no login request is involved. The app is mounted
 * before the token goes into the store.
 */
async function signedIn(userId: number) {
  await mountApp({ blank: ['pages/index/index'] })
  store.commit('SET_TOKEN', openSession(userId))
}

describe('the demo shop’s posts', () => {
  it('pages forty published posts by has_more and searches them by title', async () => {
    await signedIn(10003)
    const pages = []
    for (let page = 1; page <= 4; page++) pages.push((await fetchPostList({ page, searchText: '' })).data.list!)
    // Forty posts fill four pages of ten exactly, so the last page is full and must still report
    // `has_more` as false.
    expect(pages.map((p) => [p.data.length, p.has_more])).toEqual([
      [10, true],
      [10, true],
      [10, true],
      [10, false],
    ])
    expect(pages[0].total).toBe(40)
    const found = (await fetchPostList({ page: 1, searchText: '音乐会' })).data.list!.data
    expect(found.length).toBeGreaterThan(0)
    expect(found.every((post) => post.post_title.includes('音乐会'))).toBe(true)
  })

  it('keeps drafts per user and puts a newly published post first', async () => {
    await signedIn(10003)
    expect((await fetchDraftPosts()).data.list).toEqual([])
    await savePost({ ...newPostForm(), post_title: '草稿一篇' })
    const drafts = (await fetchDraftPosts()).data.list!
    expect(drafts.map((post) => post.post_title)).toEqual(['草稿一篇'])
    // The public list must not find the draft, even by its exact title.
    expect((await fetchPostList({ page: 1, searchText: '草稿一篇' })).data.list!.total).toBe(0)

    // Sending the draft's `post_id` publishes that same post instead of adding another, which is
    // why the drafts are empty afterwards.
    const reply = await savePost({
      ...newPostForm(),
      post_id: drafts[0].post_id,
      post_title: '现在发布',
      post_content: '正文',
      publish_status: 2,
      post_address: [
        { label: '广东省', value: 440000 },
        { label: '深圳市', value: 440300 },
        { label: '南山区', value: 440305 },
      ],
    })
    expect(reply.message).toBe('发布成功')
    expect((await fetchPostList({ page: 1, searchText: '' })).data.list!.data[0].post_title).toBe('现在发布')
    expect((await fetchDraftPosts()).data.list).toEqual([])
    const detail = (await fetchPostDetail(drafts[0].post_id)).data.detail!
    // The three ids come from the `value` of each address entry, in the order province, city,
    // area.
    expect([detail.provinceId, detail.cityId, detail.areaId]).toEqual([440000, 440300, 440305])
  })

  it('keeps likes per user and counts demands by the place text', async () => {
    await signedIn(10005)
    const first = (await fetchPostList({ page: 1, searchText: '' })).data.list!.data[0]
    await togglePostLike(first.post_id)
    const after = (await fetchPostList({ page: 1, searchText: '' })).data.list!.data[0]
    // Works from either starting state: a liked post loses one like, an unliked one gains one.
    // Liking doesn't reorder the feed, so the first row is still the same post.
    expect([after.is_like, after.like_count]).toEqual([
      first.is_like ? 0 : 1,
      Number(first.like_count) + (first.is_like ? -1 : 1),
    ])

    expect((await fetchStudentDemandCount()).data.count).toBe(24)
    expect((await fetchStudentDemandCount('广东深圳')).data.count).toBe(3)
    // An empty place text counts like a missing one.
    expect((await fetchStudentDemandCount('')).data.count).toBe(24)
  })
})
