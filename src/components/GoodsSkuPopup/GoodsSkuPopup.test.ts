/*
 * Drives the SKU popup inside a mounted app, from the goods record through buildSkuPopupData to
 * the events that the popup emits. Each test opens the sheet through openSheet, acts on chips,
 * stepper and buttons, and then reads the page or the shared events list. That list is emptied at
 * each opening, so a test sees just what came from its latest sheet.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { store } from '@/store'
import type { GoodsDetail } from '@/api/goods'
import { mountApp, until, type MountedApp } from '@/testing/mountApp'
import { writeUserInfo } from '@/utils/userInfo'
import { buildSkuPopupData } from './build'
import GoodsSkuPopup from './GoodsSkuPopup.vue'
import type { SkuSelection } from './types'
import { flat } from '@/testing/text'

const HOST = 'pages/index/index'

/**
 * Black has three in stock and its own picture; white is sold out and has none. Tests that need
 * other stock make a copy, because this record is shared.
 */
const goods: GoodsDetail = {
  goods_id: 5,
  goods_name: '数码钢琴',
  goods_image: '/thumb.svg',
  specList: [
    {
      spec_name: '颜色',
      valueList: [
        { spec_value_id: 1, spec_value: '黑色' },
        { spec_value_id: 2, spec_value: '白色' },
      ],
    },
  ],
  skuList: [
    {
      id: 51,
      goods_sku_id: '1',
      goods_id: 5,
      goods_price: 19.99,
      jianyijia_price: 29.99,
      stock_num: 3,
      spec_value_ids: [1],
      image_url: '/black.svg',
    },
    { id: 52, goods_sku_id: '2', goods_id: 5, goods_price: 20, jianyijia_price: 30, stock_num: 0, spec_value_ids: [2] },
  ],
}

/**
 * Records event name and selection in the order of emission, so tests can check both at once.
 */
const events: [string, SkuSelection][] = []

/**
 * The given props are spread after the defaults and so replace them, localdata included. The
 * listeners come last and stay in place whatever a test passes. The host keeps the open state, so
 * the popup can close itself through update:modelValue.
 */
async function openSheet(
  props: Record<string, unknown> = {},
  detail: GoodsDetail = goods,
  before: () => void = () => undefined,
): Promise<MountedApp> {
  events.length = 0
  const open = ref(true)
  const Host = defineComponent({
    render: () =>
      h(GoodsSkuPopup, {
        modelValue: open.value,
        localdata: buildSkuPopupData(detail),
        goodsAddress: {
          address_id: 1,
          name: '林雅琴',
          phone: '13800138001',
          region: ['上海市', '上海市', '徐汇区'],
          detail: '漕溪北路',
        },
        ...props,
        'onUpdate:modelValue': (value: boolean) => (open.value = value),
        onAddCart: (s: SkuSelection) => events.push(['addCart', s]),
        onBuyNow: (s: SkuSelection) => events.push(['buyNow', s]),
      }),
  })
  const app = await mountApp({ pages: { [HOST]: Host } })
  // Runs once the app is mounted but before the page opens, so the popup's first render already
  // finds the identity and token set.
  before()
  await app.open(`/${HOST}`)
  return app
}

/**
 * Matches the whole trimmed text, so the name must be exact.
 */
const chip = (app: MountedApp, name: string) =>
  app.findAll('.sku-popup__chip').find((el) => el.textContent?.trim() === name)!
/**
 * Gives undefined when the element is absent, which the rental test uses to show that there is no
 * label.
 */
const text = (app: MountedApp, selector: string) => app.find(selector)?.textContent?.trim()
/**
 * Read from the accessibility value, so the result is a string such as "3".
 */
const quantity = (app: MountedApp) => app.find('.sku-popup__stepper input')?.getAttribute('aria-valuenow')

describe('the SKU popup', () => {
  // The factory price of 19.99 takes both a token and identity 1 or 3. Identity 2 sees the retail
  // price even when signed in, and so does identity 1 without a token.
  it.each([
    ['a guest', null, null, '建议零售价', '29.99'],
    ['a signed-in teacher', 'teacher', 1, '出厂价', '19.99'],
    ['a signed-in college student', 'college', 3, '出厂价', '19.99'],
    ['a signed-in student', 'student', 2, '建议零售价', '29.99'],
    ['a teacher whose sign-in has gone', null, 1, '建议零售价', '29.99'],
  ])('labels and prices the chosen SKU for %s', async (_name, token, identity, label, amount) => {
    const app = await openSheet({}, goods, () => {
      if (identity) writeUserInfo({ user_identity: identity as 1 | 2 | 3 })
      if (token) store.commit('SET_TOKEN', token)
    })
    expect(text(app, '.sku-popup__label')).toBe(label)
    await app.tap(chip(app, '黑色'))
    expect(text(app, '.sku-popup__amount')).toBe(`¥${amount}`)
  })

  it('shows the price range before a choice, greys the sold-out value and sends the chosen SKU', async () => {
    const app = await openSheet({ mode: 1 })
    // Nobody is signed in, so the range runs over the retail prices, 2999 to 3000 fen, and the
    // sold-out white still counts towards it.
    expect(text(app, '.sku-popup__amount')).toBe('¥29.99-30.00')
    expect(chip(app, '白色').classList).toContain('sku-popup__chip--disabled')
    // A tap on a greyed value must leave it unchosen.
    await app.tap(chip(app, '白色'))
    expect(chip(app, '白色').getAttribute('aria-checked')).toBe('false')

    // An incomplete choice names the group still to choose.
    await app.tap(app.findAll('.sku-popup__btn')[1])
    expect(app.phone.lastToast()).toBe('请选择颜色')
    // The refused purchase emits nothing; the toast is its whole effect.
    expect(events).toEqual([])

    await app.tap(chip(app, '黑色'))
    expect(app.find('.sku-popup__thumb img')?.getAttribute('src')).toBe('/black.svg')
    await app.tap(app.find('.sku-popup__stepper [aria-label="增加"]')!)
    await app.tap(app.findAll('.sku-popup__btn')[0])
    await app.tap(app.findAll('.sku-popup__btn')[1])
    // One step up from 1 gives 2. Sending to the cart keeps the choice and the quantity, so buying
    // straight after reports the same selection.
    expect(events).toEqual([
      ['addCart', { goods_id: 5, goods_sku_id: '1', buy_num: 2 }],
      ['buyNow', { goods_id: 5, goods_sku_id: '1', buy_num: 2 }],
    ])
  })

  it.each([
    ['the stock of the chosen SKU', null, 3, false],
    ['the purchase limit', 2, 2, true],
  ])('bounds the quantity by %s', async (_name, maxBuyNum, top, limitShown) => {
    const app = await openSheet({ maxBuyNum })
    await app.tap(chip(app, '黑色'))
    // Five taps from 1 would reach 6, so the stepper has to stop by itself: at 3 for the stock, or
    // at 2 where the limit is lower than the stock.
    for (let i = 0; i < 5; i++) await app.tap(app.find('.sku-popup__stepper [aria-label="增加"]')!)
    expect(quantity(app)).toBe(String(top))
    expect(app.find('.sku-popup__stepper [aria-label="增加"]')?.getAttribute('aria-disabled')).toBe('true')
    expect(text(app, '.sku-popup__limit') === `限购${maxBuyNum}件`).toBe(limitShown)
    await app.tap(app.find('.sku-popup__stepper [aria-label="减少"]')!)
    expect(quantity(app)).toBe(String(top - 1))
    // One step down must free the increase button again.
    expect(app.find('.sku-popup__stepper [aria-label="增加"]')?.hasAttribute('aria-disabled')).toBe(false)
  })

  // Modes 4 and 5 draw one button that states why the goods can't be bought, and a mode outside
  // the known ones draws none.
  it.each([
    [1, ['加入购物车', '立即购买']],
    [2, ['加入购物车']],
    [3, ['立即购买']],
    [4, ['该商品已售罄']],
    [5, ['暂不可购买']],
    [9, []],
  ])('draws the buttons of mode %s', async (mode, texts) => {
    const app = await openSheet({ mode })
    expect(app.findAll('.sku-popup__btn').map((b) => b.textContent!.trim())).toEqual(texts)
  })

  it('puts the no-stock button in place of the others when every SKU is sold out', async () => {
    // Copies each SKU with its stock at 0. Mode 1 would otherwise draw two buttons.
    const soldOut = { ...goods, skuList: goods.skuList!.map((sku) => ({ ...sku, stock_num: 0 })) }
    const app = await openSheet({ mode: 1 }, soldOut)
    expect(app.findAll('.sku-popup__btn').map((b) => b.textContent!.trim())).toEqual(['该商品已售罄'])
  })

  // Without specList the builder makes one group with one value, both named "默认", and the SKU gets
  // the same name. The choice is therefore complete on opening, and the button sends it with no
  // chip tapped.
  it('chooses the only SKU of goods without styles and draws no style section', async () => {
    const plain: GoodsDetail = {
      goods_id: 6,
      goods_name: '琴凳',
      skuList: [{ id: 61, goods_sku_id: '0', goods_id: 6, goods_price: 199, stock_num: 4, spec_value_ids: [] }],
    }
    const app = await openSheet({ mode: 2, showSpec: false }, plain)
    expect(app.find('.sku-popup__specs')).toBeNull()
    await app.tap(app.find('.sku-popup__btn')!)
    expect(events).toEqual([['addCart', { goods_id: 6, goods_sku_id: '0', buy_num: 1 }]])
  })

  // The flags after the props tell whether the address, the price and the stepper are drawn.
  it.each([
    ['goods detail', {}, true, true, true],
    ['send', { isSend: true }, false, false, false],
    ['rental', { isOneForrent: true }, false, true, false],
    ['change of style', { isChangeSku: true }, false, true, false],
  ])('in the %s variant draws address %s, price %s and stepper %s', async (_name, props, address, price, stepper) => {
    const app = await openSheet(props)
    expect(!!app.find('.sku-popup__address')).toBe(address)
    expect(!!app.find('.sku-popup__amount')).toBe(price)
    expect(!!app.find('.sku-popup__stepper')).toBe(stepper)
  })

  it('shows the address by region and detail, and in the rental variant buys one', async () => {
    const app = await openSheet()
    expect(flat(app.find('.sku-popup__address')!.textContent)).toBe('上海市上海市徐汇区漕溪北路林雅琴13800138001')
    // Opening a second sheet also empties the events, so the purchase below stands alone in the
    // list.
    const rental = await openSheet({ isOneForrent: true, mode: 3 })
    expect(text(rental, '.sku-popup__label')).toBeUndefined()
    expect(rental.text()).toContain('x1')
    await rental.tap(chip(rental, '黑色'))
    await rental.tap(rental.find('.sku-popup__btn')!)
    // The rental variant has no stepper, so the quantity stays at 1.
    expect(events).toEqual([['buyNow', { goods_id: 5, goods_sku_id: '1', buy_num: 1 }]])
  })

  it("starts a change of style from the order line's current one", async () => {
    // The current style comes as JSON text that pairs each group's name with its value's name, not
    // with ids.
    const current = JSON.stringify([{ group: { name: '颜色' }, value: { name: '黑色' } }])
    const app = await openSheet({ isChangeSku: true, mode: 2, addCartText: '确定' }, { ...goods })
    // Without goods_props nothing is chosen, since the group has two values to pick from.
    expect(app.find('.sku-popup__chip--active')).toBeNull()
    const changing = await openSheet({
      isChangeSku: true,
      mode: 2,
      addCartText: '确定',
      localdata: { ...buildSkuPopupData(goods), goods_props: current },
    })
    expect(changing.find('.sku-popup__chip--active')?.textContent?.trim()).toBe('黑色')
    await changing.tap(changing.find('.sku-popup__btn')!)
    // The style taken from goods_props counts as a full choice, so confirming works without a tap
    // on a chip.
    expect(events).toEqual([['addCart', { goods_id: 5, goods_sku_id: '1', buy_num: 1 }]])
  })

  it('asks to close from its close button', async () => {
    const app = await openSheet()
    // Looks the sheet up again on each try. Closing hides the element and leaves it in the page,
    // so the test checks its display style.
    const sheet = () => app.find('.sku-popup')!
    await app.tap(app.find('.sku-popup__close')!)
    await until(() => expect(sheet().style.display).toBe('none'))
  })
})
