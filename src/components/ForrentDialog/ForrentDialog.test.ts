/*
 * Drives the rental dialog inside the mounted app, from the goods face through the SKU popup to
 * the address face and checkout. `openDialog` builds a host page whose reactive `state` feeds the
 * dialog's props and whose `events` list records what the dialog emits. The dialog asks for
 * another face and the host sets it, so both have to work together for a face to change. Requests
 * go to the mock server and are read back with `recordRequests`, which is called before the tap
 * that sends them.
 */
import { http, HttpResponse } from 'msw'
import { describe, expect, it } from 'vitest'
import { defineComponent, h, reactive } from 'vue'
import { server } from '@demo/node'
import { demoGoodsDetail } from '@demo/fixtures/goods'
import { getCurrentPages } from '@/runtime'
import { tabBadges } from '@/runtime/frame'
import type { Address } from '@/api/address'
import type { GoodsDetail } from '@/api/goods'
import { store } from '@/store'
import { mountApp, until, type MountedApp } from '@/testing/mountApp'
import { recordRequests, sentTo } from '@/testing/requests'
import ForrentDialog from './ForrentDialog.vue'
import type { ForrentFace } from './types'
import { flat } from '@/testing/text'

const HOST = 'pages/index/index'
const CHECKOUT = 'TUIKit/components/checkout/index'
const ADDRESS_LIST = 'TUIKit/components/address/index'
const GOODS_DETAIL = 'TUIKit/components/goods/detail'

/** One SKU, sent as "0". */
const UPRIGHT = demoGoodsDetail(10102)!
/** Two colours and two models: four SKUs. */
const TWO_GROUPS = demoGoodsDetail(10001)!

/**
 * Its id 3001 is what the cart body and the checkout query must carry, and its three region names
 * join with the detail into one line on the address face.
 */
const HOME_ADDRESS: Address = {
  address_id: 3001,
  name: '林雅琴',
  phone: '13800138001',
  province: '上海市',
  city: '上海市',
  region: '徐汇区',
  detail: '漕溪北路 398 号',
}

/**
 * The host's side of the dialog's props; a test that changes a field after opening sees the dialog
 * follow it.
 */
interface HostState {
  face: ForrentFace
  goods: GoodsDetail
  address: Address | null
  inDetail: boolean
}

async function openDialog(goods: GoodsDetail, options: Partial<HostState> = {}) {
  // `options` is spread last, so a test overrides only the defaults it names, and an explicit
  // `address: null` does replace the default address.
  const state = reactive<HostState>({ face: 'goods_detail', goods, address: HOME_ADDRESS, inDetail: false, ...options })
  const events: string[] = []
  const Host = defineComponent({
    render: () =>
      h(ForrentDialog, {
        show: true,
        goods_detail: state.goods,
        goods_address: state.address,
        centerPopupType: state.face,
        shanjiaMessage: { FName: '珠江钢琴厂' },
        isInGoodsDetail: state.inDetail,
        // The host records the event but leaves `show` true, so the dialog stays open and a second
        // close can be observed.
        onClose: () => events.push('close'),
        // Without the assignment to `state.face` the dialog would be given the old face again,
        // since the face comes from the `centerPopupType` prop.
        onChange: (face: ForrentFace) => {
          events.push(`change ${face}`)
          state.face = face
        },
        onConfirm: () => events.push('confirm'),
      }),
  })
  const app = await mountApp({ pages: { [HOST]: Host }, blank: [CHECKOUT, ADDRESS_LIST, GOODS_DETAIL] })
  // Signs in before the page is opened, so the dialog is mounted with a signed-in user.
  await store.dispatch('Login', { mobile: '13800138001', smsCode: '1', password: 'x', isParty: false, partyData: {} })
  await app.open(`/${HOST}`)
  await until(() => expect(app.find('.forrent-dialog__card')).not.toBeNull())
  return { app, state, events }
}

const button = (app: MountedApp, label: string) => app.byText(label, 'button')!
const sheetButtons = (app: MountedApp) => app.findAll('.sku-popup__actions button').map((b) => b.textContent!.trim())

/** Chooses a value in the SKU popup unless it is chosen already. */
async function choose(app: MountedApp, value: string) {
  const chip = app.findAll('.sku-popup__chip').find((el) => el.textContent?.trim() === value)!
  if (chip.getAttribute('aria-checked') !== 'true') await app.tap(chip)
}

/**
 * The options of a page are its query as strings, so the numeric goods id 10102 is compared as
 * '10102'.
 */
const topQuery = () => getCurrentPages().at(-1)!.options
/** The query of the page on top, in the order of its keys. */
const checkoutQuery = () =>
  Object.entries(topQuery())
    .map(([k, v]) => `${k}=${v}`)
    .join('&')
/**
 * The order is that of the page: name, phone, then the full address.
 */
const fieldValues = (app: MountedApp) =>
  app.findAll('.forrent-dialog__field').map((f) => (f as HTMLInputElement | HTMLTextAreaElement).value)

describe('the rental dialog', () => {
  it('shows the goods with the fixed price, whatever the goods costs', async () => {
    const { app } = await openDialog({ ...UPRIGHT, goods_price_min: 98000, jianyijia_price: 120000 })
    const face = flat(app.find('.forrent-dialog__goods')!.textContent)
    expect(face).toContain('珠江钢琴厂')
    expect(face).toContain('珠江京珠BUP-121立式钢琴租赁款')
    expect(face).toContain('￥1特价')
    expect(face).not.toContain('98000')
    expect(face).toContain('详情')
  })

  // A null `sheet` means that goods with one SKU skip the popup and go out as "0". With two groups
  // the id joins the chosen values: 胡桃木 is 2 and UP118M is 3, which gives "2_3".
  it.each([
    ['one SKU', UPRIGHT, null, '0'],
    ['two groups', TWO_GROUPS, ['加入购物车'], '2_3'],
  ])('with %s, "加入购物车" adds the rental to the cart', async (_, goods, sheet, skuId) => {
    const sent = recordRequests()
    const { app, events } = await openDialog(goods)
    await app.tap(button(app, '加入购物车'))
    if (sheet) {
      await until(() => expect(sheetButtons(app)).toEqual(sheet))
      await choose(app, '胡桃木')
      await choose(app, 'UP118M')
      await app.tap(app.find('.sku-popup__actions button')!)
    }
    await until(() => expect(sentTo(sent, '/api/cart/add')).toHaveLength(1))
    expect(sentTo(sent, '/api/cart/add')[0].body).toEqual({
      goodsId: goods.goods_id,
      goodsSkuId: skuId,
      goodsNum: 1,
      addressId: 3001,
      isOneForrent: 1,
    })
    await until(() => expect(app.phone.toasts.map((t) => t.title)).toContain('加入购物车成功'))
    // Index 3 is the cart in the tab bar's order.
    expect(tabBadges[3]).toBe('1')
    // Adding to the cart emits nothing, so the host keeps the dialog open on the same face.
    expect(events).toEqual([])
    // The popup may be absent or merely hidden; the `??` accepts both.
    await until(() => expect(app.find('.sku-popup')?.style.display ?? 'none').toBe('none'))
  })

  it.each([
    ['one SKU', UPRIGHT, null, '0'],
    ['two groups', TWO_GROUPS, ['立即租琴'], '1_4'],
  ])('with %s, "立即租琴" turns to the address face and "确认租琴" opens checkout', async (_, goods, sheet, skuId) => {
    const { app, events } = await openDialog(goods)
    await app.tap(button(app, '立即租琴'))
    if (sheet) {
      await until(() => expect(sheetButtons(app)).toEqual(sheet))
      await choose(app, '亮光黑')
      await choose(app, 'UP120S')
      await app.tap(app.find('.sku-popup__actions button')!)
    }
    await until(() => expect(events).toEqual(['change goods_address']))
    expect(fieldValues(app)).toEqual(['林雅琴', '13800138001', '上海市上海市徐汇区漕溪北路 398 号'])
    expect(app.text()).toContain('联系人姓名')

    await app.tap(button(app, '确认租琴'))
    expect(app.routes()).toEqual([HOST, CHECKOUT])
    // Compared as one string, so the order of the keys is checked along with their values. Here
    // 亮光黑 is 1 and UP120S is 4, hence "1_4".
    expect(checkoutQuery()).toBe(
      `mode=buyNow&goodsId=${goods.goods_id}&goodsSkuId=${skuId}&goodsNum=1&addressId=3001&is_one_forrent=1`,
    )
    expect(events).toEqual(['change goods_address', 'confirm'])
  })

  it('back from the address face keeps the chosen SKU; a later rent now replaces it', async () => {
    const { app, events } = await openDialog(TWO_GROUPS)
    await app.tap(button(app, '立即租琴'))
    await choose(app, '亮光黑')
    await choose(app, 'UP118M')
    await app.tap(app.find('.sku-popup__actions button')!)
    await until(() => expect(events).toEqual(['change goods_address']))
    await app.tap(app.find('.forrent-dialog__back')!)
    expect(events.at(-1)).toBe('change goods_detail')
    expect(app.find('.forrent-dialog__goods')).not.toBeNull()

    await app.tap(button(app, '立即租琴'))
    // Only the colour is chosen again. The model UP118M is kept from the first round, so the id
    // goes from "1_3" to "2_3".
    await choose(app, '胡桃木')
    await app.tap(app.find('.sku-popup__actions button')!)
    await until(() => expect(events.at(-1)).toBe('change goods_address'))
    await app.tap(button(app, '确认租琴'))
    expect(checkoutQuery()).toContain('goodsSkuId=2_3&')
  })

  it('the back key closes the SKU popup first, then the dialog', async () => {
    const { app, events } = await openDialog(TWO_GROUPS)
    await app.tap(button(app, '立即租琴'))
    await until(() => expect(sheetButtons(app)).toEqual(['立即租琴']))
    app.phone.pressBack()
    await app.settle()
    await until(() => expect(app.find('.sku-popup')?.style.display ?? 'none').toBe('none'))
    // The first press is used up by the popup; the host hears of a close only after the second.
    expect(events).toEqual([])
    app.phone.pressBack()
    await app.settle()
    expect(events).toEqual(['close'])
  })

  // The empty object is truthy but has no `address_id`, so testing for an address alone would let
  // it through to checkout.
  it.each([
    ['no address', null],
    ['an address without fields', {}],
  ])('with %s, "确认租琴" toasts and opens nothing', async (_, address) => {
    const { app, events } = await openDialog(UPRIGHT, { face: 'goods_address', address })
    expect(fieldValues(app)).toEqual(['', '', ''])
    await app.tap(button(app, '确认租琴'))
    expect(app.phone.toasts.map((t) => t.title)).toEqual(['请选择收货地址~'])
    expect(app.routes()).toEqual([HOST])
    expect(events).toEqual([])
  })

  it('adds to the cart without an address id when it holds none', async () => {
    const sent = recordRequests()
    const { app } = await openDialog(UPRIGHT, { address: null })
    await app.tap(button(app, '加入购物车'))
    await until(() => expect(sentTo(sent, '/api/cart/add')).toHaveLength(1))
    // The `addressId` key is left out of the body altogether and is not sent as null.
    expect(sentTo(sent, '/api/cart/add')[0].body).toEqual({
      goodsId: 10102,
      goodsSkuId: '0',
      goodsNum: 1,
      isOneForrent: 1,
    })
  })

  it('a failed add leaves the dialog and the badge, and presses while it runs are ignored', async () => {
    let release: () => void = () => undefined
    server.use(
      http.post('/api/cart/add', async () => {
        // Holds the reply open so that the second tap falls while the first request is still
        // running; `release` becomes usable once the request has arrived.
        await new Promise<void>((resolve) => (release = resolve))
        return HttpResponse.json({ status: 500, message: '库存不足', data: [] })
      }),
    )
    const sent = recordRequests()
    const { app, events } = await openDialog(UPRIGHT)
    await app.tap(button(app, '加入购物车'))
    await app.tap(button(app, '加入购物车'))
    expect(sentTo(sent, '/api/cart/add')).toHaveLength(1)
    release()
    await app.settle()
    // The failure is a `status` of 500 in the body, and the badge is not counted up ahead of the
    // reply.
    expect(tabBadges[3]).toBeUndefined()
    expect(app.find('.forrent-dialog__goods')).not.toBeNull()
    expect(events).toEqual([])
  })

  it('a tap on a field opens the address list in its rental mode', async () => {
    const { app } = await openDialog(UPRIGHT, { face: 'goods_address' })
    await app.tap(app.find('#forrent-address')!)
    expect(app.routes()).toEqual([HOST, ADDRESS_LIST])
    expect(topQuery()).toEqual({ from: 'one_forrent' })
  })

  // `region` comes in three shapes: a name beside the others, a record of names, or a list. All
  // must give the same line, and a missing city is skipped: 北京市 and 东城区 join directly, without
  // "undefined" between them.
  it.each([
    ['names side by side', { province: '浙江省', city: '杭州市', region: '西湖区' }, '浙江省杭州市西湖区文三路 259 号'],
    [
      'a region record',
      { region: { province: '浙江省', city: '杭州市', region: '西湖区' } },
      '浙江省杭州市西湖区文三路 259 号',
    ],
    ['a list of names', { region: ['浙江省', '杭州市', '西湖区'] }, '浙江省杭州市西湖区文三路 259 号'],
    ['names without city', { province: '北京市', region: '东城区' }, '北京市东城区文三路 259 号'],
    ['a record without city', { region: { province: '北京市', region: '东城区' } }, '北京市东城区文三路 259 号'],
  ])('reads the address from %s, and follows a new address at once', async (_, shape, text) => {
    const { app, state } = await openDialog(UPRIGHT, { face: 'goods_address' })
    // Replaced after the dialog is open, so fields copied once at mount would still show the old
    // address.
    state.address = {
      address_id: 3021,
      name: '王梓涵',
      phone: '13800138003',
      detail: '文三路 259 号',
      ...shape,
    } as Address
    await app.settle()
    expect(fieldValues(app)).toEqual(['王梓涵', '13800138003', text])
  })

  it('hosted by goods detail, offers no "详情"; elsewhere "详情" opens goods detail', async () => {
    const inDetail = await openDialog(UPRIGHT, { inDetail: true })
    expect(inDetail.app.byText('详情', 'button')).toBeNull()

    const { app } = await openDialog(UPRIGHT)
    await app.tap(button(app, '详情'))
    expect(app.routes()).toEqual([HOST, GOODS_DETAIL])
    expect(topQuery()).toEqual({ goodsId: '10102' })
  })

  it('the back icon and the mask close the goods face', async () => {
    const { app, events } = await openDialog(UPRIGHT)
    await app.tap(app.find('.forrent-dialog__back')!)
    expect(events).toEqual(['close'])
    // Looked up in the whole document and not through `app.find`, as the mask need not lie inside
    // the host page.
    await app.tap(document.querySelector<HTMLElement>('.van-overlay')!)
    expect(events).toEqual(['close', 'close'])
  })
})
