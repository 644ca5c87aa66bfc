// The rules of one post's page that hold without the page: its tag chips, the comment heading's count,
// how a thread opens further, and what an answer sends.
import type { CommentForm, PostComment, PostCommentChildren, PostDetail } from '@/api/post'

/** Replies a tap on "查看更多评论" opens at most. */
export const MORE_REPLIES_STEP = 5

/** The chips under the text: the picked area, instrument, stage and way, then the own tags as typed. */
export function postTags(post: Partial<PostDetail>): string[] {
  const tags = [post.required_area, post.required_inst, post.required_stage, post.required_way].filter(
    (tag): tag is string => typeof tag === 'string' && tag !== '',
  )
  // Own tags are split as they were saved: an empty piece is an empty chip.
  if (post.selfselected_tags) tags.push(...String(post.selfselected_tags).split(','))
  return tags
}

/** The number in "评论（n）". */
export function commentCountText(count: unknown): string {
  return Number(count) > 999 ? '999+' : String(count ?? '')
}

/** The thread after one tap on "查看更多评论": five more replies, or all of them with the link gone. */
export function showMoreReplies(children: PostCommentChildren): PostCommentChildren {
  const total = Number(children.total) || 0
  const shown = Number(children.current_index) || 0
  if (total - shown > MORE_REPLIES_STEP)
    return { ...children, current_index: shown + MORE_REPLIES_STEP, has_more: true }
  return { ...children, current_index: total, has_more: false }
}

/** The replies of a thread that are shown. */
export function shownReplies(children: PostCommentChildren | undefined): PostComment[] {
  if (!children || !Array.isArray(children.list)) return []
  return children.list.slice(0, Math.max(0, Number(children.current_index) || 0))
}

/** Whether a reply is written as "回复 name：text". */
export function namesSpeaker(comment: PostComment): boolean {
  return !!comment.speaker_nickname && Number(comment.show_name) !== 0
}

/**
 * The body of a comment: on the post without a target, else an answer that joins the thread of the
 * target's top comment and names the answered user only when the target is itself a reply.
 */
export function commentFormFor(postId: number, target: PostComment | null, content: string, ip: string): CommentForm {
  if (!target) {
    return {
      post_id: postId,
      parent_id: 0,
      speaker_id: 0,
      comment_content: content,
      ip,
      parent_sort_id: 0,
      parent_comment_content: '',
      show_name: 0,
    }
  }
  const sortId = Number(target.parent_sort_id) || 0
  return {
    post_id: postId,
    parent_id: Number(target.comment_id) || 0,
    speaker_id: Number(target.user_id) || 0,
    comment_content: content,
    ip,
    parent_sort_id: sortId !== 0 ? sortId : Number(target.comment_id) || 0,
    parent_comment_content: target.comment_content ?? '',
    show_name: target.comment_id && Number(target.parent_id) > 0 ? 1 : 0,
  }
}
