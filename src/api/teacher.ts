import { http, type RequestOptions } from '@/utils/request'

export const TeacherApi = {
  list: 'teacher/list',
  detail: 'teacher/detail',
  logList: 'teacher/getTeacherLoglist',
} as const

/** The query of the teacher list: each field the chosen labels of one group, joined by ",", in the order chosen. */
export interface TeacherFilter {
  way: string
  cate: string
  gender: string
  teachType: string
  priceRange: string
}

export type TeacherFilterField = keyof TeacherFilter

/** The filter pop-up's groups, in the order of the pop-up and of the header's tag strip; a label is also its value. */
export const TeacherFilterGroups: readonly { field: TeacherFilterField; title: string; options: readonly string[] }[] =
  [
    { field: 'way', title: '授课方式', options: ['线上授课', '上门授课', '线下固定地点授课'] },
    { field: 'cate', title: '教学类目', options: ['小提琴', '钢琴', '古筝', '民族乐器', '西洋乐器'] },
    { field: 'gender', title: '教师性别', options: ['男教师', '女教师'] },
    { field: 'teachType', title: '授课类型', options: ['一对一', '一对多'] },
    { field: 'priceRange', title: '授课费用/1h', options: ['150-250', '250-400', '400-800'] },
  ]

export interface TeacherPicture {
  preview_url: string
}

export interface TeacherListItem {
  teacherid: number
  user_id: number
  image?: TeacherPicture | null
  teachername?: string
  /** Years; some servers send numeric text. */
  teachingExperience?: number | string | null
  school?: string
  certDesc?: string
  teachingMethod?: string
  teachingCategory?: string
  range?: string
  provinceId?: number | string | null
  cityId?: number | string | null
  areaId?: number | string | null
  /** Worked out by the page from the region ids; absent when they do not name a place. */
  address?: string
}

export interface TeacherDetail {
  teacherid?: number
  user_id?: number
  image?: TeacherPicture | null
  real_name?: string
  age?: number | string | null
  teachingExperience?: number | string | null
  school?: string
  certDesc?: string
  introduction?: string
  certificateImages?: TeacherPicture[] | null
  teachingType?: string
  range?: string
  teachingCategory?: string
  teachResultImages?: TeacherPicture[] | null
  is_collection?: number | boolean | string | null
}

export interface DayCount {
  day_date: string
  day_count: number
}

export interface TeacherLogStats {
  browseDayList?: DayCount[] | null
  consultDayList?: DayCount[] | null
}

export const fetchTeacherList = (filter: TeacherFilter, options?: RequestOptions) =>
  http.get<{ list: TeacherListItem[] }>(TeacherApi.list, { ...filter }, options)

export const fetchTeacherDetail = (userId: string, teacherId: string, options?: RequestOptions) =>
  http.get<TeacherDetail>(TeacherApi.detail, { user_id: userId, teacherid: teacherId }, options)

export const fetchTeacherLogList = (options?: RequestOptions) =>
  http.get<TeacherLogStats>(TeacherApi.logList, {}, options)
