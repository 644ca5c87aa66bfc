/*
 * Mounts the goods widget on a freshly opened home page and checks what its cards read and where
 * taps on them lead. The helper `cards` sets up the viewer first and mounts last, because the
 * widget reads the viewer's prices on mount. It leaves the app and the widget in module variables,
 * so tests can inspect the page stack and the cleanup can unmount. Signed-in state and identity
 * are set separately, so a test can combine a stored identity with no token.
 */
import { mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import type { GoodsItem } from '@/api/goods'
import { getCurrentPages } from '@/runtime'
import { store } from '@/store'
import type { UserIdentity } from '@/store/types'
import { mountApp, type MountedApp } from '@/testing/mountApp'
import { writeUserInfo } from '@/utils/userInfo'
import Goods from './index.vue'
import type { GoodsItemStyle } from './types'
import { flat } from '@/testing/text'

const upright: GoodsItem = {
  goods_id: 10001,
  goods_name: '珠江 UP118M 立式钢琴 家用考级88键',
  goods_image: '/demo-assets/goods/upright-black.svg',
  goods_price_min: 12800,
  jianyijia_price: 16800,
  goods_sales: 2318,
  selling_point: '德国工艺实木音板，考级练习首选',
}
/**
 * Shares the price and sales of `upright` through the spread; only the null retail price matters
 * to the test that reads it, as the second card.
 */
const kidsPiano: GoodsItem = {
  ...upright,
  goods_id: 10013,
  goods_name: '珠江 儿童练习琴 61键入门',
  jianyijia_price: null,
}

/**
 * Also names "cartBtn", which draws nothing: the list test finds no button on a card even with
 * this full set.
 */
const everything = ['goodsName', 'sellingPoint', 'goodsPrice', 'goodsSales', 'linePrice', 'cartBtn']
const listStyle: GoodsItemStyle = { display: 'list', column: 3, goodsNameRows: 'two', show: everything }
const slideStyle: GoodsItemStyle = { display: 'slide', goodsNameRows: 'one', show: everything }

let app: MountedApp
let widget: VueWrapper | undefined

// Unmounts whatever `widget` holds last, so a test that mounts a second time must unmount the
// first itself and assign the new one here.
afterEach(() => widget?.unmount())

async function cards(
  viewer: { signedIn: boolean; identity?: UserIdentity | null },
  props: Record<string, unknown> = {},
) {
  app = await mountApp({
    blank: ['pages/index/index', 'TUIKit/components/goods/detail', 'TUIKit/components/login/login'],
  })
  await app.open('/pages/index/index')
  // Compares with null rather than testing for truth, so identity 0 is written too; undefined
  // leaves the record alone.
  if (viewer.identity != null) writeUserInfo({ user_identity: viewer.identity })
  if (viewer.signedIn) store.commit('SET_TOKEN', 'tok-goods')
  // `props` is spread last, so a test can replace the style, the goods or the HOT flag of these
  // defaults.
  widget = mount(Goods, { props: { itemStyle: listStyle, dataList: [upright, kidsPiano], isShowHot: true, ...props } })
  await app.settle()
  return widget
}

// What the card reads, without the layout's spacing.
const firstCard = (w: VueWrapper) => w.findAll('.goods-card')[0]

describe('goods cards for each viewer', () => {
  // The ex-factory price needs both a token and identity 1 or 3. A stored identity 1 without a
  // token still reads "出厂价?", while the same identity signed in reads "出厂价￥12800".
  it.each([
    ['a guest', { signedIn: false }, '出厂价?', '/TUIKit/components/login/login'],
    [
      'a guest whose old record says teacher',
      { signedIn: false, identity: 1 },
      '出厂价?',
      '/TUIKit/components/login/login',
    ],
    ['a signed-in student', { signedIn: true, identity: 2 }, '出厂价?', null],
    ['a signed-in user without identity', { signedIn: true, identity: 0 }, '出厂价?', null],
    ['a signed-in teacher', { signedIn: true, identity: 1 }, '出厂价￥12800', null],
    ['a signed-in college student', { signedIn: true, identity: 3 }, '出厂价￥12800', null],
  ] as const)('%s sees %s', async (_, viewer, exFactory, opened) => {
    const w = await cards(viewer)
    const card = firstCard(w)
    expect(flat(card)).toContain(exFactory)
    expect(flat(card)).toContain('建议零售价￥16800')
    expect(flat(card)).toContain('已售2318')

    const figure = card.find('.goods-card__price--ex-factory .goods-card__figure')
    // The figure lies inside the card, whose own tap opens goods detail, so an unchanged page
    // stack for signed-in viewers shows that this click doesn't reach the card.
    await figure.trigger('click')
    await app.settle()
    // The figure never opens goods detail; only a guest is sent to sign in.
    expect(app.routes()).toEqual(
      opened ? ['pages/index/index', 'TUIKit/components/login/login'] : ['pages/index/index'],
    )
  })

  it('shows a missing suggested retail price as ￥0', async () => {
    const w = await cards({ signedIn: false })
    expect(flat(w.findAll('.goods-card')[1])).toContain('建议零售价￥0')
  })

  it('keeps the prices it read on mount until it is created again', async () => {
    const w = await cards({ signedIn: false })
    // Turns the guest into a teacher while the widget stays mounted: the card keeps "出厂价?", and
    // only the second mount reads the new identity and token and shows 12800.
    writeUserInfo({ user_identity: 1 })
    store.commit('SET_TOKEN', 'tok-later')
    await app.settle()
    expect(flat(firstCard(w))).toContain('出厂价?')
    w.unmount()
    widget = mount(Goods, { props: { itemStyle: listStyle, dataList: [upright] } })
    await app.settle()
    expect(flat(firstCard(widget))).toContain('出厂价￥12800')
  })
})

describe('card taps', () => {
  it('opens goods detail with the goods id', async () => {
    const w = await cards({ signedIn: false })
    await firstCard(w).find('.goods-card__name').trigger('click')
    await app.settle()
    expect(app.routes()).toEqual(['pages/index/index', 'TUIKit/components/goods/detail'])
    // Page options arrive as text, so the numeric id 10001 is compared as '10001'.
    expect(getCurrentPages()[1].options).toEqual({ goodsId: '10001' })
  })

  it('ignores a card without goods id', async () => {
    const w = await cards({ signedIn: false }, { dataList: [{ ...upright, goods_id: 0 }] })
    await firstCard(w).trigger('click')
    await app.settle()
    expect(app.routes()).toEqual(['pages/index/index'])
  })
})

describe('displays', () => {
  it('list: two columns, selling point above a two-line name, HOT badge', async () => {
    const w = await cards({ signedIn: false })
    expect(w.find('.diy-goods--list').exists()).toBe(true)
    const card = firstCard(w)
    // `findAll` returns matches in document order, so the class list gives the order on screen.
    // Taking the first class relies on the base class standing before modifiers such as
    // `goods-card__name--two`.
    const parts = card.findAll('.goods-card__point, .goods-card__name').map((p) => p.classes()[0])
    expect(parts).toEqual(['goods-card__point', 'goods-card__name'])
    expect(card.find('.goods-card__name--two').exists()).toBe(true)
    expect(card.find('.goods-card__hot').text()).toBe('HOT')
    expect(card.find('button').exists()).toBe(false)
  })

  it('slide: name above selling point, and no prices, sales or HOT badge whatever the style names', async () => {
    // A signed-in teacher and a style that names every part are used on purpose: the missing
    // prices can then come only from the slide display, not from the viewer or from `show`.
    const w = await cards({ signedIn: true, identity: 1 }, { itemStyle: slideStyle })
    const card = firstCard(w)
    const parts = card.findAll('.goods-card__point, .goods-card__name').map((p) => p.classes()[0])
    expect(parts).toEqual(['goods-card__name', 'goods-card__point'])
    expect(card.find('.goods-card__name--two').exists()).toBe(false)
    expect(flat(card)).not.toMatch(/出厂价|建议零售价|已售|HOT/)
  })

  // Each row gives `show`, then texts that must appear, then texts that must not. The last row
  // shows that "goodsSales" alone draws no sales text; "已售2318" is seen above where "goodsPrice"
  // is named as well.
  it.each([
    [['goodsName'], ['珠江UP118M'], ['德国工艺', '出厂价', '已售']],
    [
      ['sellingPoint', 'goodsPrice'],
      ['德国工艺', '出厂价', '建议零售价'],
      ['珠江UP118M', '已售'],
    ],
    [['goodsSales'], [], ['已售', '出厂价']],
  ])('draws only the parts that "show" names: %j', async (show, present, absent) => {
    const w = await cards({ signedIn: false }, { itemStyle: { display: 'list', show } })
    const shown = flat(firstCard(w))
    for (const t of present) expect(shown).toContain(t)
    for (const t of absent) expect(shown).not.toContain(t)
  })

  it('draws no HOT badge unless the host asks for it', async () => {
    const w = await cards({ signedIn: false }, { isShowHot: false })
    expect(w.find('.goods-card__hot').exists()).toBe(false)
  })
})

describe('rental mode', () => {
  it('shows "租琴" instead of prices and sales, and hands the goods to the host', async () => {
    const w = await cards({ signedIn: true, identity: 1 }, { isForrent: true })
    const card = firstCard(w)
    expect(flat(card)).not.toMatch(/出厂价|建议零售价|已售|HOT/)
    // Two taps, one on the button and one on the card, must give exactly two events. If the
    // button's click also reached the card, there would be three.
    await card.find('button').trigger('click')
    await firstCard(w).trigger('click')
    await app.settle()
    expect(w.emitted('forrent')).toEqual([[upright], [upright]])
    expect(app.routes()).toEqual(['pages/index/index'])
  })

  it('draws "租琴" in the slide display too; without goods id only the button reacts', async () => {
    const orphan = { ...upright, goods_id: 0 }
    const w = await cards({ signedIn: false }, { isForrent: true, itemStyle: slideStyle, dataList: [orphan] })
    await firstCard(w).trigger('click')
    // `emitted` gives undefined, not an empty list, for an event that never fired. The card tap
    // needs a goods id, whereas the button hands over the goods even with id 0.
    expect(w.emitted('forrent')).toBeUndefined()
    await firstCard(w).find('button').trigger('click')
    expect(w.emitted('forrent')).toEqual([[orphan]])
  })
})
