/*
 * Runs the personal page inside a mounted app, with a fake phone and mocked HTTP replies, and
 * checks what is shown, what is sent and where the back key leads. A typical test signs in through
 * the store, opens the page, taps a row and then waits for the screen, a toast or a recorded form
 * to change. Replies are overridden before the request they are meant for, and recording starts
 * before the tap that saves, because neither reaches back to requests already made.
 */
import { http as mock, HttpResponse, delay } from 'msw'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { server } from '@demo/node'
import { getCurrentPages } from '@/runtime'
import { fakeImage } from '@/runtime/testing'
import { store } from '@/store'
import { mountApp, until, type MountedApp } from '@/testing/mountApp'
import type { UserInfo } from '@/utils/userInfo'

const PERSONAL = '/pages/user/personal/index'

/**
 * The number decides which account the mocked shop answers with: 13800138001 leads to a page with
 * the name or institution row, the default number to one with the nickname row.
 */
async function signIn(mobile = '13800138003') {
  await store.dispatch('Login', { mobile, smsCode: '123456', password: 'x', isParty: false, partyData: {} })
}

/**
 * Returns a live array that fills as saves go out, so call it before the save. The form is read
 * asynchronously, which is why tests wait for its length instead of checking right after a tap.
 */
function recordSaves() {
  const forms: Record<string, unknown>[] = []
  server.events.on('request:start', async ({ request }) => {
    // Reading a body consumes it, so a clone is read and the mocked handler can still read the
    // request itself.
    if (request.url.endsWith('/api/user/personal')) forms.push((await request.clone().json()).form)
  })
  return forms
}

/**
 * Passing a record replaces the reply of the user info request from then on. The override comes
 * after the sign-in and before the first page opens, so both pages load that record.
 */
async function openPersonal(mobile = '13800138003', record?: UserInfo): Promise<MountedApp> {
  const app = await mountApp()
  await signIn(mobile)
  if (record)
    server.use(
      mock.get('/api/user/info', () => HttpResponse.json({ status: 200, message: '', data: { userInfo: record } })),
    )
  // The user page goes underneath first, so that a back press on the personal page has somewhere
  // to return to.
  await app.open('/pages/user/index')
  await app.open(PERSONAL)
  await until(() => expect(app.text()).toContain('登录密码'))
  return app
}

/**
 * The label must match exactly. A missing row gives undefined, and through the optional chaining
 * `value` gives undefined too, so an expectation fails with a plain mismatch instead of a thrown
 * error.
 */
const row = (app: MountedApp, label: string) =>
  app.findAll('.personal__row').find((el) => el.querySelector('.personal__label')?.textContent === label)
const value = (app: MountedApp, label: string) =>
  row(app, label)?.querySelector('.personal__value')?.textContent?.trim()

// The server outlives a single test: a listener left on it would go on recording the saves of
// later tests. Real timers come back here even when a test with fake ones fails halfway.
afterEach(() => {
  server.events.removeAllListeners()
  vi.useRealTimers()
})

describe('the personal page', () => {
  it.each([
    [
      'a teacher',
      { user_identity: 1, real_name: '林雅琴', nick_name: '雅琴老师', gender: 2, mobile: '13800138001' },
      { '姓名/机构名': '林雅琴', 性别: '女' },
    ],
    [
      'a student',
      { user_identity: 2, nick_name: '小提琴少年', gender: 1, mobile: '13800138003' },
      { 昵称: '小提琴少年', 性别: '男' },
    ],
    [
      'a college student',
      { user_identity: 3, nick_name: '思远', real_name: '陈思远', gender: 0, mobile: '13800138004' },
      { 性别: '保密' },
    ],
    ['a user without identity', { nick_name: '新用户', mobile: '' }, { 性别: '保密', 绑定手机号: '未绑定手机号' }],
  ])('shows the rows of %s, and never the password', async (_, record, rows) => {
    // The hash is planted in the record so that the last check has something to find if the page
    // ever printed the password field.
    const app = await openPersonal('13800138003', { ...record, password: '$2y$10$hash' } as UserInfo)
    const labels = app.findAll('.personal__row .personal__label').map((el) => el.textContent)
    // Both name labels are compared as a list, so an extra row fails as well as a missing one. The
    // college student has a nickname and a real name, yet the expected list is empty: neither row
    // may appear.
    const nameRows = labels.filter((l) => l === '姓名/机构名' || l === '昵称')
    expect(nameRows).toEqual(Object.keys(rows).filter((l) => l === '姓名/机构名' || l === '昵称'))
    for (const [label, shown] of Object.entries(rows)) expect(value(app, label)).toBe(shown)
    expect(value(app, '登录密码')).toBe('******')
    expect(app.text()).not.toContain('$2y$10$hash')
  })

  // The last column tells whether the page may be edited after that reply. The three bad replies
  // all carry status 200, so the page has to look at the data itself and not just at the status.
  it.each([
    ['no data', { status: 200, message: '', data: null }, false],
    ['data without a record', { status: 200, message: '', data: {} }, false],
    ['a record that is not one', { status: 200, message: '', data: { userInfo: 'none' } }, false],
    ['a good record', { status: 200, message: '', data: { userInfo: { user_identity: 2, nick_name: '小' } } }, true],
  ])('loaded with %s, offers saves only once a record is in', async (_, body, usable) => {
    const app = await mountApp()
    await signIn()
    server.use(mock.get('/api/user/info', () => HttpResponse.json(body)))
    await app.open(PERSONAL)
    await app.settle()
    const saves = recordSaves()
    expect(app.text().includes('个人信息加载失败，点击重试')).toBe(!usable)
    await app.tap(row(app, '性别')!)
    expect(!!app.find('.van-picker')).toBe(usable)
    // A picture is ready to be picked, so a pick count of 0 means the page did not ask for one,
    // not that the phone had none to give.
    app.phone.pickedImages = [fakeImage()]
    await app.tap(app.find('.personal__avatar-row')!)
    expect(app.phone.pickCalls).toBe(usable ? 1 : 0)
    // Saves are checked for the bad replies alone, since with a good record the picked avatar may
    // rightly lead to a save.
    if (!usable) expect(saves).toEqual([])
  })

  it('a reload without a record after a save keeps the record already loaded', async () => {
    const app = await openPersonal()
    await app.tap(row(app, '昵称')!)
    await app.type('input[placeholder="请输入昵称"]', '大提琴少年')
    // Set after the page has loaded, so the empty reply meets the reload that follows the save.
    // The new nickname and the old number must both survive it.
    server.use(mock.get('/api/user/info', () => HttpResponse.json({ status: 200, message: '', data: null })))
    await app.tap(app.byText('保存', 'button')!)
    await until(() => expect(app.phone.lastToast()).toBe('修改个人信息成功~'))
    expect(value(app, '昵称')).toBe('大提琴少年')
    expect(value(app, '绑定手机号')).toBe('13800138003')
  })

  it.each([
    ['with a picture but no file id', { avatar_url: '/demo-assets/avatar/wang-zihan.svg', avatar_id: 0 }, false],
    ['with a picture and its id', { avatar_url: '/demo-assets/avatar/wang-zihan.svg', avatar_id: 9103 }, 9103],
    ['without a picture', { avatar_url: '', avatar_id: 0 }, 0],
  ])('a record %s saves a new nickname without wiping the avatar', async (_, avatar, sentId) => {
    const app = await openPersonal('13800138003', { user_identity: 2, nick_name: '小提琴少年', ...avatar })
    const saves = recordSaves()
    await app.tap(row(app, '昵称')!)
    await app.type('input[placeholder="请输入昵称"]', '大提琴少年')
    await app.tap(app.byText('保存', 'button')!)
    await until(() => expect(saves).toHaveLength(1))
    // Here false means the field must be absent, while 0 is a value that is sent. A picture with
    // id 0 leaves avatarId out, so the save cannot clear the picture; a record without a picture
    // sends 0.
    if (sentId === false) expect(saves[0]).not.toHaveProperty('avatarId')
    else expect(saves[0].avatarId).toBe(sentId)
  })

  it('allows no change before the record has loaded', async () => {
    const app = await mountApp()
    await signIn()
    server.use(
      mock.get('/api/user/info', async () => {
        // This delay does not end, so the request stays pending for the whole test and the return
        // below it is not reached.
        await delay('infinite')
        return HttpResponse.json({})
      }),
    )
    await app.open(PERSONAL)
    const saves = recordSaves()
    app.phone.pickedImages = [fakeImage()]
    await app.tap(app.find('.personal__avatar-row')!)
    await app.tap(row(app, '性别')!)
    // With no record in yet the page shows the text for an unbound number, but tapping it must not
    // open the binding page, as the number may turn out to be bound.
    await app.tap(app.byText('未绑定手机号')!)
    expect(app.phone.pickCalls).toBe(0)
    expect(app.find('.van-picker')).toBeNull()
    expect(getCurrentPages().at(-1)!.route).toBe('pages/user/personal/index')
    expect(saves).toEqual([])
  })

  it('saves a new nickname with the rest of the record, reloads it, and ignores a second save for 1500 ms', async () => {
    // The fake clock is installed before the app mounts, so the app's timers run on it. It also
    // moves along with real time, which keeps the waiting helpers working, and can still be jumped
    // forward.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const app = await openPersonal()
    const saves = recordSaves()
    await app.tap(row(app, '昵称')!)
    expect(app.text()).toContain('修改昵称')
    await app.type('input[placeholder="请输入昵称"]', '大提琴少年')
    await app.tap(app.byText('保存', 'button')!)
    await until(() => expect(value(app, '昵称')).toBe('大提琴少年'))
    expect(app.phone.toasts.map((t) => t.title)).toContain('修改个人信息成功~')
    // The whole form is compared because a save sends the unedited fields too; one dropped from it
    // would show up here.
    expect(saves).toEqual([
      {
        avatarId: 9103,
        avatarUrl: '/demo-assets/avatar/wang-zihan.svg',
        nick_name: '大提琴少年',
        real_name: '王梓涵',
        gender: 1,
        mobile: '13800138003',
        fsfz_id: 0,
        fsfz_url: '',
        fyyzz_id: 0,
        fyyzz_url: '',
      },
    ])
    // This second save falls within the 1500 ms after the first, so the count stays at 1. Once the
    // clock has jumped 1500 ms, the same button sends again and the count reaches 2.
    await app.tap(row(app, '昵称')!)
    await app.tap(app.byText('保存', 'button')!)
    expect(saves).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1500)
    await app.tap(app.byText('保存', 'button')!)
    await until(() => expect(saves).toHaveLength(2))
  })

  // The refusal is in the body's status, 500, under a successful HTTP reply. It is served once, so
  // the second save falls through to the usual handler and succeeds.
  it('a teacher edits the name or institution; a refused save keeps the popup and the edit for another try', async () => {
    const app = await openPersonal('13800138001')
    server.use(
      mock.post(
        '/api/user/personal',
        () => HttpResponse.json({ status: 500, message: '姓名/机构名不能超过30个字', data: [] }),
        { once: true },
      ),
    )
    await app.tap(row(app, '姓名/机构名')!)
    expect(app.text()).toContain('修改姓名/机构名')
    // The text has 14 characters, well under 30: the mocked reply causes the refusal, not the
    // length.
    await app.type('input[placeholder="请输入姓名/机构名"]', '雅琴钢琴艺术中心（徐汇校区）')
    await app.tap(app.byText('保存', 'button')!)
    await until(() => expect(app.phone.lastToast()).toBe('姓名/机构名不能超过30个字'))
    expect(app.text()).toContain('修改姓名/机构名')
    // Nothing is typed again before this tap, so the value that appears proves the edit outlived
    // the refusal.
    await app.tap(app.byText('保存', 'button')!)
    await until(() => expect(value(app, '姓名/机构名')).toBe('雅琴钢琴艺术中心（徐汇校区）'))
  })

  it('the gender picker opens on the current gender and saves the one confirmed', async () => {
    const app = await openPersonal()
    const saves = recordSaves()
    await app.tap(row(app, '性别')!)
    expect(app.find('.van-picker-column__item--selected')?.textContent?.trim()).toBe('男')
    await app.tap(app.byText('保密', '.van-picker-column__item')!)
    await app.tap(app.find('.van-picker__confirm')!)
    await until(() => expect(saves).toHaveLength(1))
    // 0 is a real choice here and must reach the form, although it is falsy.
    expect(saves[0].gender).toBe(0)
    await until(() => expect(value(app, '性别')).toBe('保密'))
  })

  it.each([
    ['the nickname pop-up', '昵称', '.personal__popup'],
    ['the gender picker', '性别', '.van-popup--bottom'],
  ])('the back key closes %s and leaves the page with what was typed', async (_, label, popup) => {
    const app = await openPersonal()
    // A pop-up counts as closed both when it is not in the document and when it is there with
    // display none.
    const shown = () => (app.find(popup)?.style.display ?? 'none') !== 'none'
    await app.tap(row(app, label)!)
    expect(shown()).toBe(true)
    if (label === '昵称') await app.type('input[placeholder="请输入昵称"]', '大提琴少年')
    app.phone.pressBack()
    await app.settle()
    expect(shown()).toBe(false)
    expect(app.routes().at(-1)).toBe('pages/user/personal/index')
    // Closing by the back key hides the nickname pop-up without resetting its input. The picker
    // has no text to check.
    if (label === '昵称')
      expect((app.find('input[placeholder="请输入昵称"]') as HTMLInputElement).value).toBe('大提琴少年')
    // With the pop-up gone, the second press goes to the page itself and pops it.
    app.phone.pressBack()
    await app.settle()
    expect(app.routes().at(-1)).toBe('pages/user/index')
  })

  it('the back key pops the page on top, not a pop-up left open on the page below it', async () => {
    const app = await openPersonal()
    await app.tap(row(app, '昵称')!)
    const { navigateTo } = await import('@/runtime')
    // The nickname pop-up is still open on the page that now lies underneath, so the press must
    // pop the binding page and leave that pop-up alone.
    await navigateTo('/pages/user/bind/index')
    await app.settle()
    app.phone.pressBack()
    await app.settle()
    expect(app.routes().at(-1)).toBe('pages/user/personal/index')
    expect(app.find('.personal__popup')?.style.display).not.toBe('none')
  })

  it('a new avatar is uploaded and saved by its file id', async () => {
    const app = await openPersonal()
    const saves = recordSaves()
    app.phone.pickedImages = [fakeImage('me.jpg')]
    await app.tap(app.find('.personal__avatar-row')!)
    await until(() => expect(saves).toHaveLength(1))
    // The id comes from the upload's reply, so only its type is checked; the address is still the
    // local one of the picked file.
    expect(saves[0]).toMatchObject({ avatarId: expect.any(Number), avatarUrl: 'blob:fake/me.jpg' })
    // The shop keeps the chosen picture itself, and the page shows it once the record is back.
    await until(() => expect(app.find('.personal__avatar')?.getAttribute('src')).toMatch(/^data:image\/jpeg;base64,/))
  })

  it('a failed avatar upload says why, saves nothing and puts the old picture back', async () => {
    const app = await openPersonal()
    // Makes the upload fail as a network error, with no reply at all. Without a file id there is
    // nothing to save, so no form may go out.
    server.use(mock.post('/api/upload/image', () => HttpResponse.error()))
    const saves = recordSaves()
    app.phone.pickedImages = [fakeImage('me.jpg')]
    await app.tap(app.find('.personal__avatar-row')!)
    await until(() => expect(app.phone.lastToast()).toBe('网络连接失败，请检查网络'))
    expect(app.find('.personal__avatar')?.getAttribute('src')).toBe('/demo-assets/avatar/wang-zihan.svg')
    expect(saves).toEqual([])
  })

  it('a bound number opens nothing', async () => {
    const app = await openPersonal()
    await app.tap(app.byText('13800138003')!)
    expect(getCurrentPages().at(-1)!.route).toBe('pages/user/personal/index')
  })

  it('without a number opens the binding page and shows the number bound there once back', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const app = await mountApp()
    // This sign-in gives an account with no number bound, which the other tests' accounts have.
    await store.dispatch('LoginMpWx', { partyData: { code: 'wx-code', oauth: 'MP-WEIXIN', userInfo: {} } })
    await app.open(PERSONAL)
    await until(() => expect(value(app, '绑定手机号')).toBe('未绑定手机号'))
    await app.tap(app.byText('未绑定手机号', 'button')!)
    await until(() => expect(getCurrentPages().at(-1)!.route).toBe('pages/user/bind/index'))
    await app.type('input[placeholder="请输入手机号码"]', '13700001234')
    await app.type('input[placeholder="请输入短信验证码"]', '482913')
    await app.tap(app.byText('确认绑定', 'button')!)
    await until(() => expect(app.phone.lastToast()).toBe('手机号绑定成功'))
    // The binding page goes back on its own after the success toast; jumping the clock spares the
    // real wait.
    await vi.advanceTimersByTimeAsync(2000)
    await until(() => expect(getCurrentPages().at(-1)!.route).toBe('pages/user/personal/index'))
    await until(() => expect(value(app, '绑定手机号')).toBe('13700001234'))
  })
})
