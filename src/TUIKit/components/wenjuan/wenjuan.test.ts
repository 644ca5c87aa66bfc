/*
 * Drives the questionnaire page through a mounted app with mocked replies, then tests
 * `surveyFormFrom` on its own. `answerRecord` sets the stored answer the page will read and
 * `recordSubmits` collects what it posts, so both have to be in place before the step that
 * triggers the request. The page tests tap options by label and judge the result by the ticked
 * options, the submit button, the toasts and the route stack. Timed tests swap in a fake clock,
 * which is put back after each test.
 */
import { http as mock, HttpResponse } from 'msw'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { server } from '@demo/node'
import { mountApp, until, type MountedApp } from '@/testing/mountApp'
import { emptySurveyForm, surveyFormFrom, type PurchaseSurveyForm } from './survey'
import { flat } from '@/testing/text'

afterEach(() => {
  vi.useRealTimers()
})

const SURVEY = '/TUIKit/components/wenjuan/wenjuan' as const
const BELOW = 'pages/user/index' as const

/**
 * `status` goes into the JSON body while the HTTP reply itself stays 200, so a refusal here is one
 * the app has to read from the body. A later call takes precedence over an earlier one for the
 * same path.
 */
function answerRecord(fdajuan: unknown, status = 200) {
  server.use(
    mock.get('/api/user/info', () =>
      HttpResponse.json({
        status,
        message: status === 200 ? '' : '请先登录',
        data: { userInfo: { user_id: 1, fdajuan } },
      }),
    ),
  )
}

/**
 * Returns the live array before anything has been sent; each post is appended when it arrives, so
 * tests wait for its length before reading it.
 */
function recordSubmits(status = 200) {
  const sent: unknown[] = []
  server.use(
    mock.post('/api/user/todajuan', async ({ request }) => {
      sent.push(await request.json())
      return HttpResponse.json({ status, message: status === 200 ? '提交成功' : '请完成问卷后再提交', data: [] })
    }),
  )
  return sent
}

/**
 * The stored answer is mocked first because the page has to find it when it opens. `BELOW` lies
 * under the survey so that a successful submit has a page to go back to.
 */
async function openSurvey(fdajuan: unknown = ''): Promise<MountedApp> {
  answerRecord(fdajuan)
  const app = await mountApp({ blank: [BELOW] })
  await app.open(`/${BELOW}`)
  await app.open(SURVEY)
  await until(() => expect(app.text()).toContain('请根据您的实际情况填写以下所有问题'))
  return app
}

/**
 * Compares the whole label after stripping the tick mark and any note in full-width brackets. "其他"
 * occurs in two questions, and `find` returns the first, the brand one.
 */
const option = (app: MountedApp, label: string) =>
  app.findAll('.survey__option').find((el) => el.textContent?.replace(/（.*）|✓/g, '').trim() === label)!
const submitButton = (app: MountedApp) => app.byText('提交问卷', 'button') as HTMLButtonElement
/**
 * Lists labels in page order, not in the order they were ticked.
 */
const checked = (app: MountedApp) =>
  app.findAll('.survey__option[aria-checked="true"]').map((el) => el.textContent!.replace(/[✓\s]|（.*）/g, ''))

/**
 * Looks each option up only when its turn comes, so it is found in the page as the previous tap
 * left it.
 */
async function tapAll(app: MountedApp, labels: string[]) {
  for (const label of labels) await app.tap(option(app, label))
}

afterEach(() => {
  vi.useRealTimers()
})

describe('the purchase survey', () => {
  it('opens with the five questions and "提交问卷" disabled', async () => {
    const app = await openSurvey()
    for (const text of [
      '1.您目前是否需要采购乐器？',
      '2.需要采购的乐器的品牌偏好？（可多选）',
      '选项根据调研结果补充',
      '5.预算范围？',
    ])
      expect(flat(app)).toContain(text)
    expect(submitButton(app).disabled).toBe(true)
  })

  // The button follows `canSubmitSurvey`: "否" is enough alone, otherwise questions 1, 4 and 5 are
  // all needed. "是" with "1个月内" leaves `question5` empty, so it stays disabled.
  it.each<[string, string[], boolean]>([
    ['nothing answered', [], false],
    ['"否" alone', ['否'], true],
    ['"是" alone', ['是'], false],
    ['"是" and question 4 only', ['是', '1个月内'], false],
    ['"是", questions 4 and 5', ['是', '1个月内', '5000元以下'], true],
    ['"是", all five', ['是', '雅马哈', '日本', '3-6个月', '20000元以上'], true],
    ['questions 4 and 5 without question 1', ['1-3个月', '5000-10000元'], false],
  ])('%s: "提交问卷" enabled is %s', async (_, taps, enabled) => {
    const app = await openSurvey()
    await tapAll(app, taps)
    expect(submitButton(app).disabled).toBe(!enabled)
  })

  it('"否" hides questions 2 to 5 but still sends their answers; "是" shows them again', async () => {
    const sent = recordSubmits()
    const app = await openSurvey()
    await tapAll(app, ['是', '星海', '雅马哈', '德国', '暂不确定', '10000-20000元', '否'])
    expect(app.text()).not.toContain('预算范围')
    await app.tap('是')
    // 星海 was ticked before 雅马哈, yet the page shows them in option order; the sent list below keeps
    // the order of ticks, `['xinghai', 'yamaha']`.
    expect(checked(app)).toEqual(['是', '雅马哈', '星海', '德国', '暂不确定', '10000-20000元'])
    await app.tap(option(app, '否'))
    await app.tap(submitButton(app))
    await until(() => expect(sent).toHaveLength(1))
    const form = JSON.parse((sent[0] as { submitData: string }).submitData)
    // Key order is checked apart because `toEqual` ignores it.
    expect(Object.keys(form)).toEqual(Object.keys(emptySurveyForm()))
    expect(form).toEqual({
      question1: 'no',
      question2: ['xinghai', 'yamaha'],
      otherBrand: '',
      question3: ['germany'],
      otherLocation: '',
      question4: 'uncertain',
      question5: '10000_20000',
    })
  })

  it('a tick on a ticked brand removes it; a one-choice tapped again stays chosen', async () => {
    const app = await openSurvey()
    // The brand list goes from `['hailun']` to `['hailun', 'roland']` to `['roland']`, while the
    // second tap on "1个月内" changes nothing.
    await tapAll(app, ['是', '海伦', '罗兰', '海伦', '1个月内', '1个月内'])
    expect(checked(app)).toEqual(['是', '罗兰', '1个月内'])
  })

  it('"其他" holds a blank until typed, sends what is typed, and unticks when the text is deleted', async () => {
    const sent = recordSubmits()
    const app = await openSurvey()
    await tapAll(app, ['是', '其他'])
    const input = app.find('.survey__input--otherBrand') as HTMLInputElement
    expect(input.getAttribute('placeholder')).toBe('请输入其他品牌')
    // The single blank comes from `toggleOther`: an empty text means unticked, so a ticked "其他"
    // needs some content even before typing.
    expect(input.value).toBe(' ')
    await app.type('.survey__input--otherBrand', ' 博兰斯勒')
    // Clearing the input makes the text empty, which is the unticked state, so the input goes away
    // with the tick.
    await app.type('.survey__input--otherBrand', '')
    expect(app.find('.survey__input--otherBrand')).toBeNull()
    expect(checked(app)).toEqual(['是'])

    // Index 1 is the "其他" of question 3, since the brand question comes first on the page.
    const other = app.findAll('.survey__option').filter((el) => el.textContent?.includes('其他'))[1]
    await app.tap(other)
    expect((app.find('.survey__input--otherLocation') as HTMLInputElement).getAttribute('placeholder')).toBe(
      '请输入其他生产地',
    )
    await tapAll(app, ['1个月内', '5000元以下'])
    await app.tap(submitButton(app))
    await until(() => expect(sent).toHaveLength(1))
    // An untouched "其他" is sent as its blank, which tells it apart from the unticked brand field's
    // empty text.
    expect(JSON.parse((sent[0] as { submitData: string }).submitData)).toMatchObject({
      otherBrand: '',
      otherLocation: ' ',
    })
  })

  it('a tap on a ticked "其他" drops its text and its input', async () => {
    const app = await openSurvey()
    await tapAll(app, ['是', '其他'])
    await app.type('.survey__input--otherBrand', '博兰斯勒')
    await app.tap(app.findAll('.survey__option').find((el) => el.textContent?.includes('其他'))!)
    expect(app.find('.survey__input--otherBrand')).toBeNull()
  })

  it('restores every stored answer, the "其他" texts and their inputs included', async () => {
    const stored = {
      question1: 'yes',
      question2: ['steinway', 'pearl_river'],
      otherBrand: '博兰斯勒',
      question3: ['usa'],
      otherLocation: ' 奥地利',
      question4: '1_3_months',
      question5: 'above_20000',
    }
    const app = await openSurvey(JSON.stringify(stored))
    // The stored brands are in the order `steinway`, `pearl_river`, but 珠江钢琴 comes first here
    // because the page lists options in their own order.
    await until(() =>
      expect(checked(app)).toEqual(['是', '珠江钢琴', '施坦威', '其他', '美国', '其他', '1-3个月', '20000元以上']),
    )
    expect((app.find('.survey__input--otherBrand') as HTMLInputElement).value).toBe('博兰斯勒')
    expect((app.find('.survey__input--otherLocation') as HTMLInputElement).value).toBe(' 奥地利')
    expect(submitButton(app).disabled).toBe(false)
  })

  it('a successful submit shows "提交成功！" and goes back 2000 ms later', async () => {
    const sent = recordSubmits()
    const app = await openSurvey()
    await tapAll(app, ['否'])
    // The pause runs on a fake clock that also moves with real time, so the page settles as usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'], shouldAdvanceTime: true })
    // `Date` is faked too, so the elapsed time is measured on the same clock that runs the pause.
    const tapped = Date.now()
    await app.tap(submitButton(app))
    await until(() =>
      expect(app.phone.toasts.at(-1)).toMatchObject({ title: '提交成功！', icon: 'success', duration: 2000 }),
    )
    expect(sent).toHaveLength(1)
    // A second tap during the pause must not post again, so the count stays at one.
    await app.tap(submitButton(app))
    expect(sent).toHaveLength(1)
    expect(app.routes().at(-1)).toBe('TUIKit/components/wenjuan/wenjuan')
    await vi.advanceTimersByTimeAsync(2000)
    await until(() => expect(app.routes()).toEqual([BELOW]))
    expect(Date.now() - tapped).toBeGreaterThanOrEqual(2000)
  })

  it('going back by hand before the pause is over goes back one page only', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    recordSubmits()
    answerRecord('')
    // The extra page makes a second step back visible: if the pending return still ran, the stack
    // would shrink to `BELOW` alone.
    const middle = 'pages/user/personal/index'
    const app = await mountApp({ blank: [BELOW, middle] })
    await app.open(`/${BELOW}`)
    await app.open(`/${middle}`)
    await app.open(SURVEY)
    await until(() => expect(app.text()).toContain('请根据您的实际情况填写以下所有问题'))
    await tapAll(app, ['否'])
    await app.tap(submitButton(app))
    await until(() => expect(app.phone.lastToast()).toBe('提交成功！'))
    app.phone.pressBack()
    // Lets the manual return finish before the clock is moved past the pause.
    await app.settle()
    await vi.advanceTimersByTimeAsync(2000)
    await app.settle()
    expect(app.routes()).toEqual([BELOW, middle])
  })

  it('a refused submit shows no toast of its own and stays', async () => {
    const sent = recordSubmits(500)
    const app = await openSurvey()
    await tapAll(app, ['否'])
    await app.tap(submitButton(app))
    await until(() => expect(sent).toHaveLength(1))
    // The refusal has been handled once the button takes taps again.
    await until(() => expect(submitButton(app).disabled).toBe(false))
    expect(app.phone.toasts.map((t) => t.title)).not.toContain('提交成功！')
    expect(app.routes().at(-1)).toBe('TUIKit/components/wenjuan/wenjuan')
    expect(checked(app)).toEqual(['否'])
    expect(submitButton(app).disabled).toBe(false)
  })

  it('"重置" empties the form, disables "提交问卷" and says "表单已重置"; nothing is sent', async () => {
    const sent = recordSubmits()
    const app = await openSurvey(JSON.stringify({ ...emptySurveyForm(), question1: 'no' }))
    // An enabled button shows that the stored "no" has been loaded; resetting earlier could leave
    // nothing to clear.
    await until(() => expect(submitButton(app).disabled).toBe(false))
    await app.tap('重置')
    expect(checked(app)).toEqual([])
    expect(submitButton(app).disabled).toBe(true)
    expect(app.phone.toasts.at(-1)).toMatchObject({ title: '表单已重置', icon: 'success' })
    expect(sent).toEqual([])
  })

  it('a user who is not signed in gets the empty form', async () => {
    answerRecord('', 401)
    const app = await mountApp()
    await app.open(SURVEY)
    await until(() => expect(app.text()).toContain('您目前是否需要采购乐器？'))
    expect(checked(app)).toEqual([])
  })
})

describe('reading a stored survey', () => {
  const full: PurchaseSurveyForm = {
    question1: 'yes',
    question2: ['yamaha'],
    otherBrand: ' ',
    question3: [],
    otherLocation: '',
    question4: 'uncertain',
    question5: 'under_5000',
  }
  // "null", a number and a list all parse as JSON but are not records, so nothing is taken from
  // them. In the wrong-type case `["usa",2]` is dropped whole, because one entry is not text,
  // while `question4` survives.
  it.each<[string, unknown, Partial<PurchaseSurveyForm>]>([
    ['an empty text', '', {}],
    ['not JSON', '{question1:', {}],
    ['"null"', 'null', {}],
    ['a number', '42', {}],
    ['a list', '["yes"]', {}],
    ['a record without some fields', '{"question1":"no"}', { question1: 'no' }],
    [
      'fields of the wrong type',
      '{"question1":1,"question2":"yamaha","question3":["usa",2],"question4":"1_month"}',
      { question4: '1_month' },
    ],
    ['unknown fields', '{"question5":"under_5000","admin":true}', { question5: 'under_5000' }],
    ['the whole form', JSON.stringify(full), full],
  ])('%s gives the empty form with only its well-typed fields', (_, text, taken) => {
    expect(surveyFormFrom(text)).toEqual({ ...emptySurveyForm(), ...taken })
  })

  it('keeps the order of the stored text', () => {
    const text = '{"question5":"under_5000","question1":"yes"}'
    // The two stored keys come first in their stored order, then the missing ones in the order of
    // `emptySurveyForm`.
    expect(Object.keys(surveyFormFrom(text))).toEqual([
      'question5',
      'question1',
      'question2',
      'otherBrand',
      'question3',
      'otherLocation',
      'question4',
    ])
  })

  // The same odd records taken through the whole page, which must still draw its questions with
  // nothing ticked.
  it.each(['null', '["no"]', '{"question2":"x"}'])(
    'the page opens on a stored %s with the empty form',
    async (text) => {
      const app = await openSurvey(text)
      await until(() => expect(app.text()).toContain('您目前是否需要采购乐器？'))
      expect(checked(app)).toEqual([])
      expect(submitButton(app).disabled).toBe(true)
    },
  )
})
