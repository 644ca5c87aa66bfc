// The editor's rules: the form's start, what each purpose asks in its placeholders, own tags, the checks
// before publishing, and the form of a loaded post.
import { PostPurposeEnum, PublishStatusEnum, type PostDetail, type PostForm, type PostPurpose } from '@/api/post'
import type { RegionTree, RegionValue } from '@/utils/region'

export function newPostForm(): PostForm {
  return {
    post_id: 0,
    post_title: '',
    post_content: '',
    posttx_ids: '',
    post_purpose: PostPurposeEnum.FIND_TEACHER.value,
    required_area: '',
    post_address: [],
    required_inst: '',
    required_way: '',
    required_stage: '',
    selfselected_tags: '',
    social_account: '',
    publish_status: PublishStatusEnum.DRAFT.value,
    ip: '',
  }
}

export const PLACEHOLDERS: Record<PostPurpose, { title: string; content: string }> = {
  1: {
    title: '【标题格式】找+地区+乐器类目+授课方式',
    content: [
      '【正文要求】',
      '授课时间期望:具体到每周几、几点',
      '学习目标:考级/兴趣/比赛等具体目标',
      '老师偏好:性格特点、教学风格要求',
      '其他信息:学生年龄、基础水平、预算范围',
    ].join('\n'),
  },
  2: { title: '添加标题', content: '添加正文' },
}

export const tagsOf = (tags: string): string[] => tags.split(',').filter(Boolean)

export type TagOutcome = { kind: 'empty' } | { kind: 'exists' } | { kind: 'added'; tags: string }

/** A tag is added once: a tag that only contains it, or is contained in it, is another tag. */
export function addTag(tags: string, input: string): TagOutcome {
  const tag = input.trim()
  if (!tag) return { kind: 'empty' }
  const held = tagsOf(tags)
  if (held.includes(tag)) return { kind: 'exists' }
  return { kind: 'added', tags: [...held, tag].join(',') }
}

/** What keeps a post from being published; the texts are not trimmed, as the shop has always taken them. */
export function publishProblem(form: Pick<PostForm, 'post_title' | 'post_content'>): string | null {
  if (!form.post_title) return '请输入帖子标题'
  if (!form.post_content) return '请输入帖子内容'
  return null
}

/** The picked region of a saved post, from its ids; empty when any of them is missing from the tree. */
export function addressFromIds(
  tree: RegionTree,
  ids: Pick<PostDetail, 'provinceId' | 'cityId' | 'areaId'>,
): RegionValue {
  const province = ids.provinceId ? tree[ids.provinceId] : undefined
  const city = ids.cityId ? province?.city?.[ids.cityId] : undefined
  const district = ids.areaId ? city?.region?.[ids.areaId] : undefined
  if (!province || !city || !district) return []
  return [
    { label: province.name, value: province.id },
    { label: city.name, value: city.id },
    { label: district.name, value: district.id },
  ]
}

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value))

/** The form of a loaded post; its pictures come separately. */
export function formFromDetail(detail: PostDetail, tree: RegionTree): PostForm {
  const purpose = Number(detail.post_purpose) === 2 ? 2 : 1
  const status = Number(detail.publish_status) === 2 ? 2 : 1
  return {
    post_id: Number(detail.post_id) || 0,
    post_title: text(detail.post_title),
    post_content: text(detail.post_content),
    posttx_ids: text(detail.posttx_ids),
    post_purpose: purpose,
    required_area: text(detail.required_area),
    post_address: addressFromIds(tree, detail),
    required_inst: text(detail.required_inst),
    required_way: text(detail.required_way),
    required_stage: text(detail.required_stage),
    selfselected_tags: text(detail.selfselected_tags),
    social_account: text(detail.social_account),
    publish_status: status,
    ip: text(detail.ip),
  }
}
