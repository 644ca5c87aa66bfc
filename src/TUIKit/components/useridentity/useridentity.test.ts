/*
 * Drives the identity page in a mounted app against a mock server and a scripted phone. A typical
 * case signs in, opens the page, picks an identity, uploads pictures, submits, and then checks the
 * toast, the form that was sent or the page reached. The controls, uploads and saves all finish
 * asynchronously, so the helpers and cases poll with until before they go on. Request listeners
 * sit on a server shared by the cases and are removed after each one.
 */
import { http as mock, HttpResponse } from 'msw'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { server } from '@demo/node'
import { fakeImage } from '@/runtime/testing'
import { store } from '@/store'
import { mountApp, until, type MountedApp } from '@/testing/mountApp'

const IDENTITY = '/TUIKit/components/useridentity/useridentity'

/**
 * Returns a live array that fills as save requests start, so it must be set up before the submit.
 * The body is parsed asynchronously, which is why callers wait for the length before they read an
 * entry.
 */
function recordSaves() {
  const forms: Record<string, unknown>[] = []
  server.events.on('request:start', async ({ request }) => {
    if (!request.url.endsWith('/api/user/personal')) return
    // The clone is read so that the request's own body stays unread for the handler that answers
    // it.
    forms.push((await request.clone().json()).form)
  })
  return forms
}

async function signIn(mobile = '13800138003') {
  await store.dispatch('Login', { mobile, smsCode: '123456', password: 'x', isParty: false, partyData: {} })
}

/**
 * Passing false skips the sign-in, which the case about the sign-in prompt needs.
 */
async function openPage(signedIn = true): Promise<MountedApp> {
  const app = await mountApp()
  if (signedIn) await signIn()
  await app.open(IDENTITY)
  return app
}

const enter = (app: MountedApp) => app.tap(app.byText('进入APP', 'button')!)
const card = (app: MountedApp, label: string) => app.byText(label, 'button.identity__card')!
/** Taps an identity card and waits for its form, whose controls load after the page is drawn. */
async function choose(app: MountedApp, label: string) {
  await app.tap(card(app, label))
  // The controls come from one module and appear together, so the option selector on screen stands
  // for the rest of them.
  await until(() => expect(app.find('.identity__form .option-selector')).not.toBeNull())
}
const slot = (app: MountedApp, label: string) => app.find(`[aria-label="上传${label}"]`)!
/** Whether the add tile of a slot is on screen (the uploader hides it, without removing it, once it is full). */
const addTileShown = (app: MountedApp, label: string) => {
  const tile = app.find(`[aria-label="上传${label}"]`)
  return !!tile && !tile.closest('[style*="display: none"]')
}
/**
 * Counts the previews of the whole page, not of one slot: two qualification pictures and an ID
 * card make three.
 */
const previews = (app: MountedApp) => app.findAll('.van-uploader__preview-image img')
const uploading = (app: MountedApp) => app.find('.card-uploader__busy, .van-uploader__mask')

/** Picks one picture for the slot and waits for its upload to finish. */
async function upload(app: MountedApp, label: string, name = 'photo.jpg') {
  // The phone hands out this picture when the tap asks for one, so it has to be set first.
  app.phone.pickedImages = [fakeImage(name)]
  const before = previews(app).length
  await app.tap(slot(app, label))
  // The order of the two waits matters. Right after the tap nothing may be busy yet, so waiting
  // only for the busy mark to go could pass before the upload has begun. A student card has its
  // preview from the pick on, an ID card once its upload is in.
  await until(() => expect(previews(app).length).toBeGreaterThan(before))
  await until(() => expect(uploading(app)).toBeNull())
}

// Without this a recorder from one case would go on collecting the requests of the next, and a
// case that failed under fake timers would leave them on.
afterEach(() => {
  server.events.removeAllListeners()
  vi.useRealTimers()
})

describe('the identity page', () => {
  it('asks for an identity and shows no form until one is chosen', async () => {
    const app = await openPage()
    expect(app.text()).toContain('您好！请根据您的使用需求选择身份')
    expect(app.findAll('input')).toHaveLength(0)
    const pictures = app.findAll('.identity__picture img').map((img) => img.getAttribute('src'))
    expect(pictures).toEqual([
      '/demo-assets/user/teacher.png',
      '/demo-assets/user/student.svg',
      '/demo-assets/user/student.svg',
    ])
    await choose(app, '教师/机构')
    expect(app.find('.identity__card--active img')?.getAttribute('src')).toBe('/demo-assets/user/teacher_active.png')
  })

  // Each row leaves out something the page requires, and the toast names it. The college student
  // who has uploaded neither card is asked for the student card first.
  it.each([
    ['no identity', async () => undefined, '请选择身份'],
    [
      'a teacher with an ID card but no qualification',
      async (app: MountedApp) => {
        await choose(app, '教师/机构')
        await upload(app, '身份证')
      },
      '请上传资质信息',
    ],
    [
      'a teacher with a qualification but no ID card',
      async (app: MountedApp) => {
        await choose(app, '教师/机构')
        await upload(app, '资质照片')
      },
      '请上传身份证',
    ],
    ['a college student without a student card', async (app: MountedApp) => choose(app, '高校学生'), '请上传学生证'],
    [
      'a college student with a student card but no ID card',
      async (app: MountedApp) => {
        await choose(app, '高校学生')
        await upload(app, '学生证')
      },
      '请上传身份证',
    ],
  ])('"进入APP" with %s is refused', async (_, prepare, toast) => {
    const app = await openPage()
    await prepare(app)
    // Recording starts after the preparation, so the empty list speaks for the submit alone.
    const saves = recordSaves()
    await enter(app)
    expect(app.phone.lastToast()).toBe(toast)
    expect(saves).toEqual([])
  })

  it('a student needs only the identity; nothing left empty is sent, and the home tab follows 500 ms later', async () => {
    // shouldAdvanceTime lets the faked clock move along with real time, so the polling and the
    // late-loading controls still work, while the 500 ms delay can be skipped by hand further
    // down.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const app = await openPage()
    await choose(app, '学生')
    await app.type('input[placeholder="请输入昵称"]', '小钢琴家')
    const saves = recordSaves()
    await enter(app)
    await until(() => expect(saves).toHaveLength(1))
    // The real name, school and gender the student saved before are not sent as blanks.
    expect(saves[0]).toEqual({ user_identity: 2, nick_name: '小钢琴家' })
    // A second tap while the move to the home tab is still pending must not save again.
    await enter(app)
    expect(saves).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(500)
    await until(() => expect(app.routes()).toEqual(['pages/index/index']))
  })

  // The first row's handler returns undefined, which makes msw fall through to the next matching
  // handler, so the demo server's record arrives with identity 3. In the other rows no record
  // arrives and the stored 0 stays. The hanging row also shows that the move home does not depend
  // on a reply.
  it.each<[string, () => unknown, number]>([
    ['arrives', () => undefined, 3],
    ['fails', () => HttpResponse.json({ status: 500, message: '服务繁忙', data: [] }), 0],
    ['hangs', () => new Promise<never>(() => undefined), 0],
  ])(
    'stores the new identity on the way to the home tab when the record fetch %s, without a loading indicator',
    async (_, answerInfo, stored) => {
      const app = await mountApp()
      await signIn('13900001111')
      await app.open(IDENTITY)
      await choose(app, '高校学生')
      await upload(app, '学生证')
      await upload(app, '身份证')
      // Plants a cached record with identity 0, encoded as JSON twice, so that a fetched 3 can be
      // told from a value that was merely left alone.
      app.phone.store.set('userinfo', JSON.stringify(JSON.stringify({ user_identity: 0 })))
      const indicatorWhileFetching: boolean[] = []
      // Installed just before the submit, so record fetches made during sign-in or page opening
      // are not counted. The loading flag is sampled while the request is being answered, and the
      // single false at the end also proves there was one fetch.
      server.use(
        mock.get('/api/user/info', () => {
          indicatorWhileFetching.push(app.phone.loading)
          return (answerInfo as () => never)()
        }),
      )
      await enter(app)
      await until(() => expect(app.routes()).toEqual(['pages/index/index']))
      const { storedIdentity } = await import('@/utils/userInfo')
      expect(storedIdentity()).toBe(stored)
      expect(indicatorWhileFetching).toEqual([false])
    },
  )

  it('keeps what the user saved before when the launch form goes out without it', async () => {
    const app = await mountApp()
    await signIn('13800138003')
    await app.open(IDENTITY)
    await choose(app, '学生')
    await enter(app)
    await until(() => expect(app.routes()).toEqual(['pages/index/index']))
    // Asks the server for its record instead of reading the page: the names and gender saved
    // earlier must survive a form in which nothing was typed.
    const reply = await (await import('@/api/user')).fetchUserInfo()
    expect(reply.data.userInfo).toMatchObject({
      user_identity: 2,
      nick_name: '小提琴少年',
      real_name: '王梓涵',
      gender: 1,
    })
  })

  it('keeps the qualification list across identity switches and sends its ids in order', async () => {
    const app = await openPage()
    await choose(app, '教师/机构')
    await upload(app, '资质照片', 'diploma.jpg')
    await upload(app, '资质照片', 'grade-10.jpg')
    await app.type('input[placeholder="请输入姓名或机构名"]', '林雅琴')
    // The switch clears the typed name but keeps both qualification pictures, so back on the
    // teacher form two previews remain and the name field is empty.
    await choose(app, '高校学生')
    expect(app.text()).not.toContain('资质上传')
    await choose(app, '教师/机构')
    expect(previews(app)).toHaveLength(2)
    expect((app.find('input[placeholder="请输入姓名或机构名"]') as HTMLInputElement).value).toBe('')
    await upload(app, '身份证')
    const saves = recordSaves()
    await enter(app)
    await until(() => expect(saves).toHaveLength(1))
    const ids = String(saves[0].certificate_ids).split(',')
    expect(ids).toHaveLength(2)
    // Each qualification pick overwrites fyyzz_url with its path, so the second picture, grade-10,
    // is the one named.
    expect(saves[0]).toMatchObject({
      user_identity: 1,
      fsfz_id: expect.any(Number),
      fyyzz_url: expect.stringContaining('grade-10'),
    })
    // The name was typed before the switch and cleared by it; a blank field is left out of the
    // form, not sent as an empty text.
    expect(saves[0]).not.toHaveProperty('real_name')
    await until(() => expect(app.routes()).toEqual(['pages/index/index']))
  })

  it('takes at most four qualification pictures, and a removed one leaves the list', async () => {
    const app = await openPage()
    await choose(app, '教师/机构')
    // Each upload is awaited before the next, so the list order is a, b, c, d. With four in the
    // list, 4 < 4 fails and the add tile hides.
    for (const name of ['a.jpg', 'b.jpg', 'c.jpg', 'd.jpg']) await upload(app, '资质照片', name)
    expect(addTileShown(app, '资质照片')).toBe(false)
    // Index 1 is b.jpg. Three pictures remain in their old order, and 3 < 4 brings the add tile
    // back.
    await app.tap(app.findAll('[aria-label="删除资质照片"]')[1])
    expect(previews(app).map((img) => img.getAttribute('src'))).toEqual([
      'blob:fake/a.jpg',
      'blob:fake/c.jpg',
      'blob:fake/d.jpg',
    ])
    expect(addTileShown(app, '资质照片')).toBe(true)
  })

  it('clears names, gender and the card pictures on a switch of identity', async () => {
    const app = await openPage()
    await choose(app, '高校学生')
    await app.type('input[placeholder="请输入昵称"]', '思远')
    await app.type('input[placeholder="请输入真实姓名"]', '陈思远')
    await app.tap(app.byText('女', '.option-selector__option')!)
    await upload(app, '学生证')
    await upload(app, '身份证')
    // Switching away and back ends on the same form, so the very fields that were filled can be
    // checked for being empty.
    await choose(app, '学生')
    await choose(app, '高校学生')
    expect((app.find('input[placeholder="请输入昵称"]') as HTMLInputElement).value).toBe('')
    expect((app.find('input[placeholder="请输入真实姓名"]') as HTMLInputElement).value).toBe('')
    expect(app.find('[aria-checked="true"].option-selector__option')).toBeNull()
    expect(previews(app)).toHaveLength(0)
  })

  // A 502 is toasted as a transport error. A refusal carried in the body of a normal reply raises
  // no toast here, so the last toast is undefined.
  it.each([
    ['before the server answered, with its message', () => new HttpResponse('', { status: 502 }), 'http状态码错误'],
    [
      'by the server, quietly',
      () => HttpResponse.json({ status: 500, message: '只能上传图片文件', data: [] }),
      undefined,
    ],
  ])('an upload refused %s leaves no preview behind', async (_, reply, toast) => {
    const app = await openPage()
    server.use(mock.post('/api/upload/image', reply))
    await choose(app, '高校学生')
    app.phone.pickedImages = [fakeImage('card.jpg')]
    // Listens before the tap so that the reply cannot be missed. The upload helper does not fit,
    // as it waits for a preview to appear and a refused upload takes it away again.
    const answered = new Promise<void>((resolve) =>
      server.events.on('response:mocked', ({ request }) => request.url.endsWith('/api/upload/image') && resolve()),
    )
    await app.tap(slot(app, '学生证'))
    await answered
    await app.settle()
    expect(addTileShown(app, '学生证')).toBe(true)
    expect(previews(app)).toHaveLength(0)
    expect(app.phone.lastToast()).toBe(toast)
    // The failed upload left no file id behind, so the page still asks for the student card.
    await enter(app)
    expect(app.phone.lastToast()).toBe('请上传学生证')
  })

  it('sends the school the user picked in the four-level picker', async () => {
    const app = await openPage()
    await choose(app, '高校学生')
    await until(() => expect(app.find('.select-school__box')?.textContent).toContain('请选择学校'))
    await app.tap(app.find('.select-school__box')!)
    for (const name of ['上海市', '上海市', '徐汇区', '上海音乐学院']) {
      // Each level opens its own list after the last; the same name may stand on two levels.
      const option = () =>
        [
          ...(app.findAll('.van-cascader__options').at(-1)?.querySelectorAll<HTMLElement>('.van-cascader__option') ??
            []),
        ].find((li) => li.textContent?.trim() === name && !li.classList.contains('van-cascader__option--selected'))
      await until(() => expect(option()).toBeTruthy())
      await app.tap(option()!)
    }
    await until(() => expect(app.find('.select-school__box')?.textContent).toContain('上海音乐学院'))
    await upload(app, '学生证')
    await upload(app, '身份证')
    const saves = recordSaves()
    await enter(app)
    await until(() => expect(saves).toHaveLength(1))
    expect(saves[0]).toMatchObject({ user_identity: 3, school_id: 1001 })
    await until(() => expect(app.routes()).toEqual(['pages/index/index']))
  })

  it('opens the school picker with nothing to pick when the tree cannot be loaded', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    // Set before the page opens, so that the school tree is refused from its first load.
    server.use(
      mock.get('/api/school/treeList', () => HttpResponse.json({ status: 500, message: '服务繁忙', data: [] })),
    )
    const app = await openPage()
    await choose(app, '高校学生')
    await until(() => expect(app.find('.select-school__box')).not.toBeNull())
    expect(error).toHaveBeenCalledWith('获取省市区学校树形失败')
    await app.tap(app.find('.select-school__box')!)
    expect(app.findAll('.van-cascader__option')).toHaveLength(0)
  })

  it('a submit while nobody is signed in raises the sign-in prompt and stays', async () => {
    const app = await openPage(false)
    // A student needs no pictures, so the missing sign-in is the one thing left to stop the
    // submit.
    await choose(app, '学生')
    await enter(app)
    await until(() => expect(app.phone.openModals).toHaveLength(1))
    expect(app.phone.openModals[0].options.content).toBe('此时此刻需要您登录喔~')
    expect(app.routes()).toEqual(['TUIKit/components/useridentity/useridentity'])
  })
})
