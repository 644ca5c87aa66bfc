/*
 * Walks the teacher recommendation page through its three modes: browsing, choosing in the filter
 * pop-up, and viewing a filtered list. The tests tap options and the mode button, then compare the
 * cards, the strip of chosen labels and the header title with the list queries sent. Going back or
 * dismissing the pop-up leads to browsing and reloads with empty filters. The later tests replace
 * the list reply to check late, failed and empty answers and incomplete rows.
 */
import { http as mock, HttpResponse } from 'msw'
import { afterEach, describe, expect, it } from 'vitest'
import { server } from '@demo/node'
import { mountApp, until, type MountedApp } from '@/testing/mountApp'
import { recordRequests, sentTo, type SentRequest } from '@/testing/requests'
import { getCurrentPages } from '@/runtime'

const PAGE = 'TUIKit/components/teacherrecommend/index'
const LIST = '/api/teacher/list'
/**
 * A list request carries all five keys even when unset, so expected queries are built by spreading
 * this and overriding the chosen groups.
 */
const EMPTY = { way: '', cate: '', gender: '', teachType: '', priceRange: '' }

const names = (app: MountedApp) => app.findAll('.teacher-card__name').map((el) => el.textContent!.trim())
const strip = (app: MountedApp) => app.findAll('.teacher-recommend__chosen').map((el) => el.textContent!.trim())
/**
 * Looks through the whole document instead of the app's own tree, and wants the entire trimmed
 * label to match, so a longer label that contains the text is not picked.
 */
const option = (label: string) =>
  Array.from(document.querySelectorAll<HTMLElement>('.teacher-filter__option')).find(
    (el) => el.textContent!.trim() === label,
  )!
/**
 * Hidden can mean two things: the pop-up was never drawn, or it is in the document with display
 * 'none'.
 */
const popupShown = () => {
  const popup = document.querySelector<HTMLElement>('.teacher-filter')
  return !!popup && popup.style.display !== 'none'
}
const modeButton = (app: MountedApp) => app.find('.teacher-recommend__mode')
const title = (app: MountedApp) => app.find('.custom-header__text')?.textContent ?? ''
const queries = (sent: SentRequest[]) => sentTo(sent, LIST).map((r) => r.query)

/**
 * Recording starts after the page has opened, so the first unfiltered request is not in `sent`.
 * Tests that need that request set up their own order.
 */
async function openPage() {
  const app = await mountApp()
  await app.open(`/${PAGE}`)
  const sent = recordRequests()
  return { app, sent }
}

async function openFilters(app: MountedApp) {
  await app.tap(app.find('.custom-header__icon[aria-label="搜索"]')!)
}

afterEach(() => server.events.removeAllListeners())

describe('the teacher recommendation page', () => {
  it('loads every teacher with five empty filters and draws their cards', async () => {
    // Recording begins before opening here, because the first load is what is being checked.
    const app = await mountApp()
    const sent = recordRequests()
    await app.open(`/${PAGE}`)
    await until(() => expect(names(app)).toHaveLength(8))
    expect(queries(sent)).toEqual([EMPTY])
    expect(title(app)).toBe('教师推荐页')
    const card = app.findAll('.teacher-card')[2]
    expect(card.textContent).toContain('更多')
    expect(Array.from(card.querySelectorAll('.teacher-card__facts span')).map((el) => el.textContent)).toEqual([
      '从业18年',
      '南京艺术学院',
      '钢琴十级考级评委',
    ])
    expect(Array.from(card.querySelectorAll('.teacher-card__tag')).map((el) => el.textContent)).toEqual([
      '上门授课',
      '钢琴教学 ',
      '考级冲刺',
      '苏州吴中',
    ])

    await app.tap(card)
    await until(() =>
      expect(getCurrentPages().at(-1)).toEqual({
        route: 'TUIKit/components/teacherdetail/teacherdetail',
        options: { user_id: '10201', teacherid: '3' },
      }),
    )
  })

  it('chooses in the pop-up, filters with "筛选" and clears every group with "取消"', async () => {
    const { app, sent } = await openPage()
    await openFilters(app)
    expect(popupShown()).toBe(true)
    expect(modeButton(app)?.textContent?.trim()).toBe('筛选')
    expect(title(app)).toBe('')
    // '钢琴' is tapped three times: on, off, on. Switching it off drops its place, so it returns
    // behind '小提琴'. '一对一' belongs to another group and stays after both.
    for (const label of ['钢琴', '小提琴', '一对一', '钢琴', '钢琴']) await app.tap(option(label))
    expect(strip(app)).toEqual(['小提琴', '钢琴', '一对一'])
    expect(option('钢琴').getAttribute('aria-pressed')).toBe('true')
    // Choosing changes the strip alone; no request goes out until '筛选' is tapped.
    expect(queries(sent)).toEqual([])

    // The same button does both jobs: it applies the choices and closes the pop-up, then turns
    // into '取消'.
    await app.tap(modeButton(app)!)
    expect(popupShown()).toBe(false)
    expect(modeButton(app)?.textContent?.trim()).toBe('取消')
    await until(() => expect(names(app)).toEqual(['林雅琴', '陈昊然', '赵一鸣', '黄诗涵']))
    expect(strip(app)).toEqual(['小提琴', '钢琴', '一对一'])

    await app.tap(modeButton(app)!)
    await until(() => expect(names(app)).toHaveLength(8))
    // Labels of one group are joined by a comma in the order chosen. The second request, sent by
    // '取消', has every group empty again.
    expect(queries(sent)).toEqual([{ ...EMPTY, cate: '小提琴,钢琴', teachType: '一对一' }, EMPTY])
    expect(title(app)).toBe('教师推荐页')
    // The strip is checked with the pop-up open again, to prove that the choices were cleared and
    // not just out of sight.
    await openFilters(app)
    expect(strip(app)).toEqual([])
  })

  it('throws the choices away when the pop-up is dismissed', async () => {
    const { app, sent } = await openPage()
    await openFilters(app)
    await app.tap(option('上门授课'))
    await app.tap(option('150-250'))
    // A second price range joins the first instead of replacing it.
    await app.tap(option('400-800'))
    expect(strip(app)).toEqual(['上门授课', '150-250', '400-800'])
    // The overlay is looked up in the document and clicked directly, which stands for a tap
    // outside the pop-up.
    document.querySelector<HTMLElement>('.van-overlay')!.click()
    await app.settle()
    // No filter had been sent, yet dismissing still reloads the list once with empty filters.
    await until(() => expect(queries(sent)).toEqual([EMPTY]))
    expect(title(app)).toBe('教师推荐页')
    expect(modeButton(app)).toBeNull()
  })

  // The first back press is used up by the page in both modes; the second one leaves it.
  it.each([
    ['while choosing', false],
    ['on the filtered list', true],
  ])('goes back to browsing %s without leaving, and leaves on the next back', async (_case, filtered) => {
    const app = await mountApp()
    // A page underneath gives the second back press somewhere to go.
    await app.open('/pages/user/index')
    await app.open(`/${PAGE}`)
    const sent = recordRequests()
    await openFilters(app)
    await app.tap(option('女教师'))
    if (filtered) await app.tap(modeButton(app)!)
    await app.tap(app.find('.custom-header__back')!)
    expect(app.routes()).toEqual(['pages/user/index', PAGE])
    expect(popupShown()).toBe(false)
    expect(title(app)).toBe('教师推荐页')
    await until(() => expect(queries(sent).at(-1)).toEqual(EMPTY))
    // From the filtered list there are two requests, the filter and the reset. While choosing
    // there is just the reset, as '女教师' was never applied.
    expect(queries(sent)).toEqual(filtered ? [{ ...EMPTY, gender: '女教师' }, EMPTY] : [EMPTY])

    await app.tap(app.find('.custom-header__back')!)
    expect(app.routes()).toEqual(['pages/user/index'])
  })

  it('applies only the newest reply: a slow unfiltered list never replaces the filtered one', async () => {
    let releaseFirst: () => void = () => undefined
    const firstHeld = new Promise<void>((resolve) => (releaseFirst = resolve))
    server.use(
      mock.get(LIST, async ({ request }) => {
        // An empty or missing `cate` marks the unfiltered request, which waits; the filtered one
        // is answered at once. The older request therefore gets its reply last.
        const cate = new URL(request.url).searchParams.get('cate')
        if (!cate) await firstHeld
        const row = { teacherid: cate ? 2 : 1, user_id: 1, teachername: cate ? '筛选的教师' : '全部的教师' }
        return HttpResponse.json({ status: 200, message: '', data: { list: [row] } })
      }),
    )
    const app = await mountApp()
    await app.open(`/${PAGE}`)
    await openFilters(app)
    await app.tap(option('古筝'))
    await app.tap(modeButton(app)!)
    await until(() => expect(names(app)).toEqual(['筛选的教师']))
    releaseFirst()
    // Gives the late reply time to arrive, so the check below would catch it overwriting the list.
    await app.settle()
    expect(names(app)).toEqual(['筛选的教师'])
  })

  it('shows the empty tips, and keeps the list when a load fails', async () => {
    const { app } = await openPage()
    // The first load must be finished before the failing handler is added, or the failure could
    // hit that load and leave no list to keep.
    await until(() => expect(names(app)).toHaveLength(8))
    server.use(mock.get(LIST, () => HttpResponse.json({ status: 500, message: '服务繁忙', data: [] })))
    await openFilters(app)
    await app.tap(option('钢琴'))
    await app.tap(modeButton(app)!)
    expect(names(app)).toHaveLength(8)

    server.use(mock.get(LIST, () => HttpResponse.json({ status: 200, message: '', data: { list: [] } })))
    // The button reads '取消' by now although the filtered load failed, so this tap clears the
    // filters and loads again, this time getting an empty list.
    await app.tap(modeButton(app)!)
    await until(() => expect(app.text()).toContain('亲，暂无符合的教师~'))
  })

  it('leaves out the unset texts and an area whose ids are not in the tree, and still places the rows after', async () => {
    // A has an experience of 0 and area ids that give no place, B an empty school and an area of
    // 0. C has ids that resolve, and comes last to show that the rows before it do not upset the
    // lookup.
    const rows = [
      {
        teacherid: 1,
        user_id: 1,
        teachername: 'A',
        teachingExperience: 0,
        provinceId: 320000,
        cityId: 320599,
        areaId: 320506,
      },
      { teacherid: 2, user_id: 2, teachername: 'B', school: '', provinceId: 320000, cityId: 320500, areaId: 0 },
      { teacherid: 3, user_id: 3, teachername: 'C', provinceId: 310000, cityId: 310100, areaId: 310101 },
    ]
    server.use(mock.get(LIST, () => HttpResponse.json({ status: 200, message: '', data: { list: rows } })))
    const { app } = await openPage()
    await until(() => expect(names(app)).toEqual(['A', 'B', 'C']))
    const tagsOf = (n: number) =>
      Array.from(app.findAll('.teacher-card')[n].querySelectorAll('.teacher-card__tag')).map((el) => el.textContent)
    // With nothing to list, the facts element is left out altogether instead of being drawn empty.
    expect(app.findAll('.teacher-card__facts')).toHaveLength(0)
    expect([tagsOf(0), tagsOf(1), tagsOf(2)]).toEqual([[], [], ['上海黄浦']])
  })
})
