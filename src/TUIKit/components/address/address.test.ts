/*
 * Drives the address list, the create-and-edit page and the update page inside a mounted app, with
 * a mock server answering the requests. A test usually opens its page through openAs, which puts a
 * blank page underneath and signs a user in, then waits with until for the loaded content before
 * it taps or types. Results are read from the page text, the page stack, the phone's toasts and
 * storage, and the recorded requests. Recording starts after the page has been opened, so the
 * assertions concern what the user's action sent.
 */
import { http as mock, HttpResponse } from 'msw'
import { describe, expect, it } from 'vitest'
import { server } from '@demo/node'
import { openSession } from '@demo/db'
import { getCurrentPages, navigateBack, type RouteUrl } from '@/runtime'
import { store } from '@/store'
import { mountApp, until, type MountedApp } from '@/testing/mountApp'
import { recordRequests, sentTo } from '@/testing/requests'
import { flat } from '@/testing/text'

/**
 * Routes carry no leading slash, because that is how the page stack reports them; the slash is
 * added where a URL is opened.
 */
const LIST = 'TUIKit/components/address/index'
const CREATE = 'TUIKit/components/address/create'
const UPDATE = 'TUIKit/components/address/update'
/**
 * The page underneath the one being tested. Finding it on top again is how a test knows that a
 * page has closed itself.
 */
const BELOW = 'pages/user/index'

/**
 * The order matters: the lower page first, then the session, then the page under test, which so
 * loads its data as the given user. A null userId skips the sign-in.
 */
async function openAs(userId: number | null, url: RouteUrl): Promise<MountedApp> {
  const app = await mountApp({ blank: [BELOW] })
  await app.open(`/${BELOW}`)
  if (userId) store.commit('SET_TOKEN', openSession(userId))
  await app.open(url)
  return app
}

/**
 * The non-null assertion holds once a page has been opened, as openAs does.
 */
const top = () => getCurrentPages().at(-1)!
/**
 * The text is read without white space, so an assertion can write region and detail in one run, as
 * in "上海市上海市徐汇区B地址".
 */
const rowTexts = (app: MountedApp) => app.findAll('.address-list__row').map((row) => flat(row.textContent))

/**
 * Overrides two endpoints, since the default address is named by a reply of its own and not by a
 * mark in the rows. The rows share one phone and region, and the detail repeats the name.
 */
function answerBook(rows: { address_id: number; name: string }[], defaultId: number) {
  server.use(
    mock.get('/api/address/list', () =>
      HttpResponse.json({
        status: 200,
        message: '',
        data: {
          list: rows.map((r) => ({
            ...r,
            phone: '13800138004',
            region: ['上海市', '上海市', '徐汇区'],
            detail: r.name,
          })),
        },
      }),
    ),
    mock.get('/api/address/defaultId', () => HttpResponse.json({ status: 200, message: '', data: { defaultId } })),
  )
}

/** An input or text area of the top page. */
const field = (app: MountedApp, selector: string) => app.find(selector) as HTMLInputElement | null

/**
 * Setting value from a script fires no event, so the input event is sent by hand; without it the
 * page would not learn of the new text.
 */
function typeInto(el: HTMLInputElement | HTMLTextAreaElement, value: string) {
  el.value = value
  el.dispatchEvent(new Event('input', { bubbles: true }))
}

describe('the address list', () => {
  it('puts the default address first and keeps the server order of the others', async () => {
    answerBook(
      [
        { address_id: 1, name: 'A地址' },
        { address_id: 2, name: 'B地址' },
        { address_id: 3, name: 'C地址' },
      ],
      2,
    )
    const app = await openAs(10004, `/${LIST}`)
    await until(() => expect(rowTexts(app)).toHaveLength(3))
    // Ids 1, 2, 3 are served with 2 as the default: B moves to the front, while A and C keep their
    // order.
    expect(rowTexts(app).map((t) => t.match(/[ABC]地址/)?.[0])).toEqual(['B地址', 'A地址', 'C地址'])
    expect(rowTexts(app)[0]).toContain('上海市上海市徐汇区B地址')
  })

  // The first five origins put the list in select mode. The empty one opens the page with no query
  // at all, and "user" shows that an origin outside those five does not select.
  it.each([
    ['checkout', true],
    ['cashier', true],
    ['one_forrent', true],
    ['goods_detail', true],
    ['forrent', true],
    ['', false],
    ['user', false],
  ])('opened from "%s", a tap on a row hands it back: %s', async (from, picks) => {
    const app = await openAs(10004, from ? `/${LIST}?from=${from}` : `/${LIST}`)
    await until(() => expect(rowTexts(app)).toHaveLength(2))
    // Index 1 is the second row, the address with id 3032 in this user's book.
    await app.tap(app.findAll('.address-list__main')[1])
    if (picks) {
      // The choice travels through the phone's storage as JSON text, and parsing it must give a
      // number, not the string "3032".
      expect(JSON.parse(app.phone.store.get('changeAddress')!)).toBe(3032)
      await until(() => expect(top().route).toBe(BELOW))
    } else {
      // Outside select mode a tap leaves both the storage and the page stack alone.
      expect(app.phone.store.has('changeAddress')).toBe(false)
      expect(top().route).toBe(LIST)
    }
  })

  it('opens the edit page from the edit icon, also in select mode', async () => {
    const app = await openAs(10004, `/${LIST}?from=cashier`)
    await until(() => expect(rowTexts(app)).toHaveLength(2))
    await app.tap(app.findAll('.address-list__edit')[0])
    await until(() => expect(top().route).toBe(CREATE))
    // Options come from the URL, hence the string. The exact match also shows that from=cashier is
    // not passed on.
    expect(top().options).toEqual({ addressId: '3031' })
    // The tap on the icon must not count as a tap on its row, which in select mode would store the
    // address and go back.
    expect(app.phone.store.has('changeAddress')).toBe(false)
  })

  it('shows the empty state for a new user and offers "新增收货地址" in the pop-up', async () => {
    const app = await openAs(10005, `/${LIST}`)
    await until(() => expect(app.text()).toContain('亲，暂无收货地址'))
    // The pop-up entry is then looked up in the whole document, so the test does not depend on
    // where the pop-up is rendered.
    await app.tap(app.find('.address-list__more')!)
    ;(document.querySelector('.address-list__popup-item') as HTMLElement).click()
    await until(() => expect(top().route).toBe(CREATE))
    // Without an addressId the page opened here adds an address; with one it edits.
    expect(top().options).toEqual({})
  })

  it('searches by name alone, and back empties the search and loads again', async () => {
    const app = await openAs(10004, `/${LIST}`)
    await until(() => expect(rowTexts(app)).toHaveLength(2))
    // Started after the first load, so the two entries expected below are the search and the
    // reload.
    const sent = recordRequests()
    await app.tap(app.find('.custom-header__icon[aria-label="搜索"]')!)
    typeInto(field(app, '.search-header__input')!, '天河路')
    await app.tap(app.byText('搜索', 'button')!)
    expect(app.text()).toContain('搜索结果')
    expect(rowTexts(app)).toHaveLength(1)
    await app.tap(app.find('.custom-header__back')!)
    // Back leaves the search and not the page: the route stays and the normal title returns.
    expect(top().route).toBe(LIST)
    expect(app.text()).toContain('地址管理')
    expect(sent.map((r) => [r.path, r.query.name])).toEqual([
      ['/api/address/list', '天河路'],
      ['/api/address/list', ''],
    ])
    expect(rowTexts(app)).toHaveLength(2)
  })
})

describe('the address list under bad replies', () => {
  // The replies all have status 200, so it is the shape of data alone that the page has to cope
  // with.
  it.each([
    ['a list that is no list', { list: { 1: 'x' } }],
    ['data null', null],
    ['rows that are no records', { list: ['x', null, { address_id: 1, name: 'A地址' }] }],
  ])('%s: the page keeps its header and draws no error', async (_, data) => {
    server.use(mock.get('/api/address/list', () => HttpResponse.json({ status: 200, message: '', data })))
    const app = await openAs(10004, `/${LIST}`)
    // Either rows or the empty state ends the wait; which of them a given reply leads to is left
    // open.
    await until(() => expect(app.find('.address-list__rows, .empty')).not.toBeNull())
    expect(app.text()).toContain('地址管理')
    // A missing field rendered as text would show up as this word.
    expect(app.text()).not.toContain('undefined')
  })
})

describe('the create-and-edit page', () => {
  it('centres the map on the phone and shows the geocoded address, without filling the form', async () => {
    const app = await openAs(10005, `/${CREATE}`)
    await until(() => expect(app.find('.address-create__current')?.textContent).toContain('上海市上海市黄浦区南京东路'))
    expect(app.text()).toContain('新增地址')
    expect(app.phone.scopes['scope.userLocation']).toBe(true)
    // The located address is shown beside the form only; the detail stays for the user to write.
    expect(field(app, 'textarea[placeholder="街道门牌、楼层等信息"]')?.value).toBe('')
  })

  it.each([
    ['refused', () => false, '请开启定位权限'],
    ['failing', () => true, '定位失败'],
  ])('toasts a location %s and keeps the bar empty', async (_, answer, toast) => {
    // openAs is not used here, because the phone's answers must be set between mounting the app
    // and opening the page that asks for the location.
    const app = await mountApp({ blank: [BELOW] })
    await app.open(`/${BELOW}`)
    store.commit('SET_TOKEN', openSession(10005))
    app.phone.authorizeAnswer = answer()
    // Permission is granted in this case, and it is the position lookup itself that fails.
    if (toast === '定位失败') app.phone.position = new Error('no fix')
    await app.open(`/${CREATE}`)
    await until(() => expect(app.phone.lastToast()).toBe(toast))
    expect(app.find('.address-create__current')).toBeNull()
  })

  it('fills the form from a pasted text and adds the address as the default', async () => {
    const app = await openAs(10005, `/${CREATE}`)
    const sent = recordRequests()
    // The text splits into the name 张三, the phone, three places and the remainder 科技园1号, which
    // becomes the detail.
    typeInto(field(app, 'textarea[placeholder="粘贴识别地址"]')!, '张三 13812345678 广东省深圳市南山区科技园1号')
    await app.settle()
    expect(field(app, 'input[placeholder="请输入收货人姓名"]')?.value).toBe('张三')
    expect(field(app, 'input[placeholder="请输入收货人手机号"]')?.value).toBe('13812345678')
    expect(app.find('.select-region__field')?.textContent?.trim()).toBe('广东省 深圳市 南山区')
    await app.tap(app.find('.address-create__default')!)
    await app.tap(app.byText('保存', 'button')!)
    // The region ids are not in the pasted text; they are looked up by name. The tap on the switch
    // above arrives as is_default 1, and the pasted text itself is not sent.
    expect(sentTo(sent, '/api/address/add').map((r) => r.body)).toEqual([
      {
        form: {
          name: '张三',
          phone: '13812345678',
          region: [
            { label: '广东省', value: 440000 },
            { label: '深圳市', value: 440300 },
            { label: '南山区', value: 440305 },
          ],
          detail: '科技园1号',
          is_default: 1,
        },
      },
    ])
    expect(app.phone.toasts.map((t) => t.title)).toContain('新增地址成功~')
    await until(() => expect(top().route).toBe(BELOW))
  })

  // With everything empty the region is reported, so it is checked before the name. The 火星省 text
  // yields labels without ids, which does not count as a chosen region. In the third text the
  // place comes first once the phone is taken out, so no name is read. The fourth has nothing left
  // after its places, so the detail is empty.
  it.each([
    ['with everything empty', '', '请选择省市区'],
    ['with a pasted place the tree does not hold', '周八 13612345678 火星省奥林匹斯市火星区1号', '请选择省市区'],
    ['without a name', '13612345678 广东省深圳市南山区科技园1号', '请输入姓名'],
    ['without a detail', '李四 13912345678 广东省深圳市南山区', '请输入详细地址'],
  ])('refuses to save %s', async (_, text, toast) => {
    const app = await openAs(10005, `/${CREATE}`)
    await app.settle()
    const sent = recordRequests()
    if (text) typeInto(field(app, 'textarea[placeholder="粘贴识别地址"]')!, text)
    await app.settle()
    await app.tap(app.byText('保存', 'button')!)
    expect(app.phone.lastToast()).toBe(toast)
    // The form is refused before any request goes out.
    expect(sentTo(sent, '/api/address/add')).toEqual([])
  })

  it('edits an address: loads it, saves it with the switch, and deletes it after asking', async () => {
    const app = await openAs(10004, `/${CREATE}?addressId=3032`)
    await until(() => expect(field(app, 'input[placeholder="请输入收货人姓名"]')?.value).toBe('陈思远'))
    expect(app.text()).toContain('编辑地址')
    expect(app.find('.select-region__field')?.textContent?.trim()).toBe('广东省 广州市 天河区')
    expect(app.find('.address-create__default')?.getAttribute('aria-checked')).toBe('false')
    const sent = recordRequests()
    await app.tap('删除')
    // The confirmation stays in openModals until the test answers it; true confirms the deletion.
    expect(app.phone.openModals[0].options).toMatchObject({ title: '温馨提示~', content: '你确定要删除该收货地址吗？' })
    app.phone.openModals[0].answer(true)
    await app.settle()
    expect(sentTo(sent, '/api/address/remove').map((r) => r.body)).toEqual([{ addressId: '3032' }])
    expect(app.phone.lastToast()).toBe('删除成功')
    await until(() => expect(top().route).toBe(BELOW))
  })

  // The province is known here but city_id and region_id are 0. One unrecognised level is enough
  // to empty the whole region, so 上海市 is not kept as a partial choice.
  it('asks for the region again when the stored one was not recognised', async () => {
    server.use(
      mock.get('/api/address/detail', () =>
        HttpResponse.json({
          status: 200,
          message: '',
          data: {
            detail: {
              address_id: 9,
              name: '陈思远',
              phone: '13800138004',
              detail: '某路1号',
              province_id: 310000,
              city_id: 0,
              region_id: 0,
              region: { province: '上海市', city: '', region: '' },
              is_default: 1,
            },
          },
        }),
      ),
    )
    const app = await openAs(10004, `/${CREATE}?addressId=9`)
    await until(() => expect(app.phone.toasts.map((t) => t.title)).toContain('很抱歉，地区未能识别请手动选择'))
    expect(app.find('.address-create__default')?.getAttribute('aria-checked')).toBe('true')
    await app.tap(app.byText('保存', 'button')!)
    // The emptied region makes the save stop at the region check.
    expect(app.phone.lastToast()).toBe('请选择省市区')
  })
})

describe('the update page', () => {
  it('checks the mobile number when the field is left, and saves with an empty content', async () => {
    const app = await openAs(10004, `/${UPDATE}?addressId=3031`)
    await until(() => expect(field(app, 'input[placeholder="请输入收货人手机号"]')?.value).toBe('13800138004'))
    const phone = field(app, 'input[placeholder="请输入收货人手机号"]')!
    // Ten digits, one short of a mobile number.
    typeInto(phone, '1380013800')
    // Leaving the field triggers the check. The event does not bubble, so it is sent to the input
    // itself.
    phone.dispatchEvent(new Event('blur'))
    await app.settle()
    expect(app.text()).toContain('手机号码不正确')
    const sent = recordRequests()
    await app.tap(app.byText('保存', 'button')!)
    expect(sentTo(sent, '/api/address/edit')).toEqual([])
    typeInto(phone, '13900139000')
    await app.settle()
    await app.tap(app.byText('保存', 'button')!)
    // Unlike the body of the add request, this form carries an empty content and no is_default.
    expect(sentTo(sent, '/api/address/edit').map((r) => r.body)).toEqual([
      {
        addressId: '3031',
        form: {
          content: '',
          name: '陈思远',
          phone: '13900139000',
          region: [
            { label: '上海市', value: 310000 },
            { label: '上海市', value: 310100 },
            { label: '徐汇区', value: 310104 },
          ],
          detail: '汾阳路 20 号 上海音乐学院学生公寓 3 号楼',
        },
      },
    ])
    expect(app.phone.lastToast()).toBe('更新成功')
    await until(() => expect(top().route).toBe(BELOW))
  })

  it('tells each empty field its rule', async () => {
    const app = await openAs(10004, `/${UPDATE}?addressId=3031`)
    await until(() => expect(field(app, 'input[placeholder="请输入收货人姓名"]')?.value).toBe('陈思远'))
    // The input event alone brings up the message; neither leaving the field nor saving is needed.
    typeInto(field(app, 'input[placeholder="请输入收货人姓名"]')!, '')
    await app.settle()
    expect(app.text()).toContain('请输入姓名')
  })
})

// A successful save goes back by itself. If the user has already left, that step would close the
// page below instead.
describe('a save that lands after the user has gone back', () => {
  // A second page underneath makes a surplus step back visible: the stack would shrink to BELOW
  // alone.
  const MIDDLE = 'pages/user/bind/index'

  it.each([
    ['the create-and-edit page', `/${CREATE}?addressId=3032`, '修改地址成功~'],
    ['the update page', `/${UPDATE}?addressId=3031`, '更新成功'],
  ])('on %s leaves the page below where it is', async (_, url, toast) => {
    // Does nothing until the handler below runs and puts its promise's resolver here, so it may be
    // called only after the save request has reached the server.
    let release: () => void = () => undefined
    server.use(
      mock.post('/api/address/edit', async () => {
        await new Promise<void>((resolve) => (release = resolve))
        return HttpResponse.json({ status: 200, message: '更新成功', data: [] })
      }),
    )
    const app = await mountApp({ blank: [BELOW, MIDDLE] })
    await app.open(`/${BELOW}`)
    store.commit('SET_TOKEN', openSession(10004))
    await app.open(`/${MIDDLE}`)
    await app.open(url as RouteUrl)
    // The form must be filled first, or the save could be refused without sending the request this
    // test holds back.
    await until(() => expect(field(app, 'input[placeholder="请输入收货人姓名"]')?.value).toBe('陈思远'))
    await app.tap(app.byText('保存', 'button')!)
    await navigateBack(1)
    await app.settle()
    release()
    await until(() => expect(app.phone.toasts.map((t) => t.title)).toContain(toast))
    // Gives a late step back the time to happen before the stack is compared.
    await app.settle()
    expect(app.routes()).toEqual([BELOW, MIDDLE])
  })
})
