/*
 * Serves the teacher list, one teacher's detail and the signed-in user's browse and consult
 * figures, built from fixture records. For the list, `matches` picks the records and `listItem`
 * shapes them; the detail handler builds a fuller reply and adds whether the caller has collected
 * the teacher. `teacherCardOf` is shared with other handlers, such as the collections in user.ts.
 */
import { http } from 'msw'
import { TeacherApi, type TeacherDetail, type TeacherListItem } from '@/api/teacher'
import { userIdOf } from '../db'
import {
  certificatePicture,
  DEMO_TEACHER_RECORDS,
  demoTeacher,
  resultPicture,
  teacherAvatar,
  teacherDayCounts,
  type DemoTeacherRecord,
} from '../fixtures/teachers'
import { hasCollected, userState } from '../fixtures/users'
import { API, fail, notSignedIn, ok, queryOf } from '../reply'

/**
 * "a, b," gives two labels, and a missing or blank value gives none, which `matches` reads as
 * nothing chosen.
 */
const labels = (text: string | undefined) =>
  (text ?? '')
    .split(',')
    .map((label) => label.trim())
    .filter(Boolean)

function inPriceRange(price: number, range: string): boolean {
  // Both ends count: "100-200" takes 100 and 200. A label without a dash leaves `high` undefined,
  // fails the finite check and matches no teacher.
  const [low, high] = range.split('-').map(Number)
  return Number.isFinite(low) && Number.isFinite(high) && price >= low && price <= high
}

// A group with nothing chosen lets every teacher through; within a group any chosen label will do.
function matches(teacher: DemoTeacherRecord, query: Record<string, string>): boolean {
  // `field` is the name of the query parameter. With way "a,b" and gender "c", a teacher needs
  // method a or b, and also gender c.
  const within = (field: string, test: (label: string) => boolean) => {
    const chosen = labels(query[field])
    return chosen.length === 0 || chosen.some(test)
  }
  return (
    within('way', (label) => label === teacher.teachingMethod) &&
    within('cate', (label) => label === teacher.teachingCategory) &&
    within('gender', (label) => label === teacher.gender) &&
    within('teachType', (label) => label === teacher.teachType) &&
    within('priceRange', (label) => inPriceRange(teacher.price, label))
  )
}

function listItem(teacher: DemoTeacherRecord): TeacherListItem {
  // The record's `real_name` goes out as `teachername` here, while the detail reply keeps
  // `real_name`; the app's types expect that difference.
  return {
    teacherid: teacher.teacherid,
    user_id: teacher.user_id,
    image: { preview_url: teacherAvatar(teacher) },
    teachername: teacher.real_name,
    teachingExperience: teacher.teachingExperience,
    school: teacher.school,
    certDesc: teacher.certDesc,
    teachingMethod: teacher.teachingMethod,
    teachingCategory: teacher.teachingCategory,
    range: teacher.range,
    provinceId: teacher.provinceId,
    cityId: teacher.cityId,
    areaId: teacher.areaId,
  }
}

/** The short teacher record that posts and the collections carry. */
export function teacherCardOf(teacher: DemoTeacherRecord) {
  // Unlike in the list item, the avatar's address sits at the top level and not inside `image`.
  return {
    teacherid: teacher.teacherid,
    user_id: teacher.user_id,
    preview_url: teacherAvatar(teacher),
    teachername: teacher.real_name,
    introduction: teacher.introduction,
  }
}

export const teacherHandlers = [
  http.get(`${API}${TeacherApi.list}`, ({ request }) => {
    const query = queryOf(request)
    return ok({ list: DEMO_TEACHER_RECORDS.filter((t) => matches(t, query)).map(listItem) })
  }),

  http.get(`${API}${TeacherApi.detail}`, ({ request }) => {
    const { teacherid } = queryOf(request)
    const teacher = demoTeacher(teacherid)
    if (!teacher) return fail('教师不存在')
    // Certificates and results are stored as names and become picture addresses only here. The
    // collected state is the one member that depends on who asks.
    const detail: TeacherDetail = {
      teacherid: teacher.teacherid,
      user_id: teacher.user_id,
      image: { preview_url: teacherAvatar(teacher) },
      real_name: teacher.real_name,
      age: teacher.age,
      teachingExperience: teacher.teachingExperience,
      school: teacher.school,
      certDesc: teacher.certDesc,
      introduction: teacher.introduction,
      certificateImages: teacher.certificates.map((name) => ({ preview_url: certificatePicture(name) })),
      teachingType: teacher.teachingType,
      range: teacher.range,
      teachingCategory: teacher.teachingCategory,
      teachResultImages: teacher.results.map((name) => ({ preview_url: resultPicture(name) })),
      is_collection: hasCollected(userIdOf(request), '教师收藏', teacher.teacherid) ? 1 : 0,
    }
    return ok(detail)
  }),

  // Only members of the premium-customer plan have figures; the days add up to the totals on their record.
  http.get(`${API}${TeacherApi.logList}`, ({ request }) => {
    const userId = userIdOf(request)
    // A session can name an account that is no longer there, so an id without a user is answered
    // like no session.
    const user = userId === null ? undefined : userState.users.get(userId)
    if (!user) return notSignedIn()
    // Users outside the plan get a successful reply with empty lists, so the page has no error to
    // handle.
    if (!user.is_youzhikehu) return ok({ browseDayList: [], consultDayList: [] })
    return ok({
      browseDayList: teacherDayCounts(user.browse_count),
      consultDayList: teacherDayCounts(user.consult_count),
    })
  }),
]
