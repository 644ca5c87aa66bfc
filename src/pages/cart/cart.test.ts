/*
 * Mounts the app and drives its cart page the way a user would, then checks the rendered rows and
 * total, the stored "CartIds" selection, the tab badge and the route on top. Replies come either
 * from lists written in the test through `answerCart`, or from the demo shop's own cart when
 * `openDemoCart` fills it. A test registers its reply and seeds storage before the cart opens,
 * because the page reads both while opening. Leaving for the index page and coming back is how a
 * test makes the cart load its list again. Since loading is asynchronous, assertions that depend
 * on a reply wait in `until`.
 */
import { flushPromises } from '@vue/test-utils'
import { http as mock, HttpResponse } from 'msw'
import { describe, expect, it } from 'vitest'
import { server } from '@demo/node'
import { openSession } from '@demo/db'
import { addGoodsToCart, type CartItem } from '@/api/cart'
import { getCurrentPages, setStorageSync } from '@/runtime'
import { tabBadges } from '@/runtime/frame'
import { store } from '@/store'
import { mountApp, until, type MountedApp } from '@/testing/mountApp'
import { recordRequests, sentTo } from '@/testing/requests'
import { writeUserInfo, type UserInfo } from '@/utils/userInfo'

/**
 * Written without a leading slash because it is compared with `route`; `openCart` adds the slash
 * when it navigates.
 */
const CART = 'pages/cart/index'
const OTHERS = ['pages/index/index', 'TUIKit/components/checkout/index', 'TUIKit/components/compare/compare']

/**
 * Builds one cart line. `exFactory` lands in `goods_price` and `retail` in `jianyijia_price`, so
 * giving them different values shows which price a user is charged. `extra` is spread last and can
 * override a default, as the rental tests do with `is_one_forrent: 1`.
 */
function item(id: number, name: string, exFactory: string, retail: string, goodsNum: number, extra = {}): CartItem {
  return {
    id,
    goods_id: id + 10000,
    goods_sku_id: '0',
    goods_num: goodsNum,
    is_one_forrent: 0,
    ShangJia: { FName: '珠江钢琴厂' },
    goods: {
      goods_id: id + 10000,
      goods_name: name,
      goods_image: '/demo-assets/goods/keys.svg',
      skuInfo: {
        goods_price: exFactory,
        jianyijia_price: retail,
        goods_props: [{ group: { name: '颜色' }, value: { name: '黑色' } }],
      },
    },
    ...extra,
  }
}

/**
 * Handlers added with `server.use` take precedence over earlier ones, so a second call within a
 * test replaces the reply. `cartTotal` defaults to the summed quantities: rows of 3 and 1 give 4.
 */
function answerCart(list: CartItem[], cartTotal = list.reduce((n, row) => n + row.goods_num, 0)) {
  server.use(
    mock.get('/api/cart/list', () => HttpResponse.json({ status: 200, message: '', data: { list, cartTotal } })),
  )
}

/** Opens the cart tab; `who` signs in the demo user with that record first. */
async function openCart(who: { userId: number; info: UserInfo } | null, before?: (app: MountedApp) => void) {
  // The index page opens first so that sign-in and seeding happen while the cart is still closed.
  // The token and user record are written before `before` runs, so a seeded "CartIds" belongs to a
  // session that already exists.
  const app = await mountApp({ blank: OTHERS })
  await app.open('/pages/index/index')
  if (who) {
    store.commit('SET_TOKEN', openSession(who.userId))
    writeUserInfo(who.info)
  }
  before?.(app)
  await app.open(`/${CART}`)
  return app
}

/** The student's cart on the demo shop, holding one of each goods (its only SKU). */
async function openDemoCart(goodsIds: number[]) {
  // The cart is opened once while the goods are not yet added, then left and reopened so that it
  // fetches the list containing them. Waiting for the row count keeps callers from tapping rows
  // that have not arrived.
  const app = await openCart(STUDENT)
  for (const goodsId of goodsIds) await addGoodsToCart(goodsId, '0', 1)
  await app.open('/pages/index/index')
  await app.open(`/${CART}`)
  await until(() => expect(rows(app)).toHaveLength(goodsIds.length))
  return app
}

/**
 * The two users differ in `user_identity`, which decides the price shown: 2 gets the retail price,
 * 3 the ex-factory price. `as const` keeps the literal type that `UserInfo` needs.
 */
const STUDENT = { userId: 10003, info: { user_id: 10003, user_identity: 2 as const } }
const COLLEGE = { userId: 10004, info: { user_id: 10004, user_identity: 3 as const } }
const rows = (app: MountedApp) => app.findAll('.cart-row')
const total = (app: MountedApp) => app.find('.cart__total-price')?.textContent
/**
 * The last entry of the page stack is the visible page, so this must be called again after each
 * navigation.
 */
const top = () => getCurrentPages().at(-1)!

describe('the cart tab', () => {
  it('shows a college student rows and total at the ex-factory price: 1.99 × 3 and 0.01 × 1 give 5.98', async () => {
    answerCart([item(7, '练习键盘', '1.99', '2.99', 3), item(9, '调音扳手', '0.01', '0.05', 1)])
    const app = await openCart(COLLEGE)
    await until(() => expect(rows(app)).toHaveLength(2))
    expect(app.text()).toContain('珠江钢琴厂')
    expect(rows(app)[0].textContent).toContain('￥1.99')
    // The total covers selected rows only, so it stays at zero although two rows are shown.
    expect(total(app)).toBe('￥0.00')
    await app.tap('全选')
    expect(total(app)).toBe('￥5.98')
    expect(JSON.parse(app.phone.store.get('CartIds')!)).toEqual([7, 9])
    // The badge counts pieces, not rows: 3 + 1 gives 4. It is held as text.
    expect(tabBadges[3]).toBe('4')
  })

  it('shows a student the suggested retail price in rows and total', async () => {
    answerCart([item(7, '练习键盘', '1.99', '2.99', 3)])
    const app = await openCart(STUDENT)
    await until(() => expect(rows(app)).toHaveLength(1))
    await app.tap(rows(app)[0].querySelector<HTMLElement>('.cart-row__body')!)
    expect(rows(app)[0].textContent).toContain('￥2.99')
    // Three pieces at the retail price: 2.99 × 3 = 8.97. The ex-factory price would have given
    // 5.97.
    expect(total(app)).toBe('￥8.97')
  })

  it('selects by row, replaces the stepper of a selected row by its count, and checks out in selection order', async () => {
    answerCart([item(7, '练习键盘', '1.99', '2.99', 2), item(9, '调音扳手', '0.01', '0.05', 1)])
    const app = await openCart(STUDENT)
    await until(() => expect(rows(app)).toHaveLength(2))
    // Nothing is selected yet, so checkout has to stay on the cart.
    await app.tap('结算')
    expect(top().route).toBe(CART)
    expect(rows(app)[0].querySelector('.cart-row__stepper')).not.toBeNull()
    // The second row is ticked before the first, so `cartIds` must read "9,7"; list order would
    // give "7,9". One tap hits the check mark and the other the row body, as both select.
    await app.tap(rows(app)[1].querySelector<HTMLElement>('.cart-row__check')!)
    await app.tap(rows(app)[0].querySelector<HTMLElement>('.cart-row__body')!)
    expect(rows(app)[0].querySelector('.cart-row__stepper')).toBeNull()
    expect(rows(app)[0].querySelector('.cart-row__count')?.textContent).toBe('x2')
    await app.tap('结算')
    await until(() => expect(top().route).toBe('TUIKit/components/checkout/index'))
    expect(top().options).toEqual({ mode: 'cart', cartIds: '9,7' })
  })

  it('"全选" clears a full selection and fills a partial one', async () => {
    answerCart([item(7, '练习键盘', '1.99', '2.99', 1), item(9, '调音扳手', '0.01', '0.05', 1)])
    // Seeding row 9 alone gives a partial selection. The first "全选" then yields `[7, 9]`, in list
    // order rather than with 9 first, and the second empties it.
    const app = await openCart(STUDENT, (a) => a.phone.store.set('CartIds', JSON.stringify([9])))
    await until(() => expect(rows(app)).toHaveLength(2))
    await app.tap('全选')
    expect(JSON.parse(app.phone.store.get('CartIds')!)).toEqual([7, 9])
    await app.tap('全选')
    expect(JSON.parse(app.phone.store.get('CartIds')!)).toEqual([])
  })

  // Each case gives the stored value and what survives loading. In the last one `{ id: 7 }` is
  // dropped even though row 7 exists: only a plain id counts, and an object holding one is not
  // unpacked.
  it.each([
    ['ids the list no longer holds', [9, 404], [9]],
    ['text that is no list', 'oops', []],
    ['a list with a stranger in it', [9, { id: 7 }], [9]],
  ])('keeps the stored selection but drops %s', async (_, stored, kept) => {
    answerCart([item(7, '练习键盘', '1.99', '2.99', 1), item(9, '调音扳手', '0.01', '0.05', 1)])
    const app = await openCart(STUDENT, () => setStorageSync('CartIds', stored))
    await until(() => expect(rows(app)).toHaveLength(2))
    expect(JSON.parse(app.phone.store.get('CartIds')!)).toEqual(kept)
  })

  it("never shows a rental line's stepper, and shows its count and tag", async () => {
    answerCart([item(7, '珠江 UP118M', '12800.00', '16800.00', 1, { is_one_forrent: 1 })])
    const app = await openCart(STUDENT)
    await until(() => expect(rows(app)).toHaveLength(1))
    expect(rows(app)[0].querySelector('.cart-row__stepper')).toBeNull()
    expect(rows(app)[0].textContent).toContain('一元租琴')
    expect(rows(app)[0].textContent).toContain('x1')
  })

  it('updates a quantity on the demo shop and moves the total and badge with it', async () => {
    const app = await openDemoCart([10003])
    // Recording starts after the cart is filled, so the calls made during setup are not counted.
    const sent = recordRequests()
    await app.tap(rows(app)[0].querySelector<HTMLElement>('[aria-label="增加"]')!)
    // Checked without waiting: the stepper shows 2 straight after the tap, while the update
    // request and the badge are awaited below.
    expect(rows(app)[0].querySelector('.cart-row__stepper input')?.getAttribute('aria-valuenow')).toBe('2')
    await until(() => expect(sentTo(sent, '/api/cart/update')).toHaveLength(1))
    expect(sentTo(sent, '/api/cart/update')[0].body).toEqual({ goodsId: 10003, goodsSkuId: '0', goodsNum: 2 })
    await until(() => expect(tabBadges[3]).toBe('2'))
  })

  it('deletes a row after asking, and its selection goes with it', async () => {
    const app = await openDemoCart([10003, 10012])
    await app.tap('全选')
    await app.tap(rows(app)[0].querySelector<HTMLElement>('.cart-row__delete')!)
    expect(app.phone.openModals[0].options).toMatchObject({ title: '友情提示', content: '您确定要删除该商品吗？' })
    // The row goes only once the dialog is answered with true. Both rows were selected, so the
    // stored selection must shrink from two ids to one.
    app.phone.openModals[0].answer(true)
    await until(() => expect(rows(app)).toHaveLength(1))
    expect(JSON.parse(app.phone.store.get('CartIds')!)).toHaveLength(1)
    expect(rows(app)[0].textContent).toContain('雅马哈')
  })

  it('searches the cart by goods name, and back shows the whole cart again', async () => {
    const app = await openDemoCart([10003, 10012])
    await app.tap(app.find('[aria-label="搜索"]')!)
    const input = app.find('.search-header__input') as HTMLInputElement
    input.value = '古筝'
    // Assigning `value` from script fires no event, so the input event is dispatched by hand to
    // let the page pick up the text.
    input.dispatchEvent(new Event('input', { bubbles: true }))
    await app.tap(app.byText('搜索', 'button')!)
    await until(() => expect(rows(app)).toHaveLength(1))
    expect(app.text()).toContain('搜索结果')
    await app.tap(app.find('.custom-header__back')!)
    await until(() => expect(rows(app)).toHaveLength(2))
    expect(app.text()).toContain('购物车')
  })

  it('signed out: no request, no rows, no selection and no badge of an earlier user', async () => {
    answerCart([item(7, '练习键盘', '1.99', '2.99', 1)])
    const app = await openCart(STUDENT)
    await until(() => expect(rows(app)).toHaveLength(1))
    await app.tap('全选')
    await store.dispatch('Logout')
    // Started after sign-out, so the list request of the signed-in visit is left out and an empty
    // result means the signed-out visit sent none.
    const sent = recordRequests()
    await app.open('/pages/index/index')
    await app.open(`/${CART}`)
    expect(sentTo(sent, '/api/cart/list')).toEqual([])
    expect(rows(app)).toHaveLength(0)
    expect(app.text()).toContain('您的购物车是空的, 快去逛逛吧')
    expect(tabBadges[3]).toBeUndefined()
    await app.tap(app.byText('去逛逛', 'button')!)
    await until(() => expect(top().route).toBe('pages/index/index'))
  })
})

describe('the cart and a change of user', () => {
  it('drops the last user rows, selection, "CartIds" and badge at sign-out, and checks nothing out while the next list loads', async () => {
    answerCart([item(7, '练习键盘', '1.99', '2.99', 3)])
    const app = await openCart(STUDENT)
    await until(() => expect(rows(app)).toHaveLength(1))
    await app.tap('全选')
    expect(tabBadges[3]).toBe('3')
    await store.dispatch('Logout')
    // No page is opened between sign-out and these checks, so the clearing must come from the
    // sign-out itself and not from a later visit to the cart.
    await flushPromises()
    expect(rows(app)).toHaveLength(0)
    expect(app.phone.store.has('CartIds')).toBe(false)
    expect(tabBadges[3]).toBeUndefined()

    // The next user's list is slow: meanwhile nothing of the last user is shown, and "结算" leads nowhere.
    let answer!: () => void
    // The handler parks its reply on a promise and hands the resolver to `answer`, which lets the
    // test hold the list in its loading state for as long as it needs.
    server.use(
      mock.get('/api/cart/list', async () => {
        await new Promise<void>((resolve) => (answer = resolve))
        return HttpResponse.json({
          status: 200,
          message: '',
          data: { list: [item(9, '调音扳手', '0.01', '0.05', 1)], cartTotal: 1 },
        })
      }),
    )
    store.commit('SET_TOKEN', openSession(COLLEGE.userId))
    writeUserInfo(COLLEGE.info)
    await app.open('/pages/index/index')
    await app.open(`/${CART}`)
    // `answer` becomes a function only when the request has reached the handler. Without this
    // wait, the checks could run before loading began, and `answer()` could be called while still
    // undefined.
    await until(() => expect(answer).toBeTypeOf('function'))
    expect(rows(app)).toHaveLength(0)
    expect(app.text()).not.toContain('练习键盘')
    answer()
    await until(() => expect(rows(app)).toHaveLength(1))
    // The new row arrives unselected, so the total is zero while the badge already shows the new
    // user's count.
    expect(total(app)).toBe('￥0.00')
    expect(tabBadges[3]).toBe('1')
  })

  it('"结算" does nothing while the list loads', async () => {
    answerCart([item(7, '练习键盘', '1.99', '2.99', 3)])
    // Row 7 is selected from the start, so when "结算" stays put later, the pending load is the
    // reason and not an empty selection.
    const app = await openCart(STUDENT, (a) => a.phone.store.set('CartIds', JSON.stringify([7])))
    await until(() => expect(rows(app)).toHaveLength(1))
    let answer!: () => void
    server.use(
      mock.get('/api/cart/list', async () => {
        await new Promise<void>((resolve) => (answer = resolve))
        return HttpResponse.json({ status: 200, message: '', data: { list: [], cartTotal: 0 } })
      }),
    )
    await app.open('/pages/index/index')
    await app.open(`/${CART}`)
    await until(() => expect(answer).toBeTypeOf('function'))
    await app.tap('结算')
    expect(top().route).toBe(CART)
    answer()
    await until(() => expect(rows(app)).toHaveLength(0))
  })

  it('shows a new sign-in its own count on the cart tab before the tab opens', async () => {
    // Mounted directly instead of through `openCart`, because the cart page must stay unopened:
    // the badge has to be filled by signing in alone.
    const app = await mountApp({ blank: OTHERS })
    await app.open('/pages/index/index')
    store.commit('SET_TOKEN', openSession(STUDENT.userId))
    await addGoodsToCart(10003, '0', 2)
    await store.dispatch('Logout')
    expect(tabBadges[3]).toBeUndefined()
    await store.dispatch('Login', { mobile: '13800138003', smsCode: '1', password: 'x', isParty: false, partyData: {} })
    await until(() => expect(tabBadges[3]).toBe('2'))
  })
})

describe('the cart under bad replies', () => {
  // Each reply has status 200 but `data` of the wrong shape. The page has to judge the shape
  // itself and treat it as a failed load, since reading it as an empty list would wipe the rows
  // and the selection.
  it.each([
    ['data null', null],
    ['a list that is no list', { list: { 7: 'x' }, cartTotal: 1 }],
    ['no list', { cartTotal: 1 }],
  ])('%s: a failed load that keeps the rows and the selection, with a retry', async (_, data) => {
    answerCart([item(7, '练习键盘', '1.99', '2.99', 3)])
    const app = await openCart(STUDENT)
    await until(() => expect(rows(app)).toHaveLength(1))
    await app.tap('全选')
    server.use(mock.get('/api/cart/list', () => HttpResponse.json({ status: 200, message: '', data })))
    await app.open('/pages/index/index')
    await app.open(`/${CART}`)
    await until(() => expect(app.text()).toContain('购物车加载失败'))
    expect(rows(app)).toHaveLength(1)
    expect(app.text()).not.toContain('您的购物车是空的')
    expect(total(app)).toBe('￥8.97')
    expect(JSON.parse(app.phone.store.get('CartIds')!)).toEqual([7])
    // Registered over the malformed reply, so that the retry button gets a proper list.
    answerCart([item(7, '练习键盘', '1.99', '2.99', 3)])
    await app.tap('重新加载')
    await until(() => expect(app.text()).not.toContain('购物车加载失败'))
    expect(total(app)).toBe('￥8.97')
  })

  it('shows a first failed load as a failure, not as an empty cart', async () => {
    // Here no earlier rows exist to keep, so the failure text must appear in place of the
    // empty-cart text.
    server.use(mock.get('/api/cart/list', () => HttpResponse.json({ status: 200, message: '', data: null })))
    const app = await openCart(STUDENT)
    await until(() => expect(app.text()).toContain('购物车加载失败'))
    expect(app.text()).not.toContain('您的购物车是空的')
  })

  it.each([
    ['a price given as text', item(5, '琴凳', '面议', '面议', 1)],
    ['a negative price', item(5, '琴凳', '-100.00', '-100.00', 1)],
    ['a negative quantity', item(5, '琴凳', '100.00', '100.00', -2)],
  ])('%s: the row cannot be selected, and the total is neither NaN nor below 0', async (_, bad) => {
    // The badge count is passed explicitly because the default would add the negative quantity: 3
    // + (-2) = 1.
    answerCart([item(7, '练习键盘', '1.99', '2.99', 3), bad], 4)
    // The bad row is seeded as selected, so the test covers three ways in: restored from storage,
    // tapped directly, and swept up by "全选". Only row 7 ends up selected, giving 2.99 × 3 = 8.97.
    const app = await openCart(STUDENT, (a) => a.phone.store.set('CartIds', JSON.stringify([5])))
    await until(() => expect(rows(app)).toHaveLength(2))
    expect(JSON.parse(app.phone.store.get('CartIds')!)).toEqual([])
    await app.tap(rows(app)[1].querySelector<HTMLElement>('.cart-row__body')!)
    expect(total(app)).toBe('￥0.00')
    await app.tap('结算')
    expect(top().route).toBe(CART)
    await app.tap('全选')
    expect(total(app)).toBe('￥8.97')
    expect(JSON.parse(app.phone.store.get('CartIds')!)).toEqual([7])
    await app.tap('结算')
    await until(() => expect(top().options).toEqual({ mode: 'cart', cartIds: '7' }))
  })

  it('draws and sums a rental row at the yuan checkout charges', async () => {
    answerCart([
      item(7, '珠江 UP118M', '17600.00', '17600.00', 1, { is_one_forrent: 1 }),
      item(9, '雅马哈 U1', '130800.00', '130800.00', 1),
    ])
    // Both prices of each row are equal, so the user's identity cannot affect the result. The
    // rental row counts as 1 instead of 17600, and 1 + 130800 = 130801.
    const app = await openCart({ userId: 10001, info: { user_id: 10001, user_identity: 1 } })
    await until(() => expect(rows(app)).toHaveLength(2))
    expect(rows(app)[0].textContent).toContain('￥1')
    expect(rows(app)[0].textContent).not.toContain('17600')
    await app.tap('全选')
    expect(total(app)).toBe('￥130801.00')
  })
})

describe("the cart's compare mode", () => {
  // Five rows, one more than may be picked, so the last tap runs into the limit. Their goods ids
  // are 10001 to 10005.
  const four = [1, 2, 3, 4, 5].map((n) => item(n, `商品${n}`, '1.00', '2.00', 1))

  it('takes a handed-back basket, removes the key, and an empty "[]" keeps the picks', async () => {
    answerCart(four)
    // The basket holds goods ids, not row ids, so this picks rows 2 and 3. Its presence alone puts
    // the cart into compare mode.
    const app = await openCart(STUDENT, () => setStorageSync('tempGoodsIdList', '[10002,10003]'))
    await until(() => expect(rows(app)).toHaveLength(5))
    expect(app.text()).toContain('选择商品对比')
    expect(app.find('.cart__compare-count')?.textContent).toBe('2')
    expect(app.phone.store.has('tempGoodsIdList')).toBe(false)
    await app.tap(app.find('[aria-label="退出对比"]')!)
    expect(app.text()).not.toContain('选择商品对比')
    // An empty basket still switches compare mode on but does not overwrite the picks, so the
    // count stays at 2 from the first visit.
    setStorageSync('tempGoodsIdList', '[]')
    await app.open('/pages/index/index')
    await app.open(`/${CART}`)
    expect(app.text()).toContain('选择商品对比')
    expect(app.find('.cart__compare-count')?.textContent).toBe('2')
    expect(app.phone.store.has('tempGoodsIdList')).toBe(false)
  })

  it('picks at most four, and "添加对比" opens the comparison with the picks', async () => {
    answerCart(four)
    const app = await openCart(STUDENT)
    await until(() => expect(rows(app)).toHaveLength(5))
    await app.tap(app.find('[aria-label="商品对比"]')!)
    await app.tap('添加对比')
    expect(app.phone.lastToast()).toBe('至少添加1件商品进行对比~')
    // The first four taps fill the picks; the fifth is refused with a toast and leaves its row
    // unticked.
    for (const row of rows(app)) await app.tap(row.querySelector<HTMLElement>('.cart-row__body')!)
    expect(app.phone.lastToast()).toBe('最多可添加4件商品进行对比~')
    expect(app.find('.cart__compare-count')?.textContent).toBe('4')
    const ticked = rows(app).map((r) =>
      r.querySelector('.cart-row__check img')?.getAttribute('src')?.endsWith('check_active.svg'),
    )
    expect(ticked).toEqual([true, true, true, true, false])
    expect(rows(app)[0].querySelector('.cart-row__stepper')).toBeNull()
    // Compare picks are kept apart from the checkout selection, which stays empty while four rows
    // are ticked.
    expect(app.phone.store.get('CartIds')).toBe('[]')
    // Tapping a picked row removes it, so goods 10002 is missing from the ids handed to the
    // comparison page.
    await app.tap(rows(app)[1].querySelector<HTMLElement>('.cart-row__check')!)
    await app.tap('添加对比')
    await until(() => expect(top().route).toBe('TUIKit/components/compare/compare'))
    expect(top().options).toEqual({ goodsIdList: '[10001,10003,10004]' })
  })
})
