/*
 * Opens the pages in a mounted app against the mock server and compares what they draw with the
 * requests they send. Data-page tests go through `openData`, which signs in, optionally stores a
 * user and starts recording before it opens the page, so the page's first load is among the
 * recorded requests. Replies that differ from the demo data are registered before that call. The
 * plan-page test signs in by itself and starts recording only once its page is open, so it sees
 * just what the taps cause.
 */
import { http as mock, HttpResponse } from 'msw'
import { afterEach, describe, expect, it } from 'vitest'
import { server } from '@demo/node'
import { openSession } from '@demo/db'
import { getCurrentPages, navigateBack } from '@/runtime'
import { store } from '@/store'
import { mountApp, until, type MountedApp } from '@/testing/mountApp'
import { recordRequests, sentTo } from '@/testing/requests'
import { flat } from '@/testing/text'
import { writeUserInfo, type UserInfo } from '@/utils/userInfo'

const DATA_PAGE = 'TUIKit/components/mydata/mydata'
const PLAN_PAGE = 'TUIKit/components/joinyouzhikehu/joinyouzhikehu'
const LOG = '/api/teacher/getTeacherLoglist'
const KEFU_SIG = '/api/imkf/xcxuserkf'

/**
 * Gives one array per row with the texts of its direct children, so a day reads `['2027-01-01',
 * '40']`. The counts are strings and need `Number` before adding.
 */
const days = (app: MountedApp) =>
  app.findAll('.my-data__day').map((row) => Array.from(row.children).map((el) => el.textContent))
const tabTo = (app: MountedApp, title: string) =>
  app.tap(app.findAll('.van-tab').find((el) => el.textContent!.trim() === title)!)

/**
 * With `null` the session is still opened but no user info is written, which separates being
 * signed in from having a stored profile.
 */
async function openData(info: UserInfo | null, userId = 10001) {
  const app = await mountApp()
  store.commit('SET_TOKEN', openSession(userId))
  if (info) writeUserInfo(info)
  const sent = recordRequests()
  await app.open(`/${DATA_PAGE}`)
  return { app, sent }
}

// The mock server is shared by the tests; a listener left on it would also hear the requests of
// the next test.
afterEach(() => server.events.removeAllListeners())

describe('the teacher data page', () => {
  const teacher = { real_name: '林雅琴', introduction: '钢琴教师', consult_count: 57, browse_count: 1286 }

  it('switches label, figure and list together without asking again', async () => {
    server.use(
      mock.get(LOG, () =>
        HttpResponse.json({
          status: 200,
          message: '',
          data: {
            browseDayList: [
              { day_date: '2027-01-01', day_count: 40 },
              { day_date: '2026-12-31', day_count: 38 },
            ],
          },
        }),
      ),
    )
    const { app, sent } = await openData({ ...teacher, avatar_url: '/demo-assets/avatar/lin-yaqin.svg' })
    await until(() => expect(sentTo(sent, LOG)).toHaveLength(1))
    expect(app.find('.avatar-image')?.getAttribute('src')).toBe('/demo-assets/avatar/lin-yaqin.svg')
    expect(flat(app)).toContain('林雅琴钢琴教师')
    expect(app.find('.my-data__tabs')?.getAttribute('style')).toContain('mydata/data_left.svg')
    // The 57 is the stored `consult_count`, not a sum over the list: the reply carries only
    // `browseDayList`, so the consult tab shows its total above an empty notice.
    expect(app.find('.my-data__totals')?.textContent).toBe('近30日数据汇总57累计咨询')
    expect(app.text()).toContain('亲，暂无咨询量~')
    expect(app.text()).toContain('多在学生论坛评论互动，你的推荐展示会更靠前哦！')

    await tabTo(app, '浏览量')
    await until(() =>
      expect(days(app)).toEqual([
        ['2027-01-01', '40'],
        ['2026-12-31', '38'],
      ]),
    )
    expect(app.find('.my-data__totals')?.textContent).toBe('近30日数据汇总1286累计浏览')
    expect(app.text()).toContain('每日明细')
    expect(app.find('.my-data__tabs')?.getAttribute('style')).toContain('mydata/data_right.svg')
    // Still the one request from opening the page, so the tab switch drew its list from the reply
    // already held.
    expect(sentTo(sent, LOG)).toHaveLength(1)
  })

  it("lists the plan member's days from the demo shop", async () => {
    const { app } = await openData(teacher)
    await until(() => expect(days(app)).toHaveLength(30))
    // The thirty daily counts of the demo data add up to 57, the same figure as `consult_count` in
    // `teacher`.
    expect(days(app).reduce((sum, [, count]) => sum + Number(count), 0)).toBe(57)
  })

  it('without a stored user shows the default avatar and empty figures, and still loads', async () => {
    // The failure sits in the body's `status`; the HTTP status stays 200. `data` is an array here,
    // not the object that holds the day lists.
    server.use(mock.get(LOG, () => HttpResponse.json({ status: 500, message: '服务繁忙', data: [] })))
    const { app, sent } = await openData(null)
    await until(() => expect(sentTo(sent, LOG)).toHaveLength(1))
    expect(app.find('.avatar-image')?.getAttribute('src')).toMatch(/default-avatar/)
    // No figure stands between the two labels: a missing user gives an empty total, not 0.
    expect(app.find('.my-data__totals')?.textContent).toBe('近30日数据汇总累计咨询')
    expect(app.text()).toContain('亲，暂无咨询量~')
    await tabTo(app, '浏览量')
    expect(app.text()).toContain('亲，暂无浏览量~')
  })
})

describe('the premium-customer plan page', () => {
  it('asks to join and opens the platform service at once, on every tap', async () => {
    const app = await mountApp()
    store.commit('SET_TOKEN', openSession(10002))
    await app.open('/pages/user/index')
    await app.open(`/${PLAN_PAGE}`)
    const sent = recordRequests()
    expect(app.text()).toContain('优质合作客户计划')
    const join = app.find('.premium-plan__join')!
    expect(join.textContent).toBe('联系客服加入计划')
    // Reads the page stack again at each call, so it can be polled by `until` while the chat page
    // is still opening.
    const chatOpened = () =>
      getCurrentPages().filter((p) => p.route === 'TUIKit/components/TUIChat/index' && p.options.is_yozhikehu === '1')
    await app.tap(join)
    await until(() => expect(chatOpened()).toHaveLength(1))
    expect(sentTo(sent, '/api/user/joinYozhiKeHu').map((r) => r.body)).toEqual([{}])
    expect(sentTo(sent, KEFU_SIG).map((r) => r.body)).toEqual([{ fkfzh: '0' }])

    // Going back returns to the plan page, where the same button element is tapped again. Both
    // counts below then rise from one to two, so the first join is not remembered.
    await navigateBack(1)
    await app.settle()
    await app.tap(join)
    await until(() => expect(sentTo(sent, KEFU_SIG)).toHaveLength(2))
    expect(sentTo(sent, '/api/user/joinYozhiKeHu')).toHaveLength(2)
  })
})
