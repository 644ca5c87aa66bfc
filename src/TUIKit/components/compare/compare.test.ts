/*
 * Runs the goods comparison page from its `goodsIdList` parameter to the list it hands back
 * through storage. Each id leads to a detail request, and the replies become columns and attribute
 * rows; the tests hold or fail these replies to control order and outcome. Leaving through the add
 * menu stores the remaining ids for the category or cart page, which are mounted as blanks. Menu
 * tests also replace element measurement, because the menu is placed from the add card's
 * rectangle.
 */
import { http, HttpResponse } from 'msw'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { server } from '@demo/node'
import { demoGoodsDetail } from '@demo/fixtures/goods'
import { buildUrl } from '@/runtime'
import { mountApp, until, type MountedApp } from '@/testing/mountApp'

const PAGE = 'TUIKit/components/compare/compare'
const HAND_BACK = 'tempGoodsIdList'

/** Holds each detail reply until the test releases it by goods id. */
function holdDetails() {
  // Maps a goods id to the release of its waiting reply; the map's size tells how many different
  // ids have been asked for.
  const held = new Map<string, () => void>()
  server.use(
    http.get('/api/goods/detail', async ({ request }) => {
      const id = new URL(request.url).searchParams.get('goodsId')!
      await new Promise<void>((release) => held.set(id, release))
      // An unknown id is answered with status 500 inside an ordinary HTTP 200 reply, so that
      // failure is told by the body and not by the transport.
      const detail = demoGoodsDetail(id)
      return HttpResponse.json(
        detail ? { status: 200, message: 'success', data: { detail } } : { status: 500, message: '商品不存在' },
      )
    }),
  )
  return held
}

async function openCompare(goodsIdList?: string): Promise<MountedApp> {
  const app = await mountApp({ blank: ['pages/category/index', 'pages/cart/index'] })
  await app.open(buildUrl(PAGE, goodsIdList === undefined ? {} : { goodsIdList }))
  return app
}

const cardNames = (app: MountedApp) => app.findAll('.compare__card .compare__name').map((n) => n.textContent)
const rowNames = (app: MountedApp) => app.findAll('.compare__row-title span').map((n) => n.textContent)

// Puts the real `getBoundingClientRect` back, as the mock sits on the prototype and would measure
// elements in later tests too.
afterEach(() => vi.restoreAllMocks())

describe('goods comparison', () => {
  it('puts columns in the order the details arrive and reads ids given as text', async () => {
    const held = holdDetails()
    // One id is text and one a number, and 10006 is listed first but released last, so list order
    // and arrival order give different columns.
    const app = await openCompare('["10006",10001]')
    // Both requests must be waiting before the first release, or `held.get` would find nothing to
    // call.
    await until(() => expect(held.size).toBe(2))
    held.get('10001')!()
    await until(() => expect(cardNames(app)).toHaveLength(1))
    held.get('10006')!()
    await until(() => expect(cardNames(app)).toHaveLength(2))
    expect(cardNames(app)).toEqual([demoGoodsDetail(10001)!.goods_name, demoGoodsDetail(10006)!.goods_name])
    expect(app.findAll('.compare__price').map((p) => p.textContent)).toEqual(['￥18600', '￥3999'])
    // Rows follow the first goods' attributes, then those only the second has.
    expect(rowNames(app).slice(0, 3)).toEqual(['品牌', '产地', '琴键数'])
    expect(rowNames(app)).toContain('音源')
    // Goods 10006 has no "产地", so its cell is present but empty and the columns stay aligned.
    const origin = app.findAll('.compare__row').find((r) => r.textContent?.includes('产地'))!
    expect(Array.from(origin.querySelectorAll('.compare__cell')).map((c) => c.textContent?.trim())).toEqual([
      '广东广州',
      '',
    ])
    expect(app.find('.compare__add')).not.toBeNull()
  })

  it('draws picture rows by the pattern, with a divider and text for "SI"', async () => {
    const app = await openCompare('[10001,10002]')
    await until(() => expect(cardNames(app)).toHaveLength(2))
    const report = app.findAll('.compare__row').find((r) => r.textContent?.includes('质检报告'))!
    // Cells follow the columns: the first goods has picture, divider and text, while the second
    // has no picture although it shares the row.
    const cellsOf = report.querySelectorAll('.compare__cell')
    expect(cellsOf[0].querySelector('img')?.getAttribute('src')).toBe('/demo-assets/goods/report.svg')
    expect(cellsOf[0].querySelector('hr')).not.toBeNull()
    expect(cellsOf[0].textContent?.trim()).toBe('国家乐器质检中心')
    expect(cellsOf[1].querySelector('img')).toBeNull()
  })

  it('with four goods has no add card; removing one brings it back and reopens every row', async () => {
    const app = await openCompare('[10001,10002,10003,10004]')
    await until(() => expect(cardNames(app)).toHaveLength(4))
    expect(app.find('.compare__add')).toBeNull()
    // Closes one row first, so that the check after the removal can tell reopened rows from rows
    // that were never closed.
    await app.tap(app.find('.compare__row-title')!)
    expect(app.find('.compare__row-title')!.getAttribute('aria-expanded')).toBe('false')
    // Index 3 is the fourth card. The row "琴长" goes with it, which shows that rows are rebuilt
    // from the three goods left.
    await app.tap(app.findAll('.compare__remove')[3])
    expect(cardNames(app)).toHaveLength(3)
    expect(app.find('.compare__add')).not.toBeNull()
    expect(app.findAll('.compare__row-title').every((t) => t.getAttribute('aria-expanded') === 'true')).toBe(true)
    expect(rowNames(app)).not.toContain('琴长')
  })

  it('keeps a goods whose detail failed in the basket, as a column that says so', async () => {
    server.use(
      http.get('/api/goods/detail', ({ request }) => {
        const id = new URL(request.url).searchParams.get('goodsId')
        // Returning nothing for other ids passes them on to the demo server, so just 10002 fails.
        if (id === '10002') return HttpResponse.error()
      }),
    )
    const app = await openCompare('[10001,10002]')
    await until(() => expect(app.findAll('.compare__card')).toHaveLength(2))
    expect(app.find('.compare__card--failed')?.textContent).toContain('商品信息加载失败')
    // The rectangle needs a size, since an add card measured as 0 by 0 opens no menu.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue(new DOMRect(300, 120, 180, 240))
    await app.tap(app.find('.compare__add')!)
    await app.tap(app.byText('购物车', 'button')!)
    // The stored value is JSON text wrapped in JSON once more, so a single parse yields a string
    // and not an array. The failed 10002 is still in it, ahead of 10001.
    expect(JSON.parse(app.phone.store.get(HAND_BACK)!)).toBe('[10002,10001]')
    expect(app.routes()).toEqual(['pages/cart/index'])
  })

  // Both cases measure the same card, x 300 to 480 and y 120 to 360. With goods listed the menu
  // starts at 255, left of the card, and squares its top right corner; with none it starts at 400,
  // within the card, and squares the top left.
  it.each([
    ['goods listed', '[10001]', { top: '315px', left: '255px' }, 'top-right'],
    ['none listed', '[]', { top: '315px', left: '400px' }, 'top-left'],
  ])('places the add menu by the measured card with %s', async (_case, list, place, square) => {
    const app = await openCompare(list)
    // Settling works for both cases, as the empty list gives no card to wait for.
    await app.settle()
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue(new DOMRect(300, 120, 180, 240))
    await app.tap(app.find('.compare__add')!)
    const menu = app.find('.compare__menu')!
    expect({ top: menu.style.top, left: menu.style.left }).toEqual(place)
    const corners = {
      'top-left': menu.style.borderTopLeftRadius,
      'top-right': menu.style.borderTopRightRadius,
      'bottom-right': menu.style.borderBottomRightRadius,
      'bottom-left': menu.style.borderBottomLeftRadius,
    }
    // Accepts "0" and "0px" alike; comparing the whole list then proves that exactly one corner is
    // square.
    const squared = Object.entries(corners).filter(([, radius]) => /^0(px)?$/.test(radius))
    expect(squared.map(([corner]) => corner)).toEqual([square])
    // A tap on the menu keeps it, a tap beside it closes it.
    await app.tap(menu)
    expect(app.find('.compare__menu')).not.toBeNull()
    await app.tap(app.find('.compare__layer')!)
    expect(app.find('.compare__menu')).toBeNull()
  })

  it('opens no menu when the add card cannot be measured', async () => {
    const app = await openCompare('[]')
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, 0, 0, 0))
    await app.tap(app.find('.compare__add')!)
    expect(app.find('.compare__menu')).toBeNull()
  })

  it('hands "[]" back to the category tab when every goods was removed; bad JSON opens an empty page', async () => {
    // The closing bracket is missing, so the text does not parse and the page starts with no
    // goods.
    const app = await openCompare('[10001')
    expect(app.findAll('.compare__card')).toHaveLength(0)
    expect(app.find('.compare__row')).toBeNull()
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue(new DOMRect(30, 120, 180, 240))
    await app.tap(app.find('.compare__add')!)
    await app.tap(app.byText('商品分类', 'button')!)
    expect(JSON.parse(app.phone.store.get(HAND_BACK)!)).toBe('[]')
    expect(app.routes()).toEqual(['pages/category/index'])
  })

  it('moves the strip and every other open row with a row scrolled sideways, and a newly opened row joins', async () => {
    const app = await openCompare('[10001,10002,10003]')
    await until(() => expect(cardNames(app)).toHaveLength(3))
    const lines = app.findAll('.compare__cells')
    lines[1].scrollLeft = 140
    // `dispatchEvent` runs its listeners before returning, so the positions can be read at once,
    // without waiting.
    lines[1].dispatchEvent(new Event('scroll'))
    const strip = app.find('.compare__strip')!
    expect([strip.scrollLeft, lines[0].scrollLeft, lines[2].scrollLeft]).toEqual([140, 140, 140])
    // The echo of a written position moves nothing back.
    lines[0].dispatchEvent(new Event('scroll'))
    expect(lines[1].scrollLeft).toBe(140)

    // The first tap closes the row and the second opens it. Its cells are looked up afresh, since
    // the old element may be gone, and must start at the shared 140 instead of 0.
    const title = app.findAll('.compare__row-title')[0]
    await app.tap(title)
    await app.tap(title)
    expect(app.findAll('.compare__cells')[0].scrollLeft).toBe(140)
  })
})
