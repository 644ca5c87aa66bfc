/*
 * Mounts the page renderer with lists of designer items and checks what each item draws and where
 * a tap leads. An app with mostly blank target pages is opened first and the renderer is attached
 * to its current page, so navigation shows up in the app's route stack while calls and toasts show
 * up on its fake phone. Items come from one shared table of valid samples, which the tests spread
 * into changed copies rather than edit. The later groups feed in bad colours and malformed items
 * to check that the rest of the page still appears.
 */
import { mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { DiyItem } from '@/api/page'
import { getCurrentPages, navigateBack } from '@/runtime'
import { mountApp, until, type MountedApp } from '@/testing/mountApp'
import { rpx } from '@/utils/rpx'
import Page from './index.vue'

const picture = (name: string) => `/demo-assets/home/${name}.svg`
const search = (placeholder: string): DiyItem => ({ type: 'search', style: {}, params: { placeholder } })
const goodsPage = { type: 'PAGE', param: { path: 'TUIKit/components/goods/detail', query: { goodsId: 10004 } } }

// One item of every kind, with what its widget needs to draw something.
const ITEMS: Record<string, DiyItem> = {
  image: { type: 'image', style: {}, data: [{ imgUrl: picture('promo-guide'), link: goodsPage }] },
  banner: {
    type: 'banner',
    style: { interval: 3, btnShape: 'round' },
    data: [{ imgUrl: picture('banner-grand'), link: goodsPage }],
  },
  window: { type: 'window', style: { layout: -1 }, data: [{ imgUrl: picture('window-new'), link: goodsPage }] },
  video: {
    type: 'video',
    style: { height: 200 },
    params: { videoUrl: '/demo-assets/home/factory-craft.webm', autoplay: 0 },
  },
  notice: { type: 'notice', style: {}, params: { text: '春季钢琴节' } },
  navBar: { type: 'navBar', style: {}, data: [{ imgUrl: picture('nav-grand'), text: '三角钢琴', link: goodsPage }] },
  goods: {
    type: 'goods',
    style: { display: 'list', show: ['goodsName'] },
    data: [{ goods_id: 10001, goods_name: '珠江 UP118M' }],
  },
  article: { type: 'article', params: {} },
  service: { type: 'service', style: { right: 10, bottom: 50 }, params: { type: 'phone', tel: '400-830-1888' } },
  blank: { type: 'blank', style: { height: 10, background: '#f5f5f5' } },
  guide: { type: 'guide', style: { lineHeight: 1, lineStyle: 'dashed', lineColor: '#ccc' } },
  richText: { type: 'richText', style: {}, params: { content: '<p>服务承诺</p>' } },
  special: {
    type: 'special',
    style: { display: 1 },
    params: { display: 1 },
    data: [{ article_id: 21, title: '考级新曲目发布' }],
  },
  coupon: {
    type: 'coupon',
    data: [{ coupon_id: 301, coupon_type: 10, reduce_price: 500, min_price: 10000, state: { value: 1, text: '' } }],
  },
  hotZone: { type: 'hotZone', style: {}, data: { imgUrl: picture('hotzone-brands'), maps: [] } },
  title: { type: 'title', params: { title: '热销钢琴' } },
}

/**
 * Set anew by render, so a test has to read app after its render call. The page is unmounted after
 * each test, which also ends whatever the widgets stop on unmount.
 */
let app: MountedApp
let page: VueWrapper | undefined
afterEach(() => page?.unmount())

/**
 * The listed routes are registered as blank pages: a link can be followed and seen in the route
 * stack without running the real target page. The app has to be open before the mount, because the
 * renderer is attached to its current page. The last settle lets the first drawing finish, so
 * callers can query at once.
 */
async function render(items: DiyItem[]) {
  app = await mountApp({
    blank: [
      'pages/index/index',
      'TUIKit/components/goods/detail',
      'TUIKit/components/search/index',
      'TUIKit/components/article/index',
      'TUIKit/components/article/detail',
    ],
  })
  await app.open('/pages/index/index')
  page = mount(Page, { props: { items }, attachTo: app.page() })
  await app.settle()
  return page
}

/**
 * Direct children only, so the length counts top-level widgets and not the elements inside them.
 */
const bodyChildren = (w: VueWrapper) => w.find('.diy-page__body').element.children

describe('the renderer', () => {
  it.each([
    ['image', '.diy-image'],
    ['banner', '.diy-banner'],
    ['window', '.diy-window'],
    ['video', '.diy-video'],
    ['notice', '.diy-notice'],
    ['navBar', '.diy-navbar'],
    ['goods', '.diy-goods'],
    ['article', '.diy-page__article'],
    ['service', '.diy-service'],
    ['blank', '.diy-blank'],
    ['guide', '.diy-guide'],
    ['richText', '.diy-richtext'],
    ['special', '.diy-special'],
    ['coupon', '.diy-coupon'],
    ['hotZone', '.diy-hotzone'],
    ['title', '.diy-title'],
  ])('draws a "%s" item with its widget', async (type, selector) => {
    const w = await render([ITEMS[type]])
    // Exactly one child is required before its class is checked, so a kind drawn twice or wrapped
    // with an extra sibling fails here.
    expect(bodyChildren(w)).toHaveLength(1)
    expect(bodyChildren(w)[0].matches(selector)).toBe(true)
  })

  // The types include an empty string. The title after the unknown item has to be the only child
  // and the only text, which rules out both a leftover placeholder and a renderer that stops at
  // the first unknown type.
  it.each(['officialAccount', 'ICPLicense', 'carousel', ''])(
    'draws nothing for a "%s" item and still draws the rest',
    async (type) => {
      const w = await render([{ type, style: {}, params: {} }, ITEMS.title])
      expect(bodyChildren(w)).toHaveLength(1)
      expect(w.find('.diy-page__body').text()).toBe('热销钢琴')
    },
  )

  it('draws every search box at the top in list order, wherever it stands, and nowhere else', async () => {
    // The two search items stand second and fourth. They move to the top in the order they were
    // listed, while the title and the spacer keep their own order in the body. The extra 搜索 at the
    // end of each expected text is drawn by the box itself and is not part of the placeholder.
    const w = await render([ITEMS.title, search('搜索钢琴'), ITEMS.blank, search('搜索提琴')])
    expect(w.findAll('.diy-page__top .diy-search').map((s) => s.text())).toEqual(['搜索钢琴搜索', '搜索提琴搜索'])
    expect(w.findAll('.diy-page__body .diy-search')).toHaveLength(0)
    expect(Array.from(bodyChildren(w)).map((el) => el.className)).toEqual(['diy-title', 'diy-blank'])
  })

  it('a page of search items only leaves the second group empty', async () => {
    const w = await render([search('搜索钢琴')])
    expect(w.findAll('.diy-search')).toHaveLength(1)
    expect(bodyChildren(w)).toHaveLength(0)
  })

  it('draws malformed entry lists as empty ones', async () => {
    const w = await render([
      { type: 'window', style: { layout: -1 }, data: null },
      { type: 'banner', data: 'x' },
      ITEMS.title,
    ])
    expect(w.find('.diy-page__body').text()).toBe('热销钢琴')
    // The string 'x' has a length of 1, so a banner that looked only at length would draw one dot
    // here.
    expect(w.findAll('.diy-banner__dot')).toHaveLength(0)
  })

  it('the search box opens goods search, also with an empty placeholder', async () => {
    // An empty placeholder must not make the box vanish or lose its tap.
    const w = await render([search('')])
    await w.find('.diy-search__box').trigger('click')
    await app.settle()
    expect(app.routes()).toEqual(['pages/index/index', 'TUIKit/components/search/index'])
  })
})

describe('picture window', () => {
  const link = (path: string) => ({ type: 'PAGE', param: { path } })
  // Layout -1 selects the display arrangement, other values a row. A null path gives a picture
  // whose link is null.
  const windowOf = (paths: (string | null)[], layout = -1): DiyItem => ({
    type: 'window',
    style: { layout, borderRadius: 4 },
    data: paths.map((path, i) => ({ imgUrl: picture(`w${i}`), link: path === null ? null : link(path) })),
  })

  it.each(['page_two_yangpincang', 'page_two_yiyuanforrent'])(
    'hands the view "%s" to the host and opens nothing',
    async (view) => {
      const w = await render([windowOf([view])])
      await w.find('.diy-window img').trigger('click')
      await app.settle()
      // One event with one argument: the outer list holds the emissions, the inner one the
      // arguments of each.
      expect(w.emitted('changePageType')).toEqual([[view]])
      expect(app.routes()).toEqual(['pages/index/index'])
    },
  )

  it('gives any other link to the link handler', async () => {
    const w = await render([windowOf(['TUIKit/components/goods/detail'])])
    await w.find('.diy-window img').trigger('click')
    await app.settle()
    expect(w.emitted('changePageType')).toBeUndefined()
    expect(app.routes()).toEqual(['pages/index/index', 'TUIKit/components/goods/detail'])
  })

  it.each([
    [1, [1]],
    [2, [1, 1]],
    [3, [1, 1, 1]],
    [4, [1, 1, 2]],
    [5, [1, 1, 2]],
  ])('the display arrangement with %i pictures fills left, top and bottom cells', async (count, cells) => {
    // The cells are listed in the order left, top, bottom. Four pictures fill them as 1, 1 and 2;
    // a fifth is not drawn, so five give the same cells as four.
    const w = await render([windowOf(Array(count).fill('x'))])
    const filled = ['.diy-window__left', '.diy-window__top', '.diy-window__bottom'].map(
      (s) => w.findAll(`${s} img`).length,
    )
    // Empty cells are dropped before comparing, so a single picture compares as [1] and not as [1,
    // 0, 0].
    expect(filled.filter((n) => n > 0)).toEqual(cells)
    expect(w.findAll('img')).toHaveLength(Math.min(count, 4))
  })

  it('the display arrangement draws nothing without pictures', async () => {
    const w = await render([windowOf([])])
    expect(w.find('.diy-window').exists()).toBe(false)
  })

  it.each([
    [2, '40vw'],
    [3, '29.33333vw'],
    [4, '25%'],
    [5, '20%'],
    [0, ''],
    [1, ''],
  ])('the row of layout %i gives each picture the width "%s"', async (layout, width) => {
    // Two pictures are passed whatever the layout, so the width follows the layout number and not
    // the picture count: layout 4 gives 25% and layout 5 gives 20% even here. Layouts 0 and 1 set
    // no inline width and leave it to the stylesheet.
    const w = await render([windowOf(['a', 'b'], layout)])
    expect(w.find('.diy-window--row').exists()).toBe(true)
    expect((w.find('.diy-window__cell').element as HTMLElement).style.width).toBe(width)
  })
})

describe('linked pictures', () => {
  it('a banner draws one dot per slide, the current one dark grey, in the shape asked for', async () => {
    // 'star' is not a shape the banner knows, and the square class below is what it falls back to.
    // The single slide is also the current one, so its dot is dark grey although btnColor asks for
    // white.
    const w = await render([
      { type: 'banner', style: { btnShape: 'star', btnColor: '#ffffff', paddingTop: 0 }, data: [{ imgUrl: 'a' }] },
    ])
    const dots = w.findAll('.diy-banner__dot')
    expect(dots).toHaveLength(1)
    // Both spellings are accepted because DOM implementations differ in whether they turn a hex
    // colour into rgb().
    expect((dots[0].element as HTMLElement).style.background).toMatch(/#313131|rgb\(49, 49, 49\)/)
    expect(w.find('.diy-banner__dots--square').exists()).toBe(true)
    expect((w.find('.diy-banner__dots').element as HTMLElement).style.bottom).toBe('2.8vw')
  })

  it('a tapped picture and a tapped slide follow their links', async () => {
    const w = await render([ITEMS.image])
    await w.find('.diy-image__item').trigger('click')
    await app.settle()
    // Entry 1 of the page stack is the page just opened. The link holds goodsId as the number
    // 10004, but page options arrive as strings.
    expect(getCurrentPages()[1]).toEqual({ route: 'TUIKit/components/goods/detail', options: { goodsId: '10004' } })
  })

  it('a picture without a link opens nothing and says nothing', async () => {
    const w = await render([{ type: 'image', data: [{ imgUrl: 'a', link: null }] }])
    await w.find('.diy-image__item').trigger('click')
    await app.settle()
    expect(app.routes()).toEqual(['pages/index/index'])
    // A missing link is a normal case, so it must not raise an error toast either.
    expect(app.phone.toasts).toEqual([])
  })

  it('a hot zone follows the link of the tapped zone; a picture without zones takes no taps', async () => {
    const w = await render([
      {
        type: 'hotZone',
        data: { imgUrl: 'a', maps: [{ left: 12, top: 80, width: 226, height: 196, link: goodsPage }] },
      },
      { type: 'hotZone', data: { imgUrl: 'b', maps: [] } },
    ])
    const zones = w.findAll('.diy-hotzone__zone')
    // The second item has an empty maps list and adds no zone, so the two pictures together give
    // one.
    expect(zones).toHaveLength(1)
    // Zone positions are scaled from a design width of 750: 12 / 750 is 1.6% of the viewport
    // width.
    expect((zones[0].element as HTMLElement).style.left).toBe('1.6vw')
    await zones[0].trigger('click')
    await app.settle()
    expect(app.routes()).toEqual(['pages/index/index', 'TUIKit/components/goods/detail'])
  })
})

describe('text widgets', () => {
  it.each([
    ['1', true],
    [1, true],
    [0, false],
    ['0', false],
    [undefined, false],
  ])('a video with autoplay %j starts by itself: %s', async (autoplay, starts) => {
    const w = await render([{ type: 'video', style: { height: 200 }, params: { videoUrl: 'v.webm', autoplay } }])
    // Reads the DOM property, which is a real boolean. The string '0' is the case to watch,
    // because it is truthy in JavaScript and must still mean off.
    expect((w.find('video').element as HTMLVideoElement).autoplay).toBe(starts)
  })

  it('a headline opens its article; the picture and the arrow open the article list', async () => {
    // The sample has no picture, so one is added in params; style.display stays as it was.
    const w = await render([{ ...ITEMS.special, params: { image: picture('toutiao'), display: 1 } }])
    await w.find('.diy-special__title').trigger('click')
    await app.settle()
    expect(getCurrentPages()[1]).toEqual({ route: 'TUIKit/components/article/detail', options: { articleId: '21' } })
    // Going back first makes the list page entry 1 of the stack again; otherwise it would be
    // pushed as entry 2 behind the article.
    await navigateBack(1)
    await app.settle()
    await w.find('.diy-special__more').trigger('click')
    await app.settle()
    expect(getCurrentPages()[1]).toEqual({ route: 'TUIKit/components/article/index', options: {} })
  })

  it.each([
    [1, 44],
    [2, 88],
  ])('a ticker of display %i is %i rpx high, padded above and below only', async (display, height) => {
    // The display value goes into both style and params. Each visible row takes 44 rpx, so two
    // rows give 88. The designer's paddingTop of 8 comes out as 16 rpx, and it sets the bottom
    // padding as well.
    const w = await render([{ ...ITEMS.special, style: { display, paddingTop: 8 }, params: { display } }])
    expect((w.find('.diy-special__area').element as HTMLElement).style.height).toBe(rpx(height))
    const box = (w.find('.diy-special').element as HTMLElement).style
    expect([box.paddingTop, box.paddingBottom]).toEqual([rpx(16), rpx(16)])
    // The sides keep the widget's own room, so the picture does not touch the screen edge.
    expect(box.paddingLeft).toBe('')
  })

  it.each([
    ['教师推荐', true],
    ['教师推荐 ', false],
    ['热销钢琴', false],
  ])('the title "%s" leads to the teachers: %s', async (title, leads) => {
    // The title is compared exactly: one trailing space is enough to make it a plain title without
    // the hint.
    const w = await render([{ type: 'title', params: { title } }])
    expect(w.text().includes('戳我找优质教师')).toBe(leads)
    // A plain title has no hint to tap, so the tap goes to the whole title and has to leave the
    // route stack unchanged.
    await w.find(leads ? '.diy-title__hint' : '.diy-title').trigger('click')
    await app.settle()
    // The teachers' page loads its code on demand before it is pushed.
    await until(() =>
      expect(app.routes()).toEqual(
        leads ? ['pages/index/index', 'TUIKit/components/teacherrecommend/index'] : ['pages/index/index'],
      ),
    )
  })
})

describe('service icon', () => {
  // Builds a service item from the given params alone, with a fixed position, so type and tel are
  // the only things that vary between the cases.
  const service = (params: Record<string, unknown>): DiyItem => ({
    type: 'service',
    style: { right: 10, bottom: 50 },
    params,
  })

  it("dials the shop's number", async () => {
    const w = await render([service({ type: 'phone', tel: '400-830-1888' })])
    await w.find('.diy-service').trigger('click')
    expect(app.phone.calls).toEqual(['400-830-1888'])
  })

  // '10086;rm' starts with a valid number and 'sms:10086' ends with one, so the whole string has
  // to be checked, not a part of it. An empty number is refused in the same way, with a toast
  // instead of silence.
  it.each(['javascript:alert(1)', '10086;rm', '', 'sms:10086'])('refuses to dial %j and says so', async (tel) => {
    const w = await render([service({ type: 'phone', tel })])
    await w.find('.diy-service').trigger('click')
    expect(app.phone.calls).toEqual([])
    expect(app.phone.lastToast()).toBe('客服电话暂不可用')
  })

  it.each(['chat', 'mail', undefined])('draws nothing for type %j', async (type) => {
    // The number is one that can be dialled, so the type alone decides that nothing is drawn.
    const w = await render([service({ type, tel: '400-830-1888' })])
    expect(w.find('.diy-service').exists()).toBe(false)
  })
})

describe('colour fields from the designer', () => {
  // As a CSS background this would make the browser fetch a remote picture. Colour fields have to
  // accept colours only.
  const HOSTILE = 'url(https://evil.example/track.png)'
  // Later keys win, so the given fields replace those of the sample. Both levels are copied, which
  // leaves the shared ITEMS entries unchanged for the other tests.
  const withStyle = (item: DiyItem, style: Record<string, unknown>): DiyItem => ({
    ...item,
    style: { ...item.style, ...style },
  })
  it.each<[string, DiyItem, string]>([
    ['the search background', withStyle(search('搜钢琴'), { searchBg: HOSTILE }), '.diy-search__box'],
    ['the search text colour', withStyle(search('搜钢琴'), { searchFontColor: HOSTILE }), '.diy-search__box'],
    ['the notice background', withStyle(ITEMS.notice, { background: HOSTILE }), '.diy-notice'],
    ['the notice text colour', withStyle(ITEMS.notice, { textColor: HOSTILE }), '.diy-notice'],
    ['the picture background', withStyle(ITEMS.image, { background: HOSTILE }), '.diy-image'],
    ['the spacer colour', withStyle(ITEMS.blank, { background: HOSTILE }), '.diy-blank'],
    ['the divider colour', withStyle(ITEMS.guide, { lineColor: HOSTILE, background: HOSTILE }), '.diy-guide'],
    ['the rich text background', withStyle(ITEMS.richText, { background: HOSTILE }), '.diy-richtext'],
    ['the headline background', withStyle(ITEMS.special, { background: HOSTILE, textColor: HOSTILE }), '.diy-special'],
    ['the banner dots', withStyle(ITEMS.banner, { btnColor: HOSTILE }), '.diy-banner'],
    ['the video background', withStyle(ITEMS.video, { background: HOSTILE }), '.diy-video'],
    ['the hot zone background', withStyle(ITEMS.hotZone, { background: HOSTILE }), '.diy-hotzone'],
    ['the navigation background', withStyle(ITEMS.navBar, { background: HOSTILE, textColor: HOSTILE }), '.diy-navbar'],
  ])('%s takes no url(...): the widget draws its own colour', async (_, item, selector) => {
    const w = await render([item])
    // The outer HTML includes the widget's own inline style and those of the elements inside it,
    // so the value is found wherever it might have been written.
    const html = w.find(selector).element.outerHTML
    // Makes sure that there is markup to search; the negative check below would pass on an empty
    // string.
    expect(html).toContain('diy-')
    expect(html).not.toContain('evil.example')
  })

  it.each([
    ['#fff8e8', '#fff8e8'],
    ['rgba(0, 0, 0, 0.5)', 'rgba(0, 0, 0, 0.5)'],
    ['orange', 'orange'],
  ])('a colour literal %s is drawn as written', async (colour, drawn) => {
    // The counterpart of the cases above: hex, rgba() with spaces and a colour name must all pass
    // the filter unchanged.
    const w = await render([withStyle(search('搜钢琴'), { searchBg: colour })])
    expect((w.find('.diy-search__box').element as HTMLElement).style.background).toBe(drawn)
  })
})

describe('items that are not what the designer should send', () => {
  // Filled by the keep listener, which only the ticker test registers. The array is emptied in
  // place because keep goes on pushing into the same one.
  const errors: unknown[] = []
  const keep = (error: unknown) => void errors.push(error)
  afterEach(() => {
    errors.length = 0
    // Removing a listener that was not added does nothing, so this suits the tests that never
    // register it.
    process.off('uncaughtException', keep)
    vi.useRealTimers()
  })
  // Replaces one whole field of a sample with any value. The cast is needed because the value is
  // wrong for the type on purpose.
  const broken = (type: string, field: 'style' | 'params' | 'data', value: unknown) =>
    ({ ...ITEMS[type], [field]: value }) as DiyItem

  it.each<[string, unknown[]]>([
    ['a null item', [null, ITEMS.title]],
    ['an item that is a list', [[ITEMS.blank], ITEMS.title]],
    ['an item that is text', ['banner', ITEMS.title]],
    [
      'null style, params and data on every kind',
      Object.keys(ITEMS).map((type) => ({ type, style: null, params: null, data: null })),
    ],
    [
      'style, params and data of the wrong type',
      Object.keys(ITEMS).map((type) => ({ type, style: 'x', params: 7, data: 'x' })),
    ],
    [
      'null entries in the lists',
      [broken('image', 'data', [null]), broken('goods', 'data', [null, { goods_id: 1, goods_name: '琴' }])],
    ],
    [
      'a hot zone whose zones are not a list',
      [broken('hotZone', 'data', { imgUrl: picture('hotzone-brands'), maps: null })],
    ],
  ])('%s draws the rest of the page', async (_, items) => {
    const w = await render(items as DiyItem[])
    expect(w.find('.diy-page__body').exists()).toBe(true)
    // includes compares by reference, so the text is checked only in the cases that list
    // ITEMS.title itself. The others only need the page body to exist.
    if (items.includes(ITEMS.title)) expect(w.text()).toContain('热销钢琴')
  })

  it('a headline ticker with a null style ticks without errors', async () => {
    // An error thrown inside a timer callback does not reach any awaited call, so it is collected
    // at process level. Registering before the render covers the first tick as well.
    process.on('uncaughtException', keep)
    // The ticker steps on a fake clock that also moves with real time, so that the page test's own
    // settling still gets its timeouts.
    vi.useFakeTimers({
      toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'],
      shouldAdvanceTime: true,
    })
    // A second headline gives the ticker a row to move to.
    const titles = [...(ITEMS.special.data as object[]), { article_id: 22, title: '钢琴保养小贴士' }]
    const w = await render([{ ...ITEMS.special, style: null, params: null, data: titles } as unknown as DiyItem])
    await vi.waitFor(() => expect(w.find('.diy-special').exists()).toBe(true))
    const shift = () => w.find('.diy-special__track').attributes('style')
    // At rest the track is shifted by zero. After 1500 ms it must no longer be, which proves that
    // the ticker did step and that the empty error list does not come from a ticker standing
    // still.
    expect(shift()).toContain(`translateY(-${rpx(0)})`)
    vi.advanceTimersByTime(1500)
    await app.settle()
    expect(shift()).not.toContain(`translateY(-${rpx(0)})`)
    expect(errors).toEqual([])
  })
})
