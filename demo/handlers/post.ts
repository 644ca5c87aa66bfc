import { http } from 'msw'
import { PostApi, type PostListItem } from '@/api/post'
import { regionTreeData } from '@/utils/region'
import { db, demoState, userIdOf } from '../db'
import { DEMO_TEACHERS, seedLikes, seedPosts, type DemoPost } from '../fixtures/posts'
import { userState } from '../fixtures/users'
import { API, fail, notSignedIn, ok, queryOf, readJson } from '../reply'
import { pageOf } from './goods'

const PER_PAGE = 10

// Posts in the feed's order: a post is moved to the front when it is published.
const postState = demoState('posts', () => ({
  posts: seedPosts(),
  likes: seedLikes(),
  nextPostId: 5101,
}))

const published = () => postState.posts.filter((post) => post.publish_status === 2)
const likersOf = (postId: number) => [...postState.likes.values()].filter((set) => set.has(postId)).length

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
  const ids = entries.slice(0, 3).map((entry) => Number((entry as { value?: unknown })?.value) || 0)
  if (ids.length < 3 || ids.some((id) => !id)) return [0, 0, 0]
  const province = regionTreeData()[ids[0]]
  return province?.city[ids[1]]?.region[ids[2]] ? [ids[0], ids[1], ids[2]] : [0, 0, 0]
}

const text = (value: unknown) => (typeof value === 'string' ? value : value == null ? '' : String(value))

export const postHandlers = [
  http.get(`${API}${PostApi.list}`, ({ request }) => {
    const q = queryOf(request)
    const search = q.searchText ?? ''
    const rows = published().filter((post) => post.post_title.includes(search))
    const page = pageOf(rows, Number(q.page ?? 1), PER_PAGE)
    const viewer = userIdOf(request)
    return ok({ list: { ...page, data: page.data.map((post) => listItem(post, viewer)) } })
  }),

  http.get(`${API}${PostApi.drafts}`, ({ request }) => {
    const userId = userIdOf(request)
    if (userId === null) return notSignedIn()
    const drafts = postState.posts.filter((post) => post.user_id === userId && post.publish_status === 1)
    return ok({ list: drafts.map((post) => listItem(post, userId)) })
  }),

  http.get(`${API}${PostApi.detail}`, ({ request }) => {
    const viewer = userIdOf(request)
    const post = postState.posts.find((one) => one.post_id === Number(queryOf(request).post_id))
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
        comment: [],
        comment_count: 0,
        like_count: item.like_count,
        shoucang_count: 0,
        is_like: item.is_like,
        is_shoucang: 0,
      },
    })
  }),

  http.post(`${API}${PostApi.save}`, async ({ request }) => {
    const userId = userIdOf(request)
    if (userId === null) return notSignedIn()
    const form = ((await readJson(request)).form ?? {}) as Record<string, unknown>
    const postId = Number(form.post_id) || 0
    const held = postId ? postState.posts.find((post) => post.post_id === postId) : undefined
    if (postId && (!held || held.user_id !== userId)) return fail('帖子不存在或已删除')
    const status = Number(form.publish_status) === 2 ? 2 : 1
    const [provinceId, cityId, areaId] = idsOf(form.post_address)
    const now = new Date().toISOString().slice(0, 19).replace('T', ' ')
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
    const newlyPublished = status === 2 && held?.publish_status !== 2
    const rest = postState.posts.filter((one) => one.post_id !== post.post_id)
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
    postState.likes.set(userId, liked)
    if (liked.has(postId)) liked.delete(postId)
    else liked.add(postId)
    return ok([], liked.has(postId) ? '点赞成功' : '已取消点赞')
  }),

  // Student demands near the place text; without one, every open demand counts.
  http.get(`${API}${PostApi.demandCount}`, ({ request }) => {
    const ip = queryOf(request).ip
    const demands = published().filter((post) => post.post_purpose === 1)
    return ok({ count: ip ? demands.filter((post) => post.ip === ip).length : demands.length })
  }),
]

/** The posts of these ids as lists show them to `viewer`, in the order given; unknown ids are left out. */
export function demoPostItems(ids: number[], viewer: number | null): PostListItem[] {
  return ids
    .map((id) => postState.posts.find((post) => post.post_id === id))
    .filter((post): post is DemoPost => !!post)
    .map((post) => listItem(post, viewer))
}
