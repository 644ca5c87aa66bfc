// The community's posts: the server's post module, the records that travel through it and the value sets
// of a post's fields.
import { createEnum } from '@/utils/enum'
import type { PageList } from '@/utils/pageList'
import type { RegionValue } from '@/utils/region'
import { http, type FileInfo } from '@/utils/request'

/**
 * The last segment mixes naming styles (`SavePost`, `toLike`); these are the server's names, so do
 * not even them out.
 */
export const PostApi = {
  save: 'post/SavePost',
  list: 'post/list',
  drafts: 'post/getDraftPostList',
  mine: 'post/getMyPost',
  remove: 'post/deletePost',
  addComment: 'post/addComment',
  detail: 'post/detail',
  like: 'post/toLike',
  receivedLikes: 'post/getLikeList',
  receivedComments: 'post/getCommentList',
  demandCount: 'post/getStudentDemandCount',
} as const

/**
 * `as const` keeps the entries' literal values, from which PostPurpose below is derived.
 */
export const PostPurposeEnum = createEnum([
  { key: 'FIND_TEACHER', name: '寻找教师', value: 1 },
  { key: 'SHARE', name: '交流学习', value: 2 },
] as const)

export const PublishStatusEnum = createEnum([
  { key: 'DRAFT', name: '草稿', value: 1 },
  { key: 'PUBLISHED', name: '已发布', value: 2 },
] as const)

/** The post stores the label of the chosen way, never its value. */
export const TeachingWayOption = createEnum([
  { key: 'ONLINE', name: '线上', value: 1 },
  { key: 'OFFLINE', name: '线下', value: 2 },
  { key: 'BOTH', name: '线上+线下', value: 3 },
] as const)

/** The post stores the label of the chosen stage, never its value. */
export const LearningStage = createEnum([
  { key: 'START', name: '入门启蒙', value: 1 },
  { key: 'INTEREST', name: '兴趣培养', value: 2 },
  { key: 'GRADE_EXAM', name: '社会艺术水平考级', value: 3 },
  { key: 'ART_EXAM', name: '艺考学习', value: 4 },
  { key: 'OTHER', name: '其他', value: 5 },
] as const)

/**
 * Read off the enumeration's entries, so a purpose added there is accepted by PostForm without a
 * second edit.
 */
export type PostPurpose = (typeof PostPurposeEnum.data)[number]['value']
export type PublishStatus = (typeof PublishStatusEnum.data)[number]['value']

export interface PostForm {
  post_id: number
  post_title: string
  post_content: string
  posttx_ids: string
  post_purpose: PostPurpose
  required_area: string
  post_address: RegionValue
  required_inst: string
  required_way: string
  required_stage: string
  selfselected_tags: string
  social_account: string
  publish_status: PublishStatus
  ip: string
}

export interface TeacherCard {
  teacherid: number
  user_id: number
  preview_url: string
  teachername: string
  introduction: string
}

export interface PostListItem {
  post_id: number
  posttx_ids: string
  preview_url: string
  post_title: string
  userpreview_url: string
  nick_name: string
  user_id: number
  /** Missing or empty counts as 0. */
  is_like?: number | string | null
  /** Some servers send the count as text. */
  like_count: number | string
  teacher_id: number
  teacher?: TeacherCard | null
}

/**
 * The nesting is recursive: each child is itself a PostComment that may carry `children`, with its
 * own total and `has_more`. Code that walks the tree must accept a comment without any.
 */
export interface PostCommentChildren {
  list: PostComment[]
  total: number
  current_index: number
  has_more: boolean
}

export interface PostComment {
  comment_id: number
  user_id: number
  user_nickname: string
  avatar_url: string
  comment_content: string
  create_time: string
  ip: string
  parent_id: number
  parent_sort_id: number
  speaker_nickname: string
  show_name: number
  children?: PostCommentChildren
}

/**
 * Carries the form's fields except `post_address`, in whose place come three separate region ids,
 * so a loaded detail cannot be handed to `savePost` as it is.
 */
export interface PostDetail extends Omit<PostForm, 'post_address'> {
  provinceId: number
  cityId: number
  areaId: number
  images: FileInfo[]
  preview_url: string
  create_time: string
  update_time: string
  user_id: number
  nick_name: string
  userpreview_url: string
  teacher_id: number
  teacher?: TeacherCard | null
  comment: PostComment[]
  comment_count: number
  like_count: number | string
  shoucang_count: number
  is_like?: number | string | null
  is_shoucang: number
}

export interface CommentForm {
  post_id: number
  parent_id: number
  speaker_id: number
  comment_content: string
  ip: string
  parent_sort_id: number
  parent_comment_content: string
  show_name: number
}

export interface ReceivedLike {
  like_id: number
  post_id: number
  userpreview_url: string
  user_nickname: string
  create_time: string
  preview_url: string
}

export interface ReceivedComment {
  comment_id: number
  post_id: number
  avatar_url: string
  user_nickname: string
  post_user_id: number
  speaker_id: number
  create_time: string
  comment_content: string
  parent_comment_content: string
  preview_url: string
}

/**
 * `list` is either a PageList or a plain array, depending on the call, and may be missing, so
 * callers need a fallback.
 */
export interface PostListReply<T> {
  list?: T
}

/**
 * The record is nested under `form`, unlike `addPostComment`, which sends its fields at the top
 * level of the body. Swapping the two shapes would change what the server receives.
 */
export function savePost(form: PostForm) {
  return http.post<unknown>(PostApi.save, { form })
}

export function fetchPostList(params: { page: number; searchText: string }) {
  return http.get<PostListReply<PageList<PostListItem>>>(PostApi.list, params)
}

/**
 * Comes as a plain array without paging; `draftToOffer` takes that array and looks at its first
 * entry.
 */
export function fetchDraftPosts() {
  return http.get<PostListReply<PostListItem[]>>(PostApi.drafts)
}

export function fetchMyPosts() {
  return http.get<PostListReply<PostListItem[]>>(PostApi.mine)
}

export function deletePost(postId: number) {
  return http.post<unknown>(PostApi.remove, { post_id: postId })
}

export function addPostComment(form: CommentForm) {
  return http.post<unknown>(PostApi.addComment, form)
}

export function fetchPostDetail(postId: number | string) {
  return http.get<{ detail?: PostDetail }>(PostApi.detail, { post_id: postId })
}

/**
 * One endpoint both likes and unlikes, so sending it twice undoes the first call; it must not be
 * repeated blindly as a retry.
 */
export function togglePostLike(postId: number) {
  return http.post<unknown>(PostApi.like, { post_id: postId })
}

export function fetchReceivedLikes(page: number) {
  return http.get<PostListReply<PageList<ReceivedLike>>>(PostApi.receivedLikes, { page })
}

export function fetchReceivedComments(page: number) {
  return http.get<PostListReply<PageList<ReceivedComment>>>(PostApi.receivedComments, { page })
}

/** Without a stored position the count is asked with no parameters at all, not with an empty `ip`. */
export function fetchStudentDemandCount(ip?: string) {
  // Only undefined leaves the parameter out. An empty text would still be sent as `ip`, so pass
  // undefined when there is no position.
  return http.get<{ count?: number }>(PostApi.demandCount, ip === undefined ? {} : { ip })
}

/** The like after a successful toggle: the server flips it and returns no state, so each copy flips its own. */
export function flippedLike<T extends Pick<PostListItem, 'is_like' | 'like_count'>>(post: T): T {
  // Anything that is not numerically 1 counts as not liked: a missing flag, null and 0 all flip to
  // 1, while 1 and "1" flip to 0.
  const liked = Number(post.is_like) === 1 ? 0 : 1
  // Converted before the arithmetic because "7" + 1 would give "71" instead of 8. A missing or
  // unreadable count becomes NaN and then 0.
  const count = Number(post.like_count) || 0
  // Returns a copy and leaves the given post untouched, so the caller has to put the result in its
  // place.
  return { ...post, is_like: liked, like_count: liked ? count + 1 : count - 1 }
}

/** The draft the new-post flow offers: only the first entry of the list counts. */
export function draftToOffer(list: PostListItem[] | null | undefined): number | null {
  // A null list or a reply that is not an array ends as undefined here, and so as null below.
  const first = Array.isArray(list) ? list[0] : undefined
  const id = Number(first?.post_id)
  // A missing `post_id` gives NaN and is refused by `isFinite`; 0 is refused separately. A first
  // entry with id "12" would yield the number 12.
  return Number.isFinite(id) && id !== 0 ? id : null
}
