/*
 * Keeps the demo's posts, likes and comments and answers the requests about them. `postState`
 * holds the posts and each user's liked ids, `threadState` the comments and the times of likes;
 * both handler lists read and change the two. Lists and detail take their common fields from
 * `listItem`, which works out counts and names on each request. A like passes through two
 * handlers: the one in `postThreadHandlers` has to run first to stamp the time, then the one in
 * `postHandlers` toggles it.
 */
import { http } from 'msw'
import { PostApi, type PostComment, type PostListItem, type ReceivedComment, type ReceivedLike } from '@/api/post'
import { CollectionType } from '@/api/user'
import { regionTreeData } from '@/utils/region'
import { db, demoState, userIdOf } from '../db'
import {
  DEMO_TEACHERS,
  seedComments,
  seedLikes,
  seedLikeTimes,
  seedPosts,
  type DemoComment,
  type DemoPost,
} from '../fixtures/posts'
import { hasCollected, userState } from '../fixtures/users'
import { API, fail, notSignedIn, ok, queryOf, readJson } from '../reply'
import { pageOf } from './goods'

const PER_PAGE = 10

// Posts in the feed's order: a post is moved to the front when it is published.
const postState = demoState('posts', () => ({
  posts: seedPosts(),
  likes: seedLikes(),
  nextPostId: 5101,
}))

/**
 * Filtered anew on each call because saving and removing replace `postState.posts`. The feed's
 * order is kept.
 */
const published = () => postState.posts.filter((post) => post.publish_status === 2)
/**
 * Likes are stored as a set of post ids per user, so the count is the number of sets holding the
 * post; there is no separate counter to keep in step.
 */
const likersOf = (postId: number) => [...postState.likes.values()].filter((set) => set.has(postId)).length

/**
 * `posttx_ids` is a comma-separated string. '12,,abc' gives 12, 0 and NaN, of which only 12 passes
 * the test, so an empty string yields no pictures. Ids without a stored file drop out too. The
 * order stays, and callers use the first picture as the preview.
 */
function picturesOf(post: DemoPost) {
  return post.posttx_ids
    .split(',')
    .map(Number)
    .filter((id) => id > 0)
    .map((id) => db.files.find((file) => file.file_id === id))
    .filter((file) => !!file)
}

function teacherOf(post: DemoPost) {
  return DEMO_TEACHERS.find((teacher) => teacher.teacherid === post.teacher_id) ?? null
}

/**
 * A row as seen by `viewer`; with null, nothing is marked as liked. An author who no longer exists
 * leaves name and avatar empty. Without a matching teacher, `teacher_id` is 0 and the `teacher`
 * key is absent rather than null.
 */
function listItem(post: DemoPost, viewer: number | null): PostListItem {
  const author = userState.users.get(post.user_id)
  const teacher = teacherOf(post)
  return {
    post_id: post.post_id,
    posttx_ids: post.posttx_ids,
    preview_url: picturesOf(post)[0]?.preview_url ?? '',
    post_title: post.post_title,
    userpreview_url: author?.avatar_url ?? '',
    nick_name: author?.nick_name ?? '',
    user_id: post.user_id,
    is_like: viewer !== null && postState.likes.get(viewer)?.has(post.post_id) ? 1 : 0,
    like_count: likersOf(post.post_id),
    teacher_id: teacher ? post.teacher_id : 0,
    ...(teacher ? { teacher } : {}),
  }
}

/** The tree's region entries for the saved ids, as the picker would give them. */
function idsOf(address: unknown): [number, number, number] {
  const entries = Array.isArray(address) ? address : []
  // An entry that is null or has no numeric value becomes 0, which the next line rejects along
  // with a list shorter than three.
  const ids = entries.slice(0, 3).map((entry) => Number((entry as { value?: unknown })?.value) || 0)
  if (ids.length < 3 || ids.some((id) => !id)) return [0, 0, 0]
  // The ids must form a path through the tree: 440000, 440300, 440305 is kept, but an area that
  // isn't listed under the given city turns all three into 0. A post therefore has a complete
  // address or none.
  const province = regionTreeData()[ids[0]]
  return province?.city[ids[1]]?.region[ids[2]] ? [ids[0], ids[1], ids[2]] : [0, 0, 0]
}

/**
 * Null and undefined become '', and 5 becomes '5', so stored text fields are always strings.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : value == null ? '' : String(value))

export const postHandlers = [
  http.get(`${API}${PostApi.list}`, ({ request }) => {
    const q = queryOf(request)
    const search = q.searchText ?? ''
    // An empty search matches every title.
    const rows = published().filter((post) => post.post_title.includes(search))
    const page = pageOf(rows, Number(q.page ?? 1), PER_PAGE)
    const viewer = userIdOf(request)
    // Rows are built after the page is cut, so only the posts on it go through the lookups in
    // `listItem`.
    return ok({ list: { ...page, data: page.data.map((post) => listItem(post, viewer)) } })
  }),

  http.get(`${API}${PostApi.drafts}`, ({ request }) => {
    const userId = userIdOf(request)
    if (userId === null) return notSignedIn()
    const drafts = postState.posts.filter((post) => post.user_id === userId && post.publish_status === 1)
    return ok({ list: drafts.map((post) => listItem(post, userId)) })
  }),

  http.post(`${API}${PostApi.save}`, async ({ request }) => {
    const userId = userIdOf(request)
    if (userId === null) return notSignedIn()
    const form = ((await readJson(request)).form ?? {}) as Record<string, unknown>
    const postId = Number(form.post_id) || 0
    // A missing, zero or non-numeric `post_id` means a new post; any other must name one that
    // exists.
    const held = postId ? postState.posts.find((post) => post.post_id === postId) : undefined
    // Another user's post gets the same answer as an unknown id.
    if (postId && (!held || held.user_id !== userId)) return fail('帖子不存在或已删除')
    // Everything except 2 is saved as a draft, so a published post sent with another status leaves
    // the feed.
    const status = Number(form.publish_status) === 2 ? 2 : 1
    const [provinceId, cityId, areaId] = idsOf(form.post_address)
    const now = new Date().toISOString().slice(0, 19).replace('T', ' ')
    // The record is rebuilt from the form, so a text field the form leaves out is emptied, not
    // kept. Only the id, the teacher and the creation time carry over from the held post.
    // `update_time` stays empty until the first edit.
    const post: DemoPost = {
      post_id: held?.post_id ?? postState.nextPostId++,
      user_id: userId,
      post_title: text(form.post_title),
      post_content: text(form.post_content),
      posttx_ids: text(form.posttx_ids),
      post_purpose: Number(form.post_purpose) === 2 ? 2 : 1,
      required_area: text(form.required_area),
      provinceId,
      cityId,
      areaId,
      required_inst: text(form.required_inst),
      required_way: text(form.required_way),
      required_stage: text(form.required_stage),
      selfselected_tags: text(form.selfselected_tags),
      social_account: text(form.social_account),
      publish_status: status,
      ip: text(form.ip),
      teacher_id: held?.teacher_id ?? 0,
      create_time: held?.create_time ?? now,
      update_time: held ? now : '',
    }
    // True for a new post published at once and for a draft being published; false when an already
    // published post is edited.
    const newlyPublished = status === 2 && held?.publish_status !== 2
    const rest = postState.posts.filter((one) => one.post_id !== post.post_id)
    // New drafts go to the front as well. `rest` leaves out the old copy, so a post that moves
    // appears once. Other edits replace the post where it stands and don't change the feed's
    // order.
    if (newlyPublished || !held) postState.posts = [post, ...rest]
    else postState.posts = postState.posts.map((one) => (one.post_id === post.post_id ? post : one))
    return ok([], status === 2 ? '发布成功' : '草稿已保存')
  }),

  http.post(`${API}${PostApi.like}`, async ({ request }) => {
    const userId = userIdOf(request)
    if (userId === null) return notSignedIn()
    const postId = Number((await readJson(request)).post_id)
    if (!published().some((post) => post.post_id === postId)) return fail('帖子不存在或已删除')
    const liked = postState.likes.get(userId) ?? new Set<number>()
    // Stored before the toggle, so a user's first like lands in a set that `postState` keeps.
    postState.likes.set(userId, liked)
    if (liked.has(postId)) liked.delete(postId)
    else liked.add(postId)
    // Read after the toggle, so the message tells the new state.
    return ok([], liked.has(postId) ? '点赞成功' : '已取消点赞')
  }),

  // Student demands near the place text; without one, every open demand counts.
  http.get(`${API}${PostApi.demandCount}`, ({ request }) => {
    const ip = queryOf(request).ip
    const demands = published().filter((post) => post.post_purpose === 1)
    // The place text has to equal the post's `ip` in full: '广东' doesn't count a post marked
    // '广东深圳'.
    return ok({ count: ip ? demands.filter((post) => post.ip === ip).length : demands.length })
  }),
]

// Comments, collect counts, each user's own posts and what others did to them. The detail is answered
// here, before the feed's handlers, because it carries the threads and the counts kept below.
const threadState = demoState('postThreads', () => ({
  comments: seedComments(seedPosts()),
  nextCommentId: 79001,
  likeTimes: seedLikeTimes(seedLikes()),
}))

const RECEIVED_PER_PAGE = 20
const REPLIES_SHOWN = 2

/**
 * Local time with every part padded, for instance 2026-03-05 09:07:02; `getMonth` starts at 0,
 * hence the + 1. The fixed width lets the sorts below compare stamps as plain text.
 */
function localStamp(at = new Date()): string {
  const pad = (n: number) => String(n).padStart(2, '0')
  const date = `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())}`
  return `${date} ${pad(at.getHours())}:${pad(at.getMinutes())}:${pad(at.getSeconds())}`
}

/**
 * Collections hold keys made of type and id, so this key must be built the same way as those
 * stored there.
 */
function collectorsOf(postId: number): number {
  const key = `${CollectionType.POST}:${postId}`
  return [...userState.collections.values()].filter((held) => held.has(key)).length
}

/**
 * Names and avatars are looked up at each request, so they follow the user's current profile and
 * are empty once the user is gone. A `speaker_id` of 0 means nobody was answered.
 */
function shownComment(comment: DemoComment): PostComment {
  const user = userState.users.get(comment.user_id)
  const speaker = comment.speaker_id ? userState.users.get(comment.speaker_id) : undefined
  return {
    comment_id: comment.comment_id,
    user_id: comment.user_id,
    user_nickname: user?.nick_name ?? '',
    avatar_url: user?.avatar_url ?? '',
    comment_content: comment.comment_content,
    create_time: comment.create_time,
    ip: comment.ip,
    parent_id: comment.parent_id,
    parent_sort_id: comment.parent_sort_id,
    speaker_nickname: speaker?.nick_name ?? '',
    show_name: comment.show_name,
  }
}

/** Newest thread first; the replies of a thread in the order they were written, the first two shown. */
function threadsOf(postId: number): PostComment[] {
  const all = threadState.comments.filter((comment) => comment.post_id === postId)
  return all
    .filter((comment) => comment.parent_id === 0)
    .sort((a, b) => b.create_time.localeCompare(a.create_time) || b.comment_id - a.comment_id)
    .map((top) => {
      // Matches on `parent_sort_id`, the id of the thread's top comment, so answers to answers sit
      // in the same flat list.
      const list = all.filter((one) => one.parent_sort_id === top.comment_id).map(shownComment)
      // The list carries all replies; this number only says how many are shown at first. Five
      // replies give 2 and `has_more` true, one reply gives 1 and false.
      const current = Math.min(REPLIES_SHOWN, list.length)
      return {
        ...shownComment(top),
        children: { list, total: list.length, current_index: current, has_more: list.length > current },
      }
    })
}

const ownPost = (postId: number, userId: number) =>
  postState.posts.find((post) => post.post_id === postId && post.user_id === userId)

export const postThreadHandlers = [
  http.get(`${API}${PostApi.detail}`, ({ request }) => {
    const viewer = userIdOf(request)
    const post = postState.posts.find((one) => one.post_id === Number(queryOf(request).post_id))
    // A draft opens only for its owner. A viewer who isn't signed in is null, which equals no
    // `user_id`.
    if (!post || (post.publish_status !== 2 && post.user_id !== viewer)) return fail('帖子不存在或已删除')
    const item = listItem(post, viewer)
    return ok({
      detail: {
        ...post,
        images: picturesOf(post),
        preview_url: item.preview_url,
        nick_name: item.nick_name,
        userpreview_url: item.userpreview_url,
        teacher: item.teacher ?? null,
        comment: threadsOf(post.post_id),
        comment_count: threadState.comments.filter((comment) => comment.post_id === post.post_id).length,
        like_count: item.like_count,
        shoucang_count: collectorsOf(post.post_id),
        is_like: item.is_like,
        is_shoucang: hasCollected(viewer, CollectionType.POST, post.post_id) ? 1 : 0,
      },
    })
  }),

  http.post(`${API}${PostApi.addComment}`, async ({ request }) => {
    const userId = userIdOf(request)
    if (userId === null) return notSignedIn()
    const form = await readJson(request)
    const postId = Number(form.post_id)
    const content = text(form.comment_content).trim()
    if (!published().some((post) => post.post_id === postId)) return fail('帖子不存在或已删除')
    if (!content) return fail('请输入评论内容')
    const parentId = Number(form.parent_id) || 0
    // The answered comment must belong to the same post, or a reply could join a thread elsewhere.
    const answered = parentId
      ? threadState.comments.find((one) => one.comment_id === parentId && one.post_id === postId)
      : undefined
    if (parentId && !answered) return fail('评论不存在或已删除')
    // Appended, because `threadsOf` shows replies in stored order. If 79001 is a top comment, its
    // parent ids are both 0. Reply 79002 to it gets `parent_id` 79001, `parent_sort_id` 79001 and
    // `show_name` 0. Reply 79003 to 79002 gets `parent_id` 79002, but again `parent_sort_id`
    // 79001, and `show_name` 1.
    threadState.comments.push({
      comment_id: threadState.nextCommentId++,
      post_id: postId,
      user_id: userId,
      comment_content: content,
      create_time: localStamp(),
      ip: text(form.ip),
      parent_id: answered?.comment_id ?? 0,
      parent_sort_id: answered ? answered.parent_sort_id || answered.comment_id : 0,
      speaker_id: answered?.user_id ?? 0,
      parent_comment_content: answered?.comment_content ?? '',
      show_name: answered && answered.parent_id > 0 ? 1 : 0,
    })
    return ok([], '评论成功')
  }),

  // Stamps the time of a new like, then lets the feed's handler flip it.
  http.post(`${API}${PostApi.like}`, async ({ request }) => {
    const userId = userIdOf(request)
    // A request body can be read only once, so a clone is read here and the original is left for
    // the next handler.
    const postId = Number((await readJson(request.clone())).post_id)
    // No entry yet means this request is about to add the like. Removing a like keeps the old
    // stamp, which the next like overwrites.
    if (userId !== null && !postState.likes.get(userId)?.has(postId)) {
      threadState.likeTimes.set(`${userId}:${postId}`, localStamp())
    }
    // With undefined, msw goes on to the next handler matching the request; a response here would
    // stop the toggle.
    return undefined
  }),

  http.get(`${API}${PostApi.mine}`, ({ request }) => {
    const userId = userIdOf(request)
    if (userId === null) return notSignedIn()
    const mine = postState.posts.filter((post) => post.user_id === userId && post.publish_status === 2)
    return ok({ list: mine.map((post) => listItem(post, userId)) })
  }),

  http.post(`${API}${PostApi.remove}`, async ({ request }) => {
    const userId = userIdOf(request)
    if (userId === null) return notSignedIn()
    const postId = Number((await readJson(request)).post_id)
    if (!ownPost(postId, userId)) return fail('帖子不存在或已删除')
    postState.posts = postState.posts.filter((post) => post.post_id !== postId)
    // Without this, replies addressed to a user would still turn up in `receivedComments` after
    // the post is gone.
    threadState.comments = threadState.comments.filter((comment) => comment.post_id !== postId)
    return ok([], '删除成功')
  }),

  http.get(`${API}${PostApi.receivedLikes}`, ({ request }) => {
    const userId = userIdOf(request)
    if (userId === null) return notSignedIn()
    const rows: ReceivedLike[] = []
    for (const [liker, liked] of postState.likes) {
      if (liker === userId) continue
      for (const postId of liked) {
        // Skips likes on other people's posts and on removed ones, whose ids stay in the like
        // sets.
        const post = ownPost(postId, userId)
        if (!post) continue
        const user = userState.users.get(liker)
        // Liker and post make the id: 10005 and 5101 give 1000505101. It stays unique while post
        // ids are below 100000. Likes without a stamp take the post's creation time.
        rows.push({
          like_id: liker * 100000 + postId,
          post_id: postId,
          userpreview_url: user?.avatar_url ?? '',
          user_nickname: user?.nick_name ?? '',
          create_time: threadState.likeTimes.get(`${liker}:${postId}`) ?? post.create_time,
          preview_url: picturesOf(post)[0]?.preview_url ?? '',
        })
      }
    }
    // Newest first; for equal times the higher id decides, so the order is fixed from page to
    // page.
    rows.sort((a, b) => b.create_time.localeCompare(a.create_time) || b.like_id - a.like_id)
    return ok({ list: pageOf(rows, Number(queryOf(request).page ?? 1), RECEIVED_PER_PAGE) })
  }),

  http.get(`${API}${PostApi.receivedComments}`, ({ request }) => {
    const userId = userIdOf(request)
    if (userId === null) return notSignedIn()
    // Leaves out the user's own comments, then picks by addressee. A top comment, with
    // `speaker_id` 0, goes to the post's owner; a reply goes only to the person answered, so the
    // owner doesn't see replies between others here.
    const rows: ReceivedComment[] = threadState.comments
      .filter((comment) => comment.user_id !== userId)
      .map((comment) => ({ comment, post: postState.posts.find((post) => post.post_id === comment.post_id) }))
      .filter(({ comment, post }) =>
        comment.speaker_id === 0 ? post?.user_id === userId : comment.speaker_id === userId,
      )
      .map(({ comment, post }) => {
        const user = userState.users.get(comment.user_id)
        return {
          comment_id: comment.comment_id,
          post_id: comment.post_id,
          avatar_url: user?.avatar_url ?? '',
          user_nickname: user?.nick_name ?? '',
          post_user_id: post?.user_id ?? 0,
          speaker_id: comment.speaker_id,
          create_time: comment.create_time,
          comment_content: comment.comment_content,
          parent_comment_content: comment.parent_comment_content,
          preview_url: post ? (picturesOf(post)[0]?.preview_url ?? '') : '',
        }
      })
      .sort((a, b) => b.create_time.localeCompare(a.create_time) || b.comment_id - a.comment_id)
    return ok({ list: pageOf(rows, Number(queryOf(request).page ?? 1), RECEIVED_PER_PAGE) })
  }),
]

/** The posts of these ids as lists show them to `viewer`, in the order given; unknown ids are left out. */
export function demoPostItems(ids: number[], viewer: number | null): PostListItem[] {
  // An id given twice yields two rows, and `publish_status` plays no part in the choice.
  return ids
    .map((id) => postState.posts.find((post) => post.post_id === id))
    .filter((post): post is DemoPost => !!post)
    .map((post) => listItem(post, viewer))
}
