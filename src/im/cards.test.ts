/*
 * Checks the cards written into a chat and the readers for cards that come back. On the sending
 * side a message is built from a goods row or an order, turned into JSON text by `cardPayload` and
 * parsed again, so the cases see what really travels. On the reading side, malformed or unexpected
 * input must end in an empty value, zero or false instead of an exception.
 */
import { describe, expect, it } from 'vitest'
import {
  cardGoodsUrl,
  cardPayload,
  goodsCardMessage,
  isGoodsOrOrderCard,
  orderBriefMessage,
  orderCardMessage,
  readServiceDetails,
  starCount,
  type PickerGoodsRow,
} from './cards'

const teacher = { signedIn: true, identity: 1 } as const
const signedOutTeacher = { signedIn: false, identity: 1 } as const
const parent = { signedIn: true, identity: 2 } as const

/**
 * The two prices differ, so a case can tell from the result which field was taken.
 */
const piano = {
  goods_id: 12,
  goods_name: '珠江 UP118 立式钢琴',
  goods_image: 'goods/up118.jpg',
  goods_price_min: '12800.00',
  jianyijia_price: '16800.00',
}
const row: PickerGoodsRow = { goods: piano, ShangJia: { FName: '珠江钢琴厂' } }

/**
 * `toEqual` ignores the order of keys, so the order is checked separately through this list.
 */
const keys = (text: string) => Object.keys(JSON.parse(text))

describe('the goods card', () => {
  it('is written with its keys in order and the admin link with one "/" before "#"', () => {
    const { data, description, extension } = cardPayload(goodsCardMessage(row, null, teacher))
    expect([description, extension]).toEqual(['', ''])
    expect(keys(data)).toEqual([
      'businessID',
      'changjiaName',
      'title',
      'link',
      'jumpUrl',
      'price',
      'imageUrl',
      'desc',
      'description',
      'userurl',
      'text',
    ])
    expect(JSON.parse(data)).toEqual({
      businessID: 'goods',
      changjiaName: '珠江钢琴厂',
      title: '珠江 UP118 立式钢琴',
      link: '/TUIKit/components/goods/detail?goodsId=12',
      jumpUrl: 'https://admin.quavelo.example/#/goods/update?goodsId=12',
      price: '12800.00',
      imageUrl: 'goods/up118.jpg',
      desc: '珠江 UP118 立式钢琴',
      description: '',
      userurl: '',
      text: '商品信息',
    })
  })

  it.each([
    ['a signed-in teacher', teacher, '12800.00'],
    ['a signed-out teacher', signedOutTeacher, '16800.00'],
    ['a signed-in parent', parent, '16800.00'],
  ])('carries the price by sign-in and identity: %s', (_who, viewer, price) => {
    // With no chosen SKU the price comes from the row: `goods_price_min` for the signed-in
    // teacher, `jianyijia_price` for the other two.
    expect(goodsCardMessage(row, null, viewer).price).toBe(price)
  })

  it('carries the normal price for a one-yuan rental row, not 1', () => {
    // `goodsCardMessage` doesn't read this flag; the price still comes from the goods record.
    const rental = { ...row, is_one_forrent: 1 }
    expect(goodsCardMessage(rental, null, parent).price).toBe('16800.00')
  })

  it('leaves absent fields out, writes null as null, and names no merchant as the empty text', () => {
    // Has neither an image nor a merchant. `JSON.stringify` leaves out a key whose value is
    // undefined but keeps null, so `imageUrl` vanishes while `price` stays.
    const bare = { goods: { goods_id: 7, goods_name: '电子琴', jianyijia_price: null } }
    const data = cardPayload(goodsCardMessage(bare, null, parent)).data
    expect(keys(data)).not.toContain('imageUrl')
    expect(JSON.parse(data)).toMatchObject({ changjiaName: '', price: null })
  })

  it('after "选规格" carries the chosen SKU\'s price and names its values', () => {
    // Both prices differ from the row's, so a card that fell back to the row would show 12800.00
    // instead of 13500.00.
    const chosen = {
      goods_price: '13500.00',
      jianyijia_price: '17500.00',
      goods_props: [
        { group: { name: '颜色' }, value: { name: '胡桃木' } },
        { group: { name: '型号' }, value: { name: 'UP121' } },
      ],
    }
    // `specLine` ends each value with "； "; the card trims the last space, while the one between
    // the values stays.
    expect(goodsCardMessage(row, chosen, teacher)).toMatchObject({
      price: '13500.00',
      description: '颜色: 胡桃木； 型号: UP121；',
    })
    expect(goodsCardMessage(row, chosen, parent).price).toBe('17500.00')
  })
})

describe('the order cards', () => {
  // The lines carry fields the card code never reads, such as `extra: null`, to show that they
  // pass through unchanged.
  const lines = [
    { goods_id: 12, goods_name: '珠江 UP118', goods_image: 'a.jpg', goods_price: '1.00', is_one_forrent: 1 },
    { goods_id: 30, goods_name: '琴凳', goods_image: 'b.jpg', goods_price: '199.00', extra: null },
  ]
  const order = { order_id: 88, order_no: '2026122600001', goods: lines }

  it('sends the whole order with its lines as the list returned them', () => {
    const data = cardPayload(orderCardMessage(order)).data
    expect(keys(data)).toEqual(['businessID', 'text', 'link', 'jumpUrl', 'goods'])
    // An order has many goods, so `link` stops at `goodsId=`; `cardGoodsUrl` completes it with the
    // id of one line.
    expect(JSON.parse(data)).toEqual({
      businessID: 'order',
      text: '订单信息',
      link: '/TUIKit/components/goods/detail?goodsId=',
      jumpUrl: 'https://admin.quavelo.example/#/order/detail?orderId=88',
      goods: lines,
    })
  })

  it('briefs an order by its number and first line, with a hash link and no base', () => {
    const data = cardPayload(orderBriefMessage(order)).data
    expect(keys(data)).toEqual(['businessID', 'title', 'desc', 'imageUrl', 'userurl', 'jumpUrl'])
    // Only the first line, goods 12, is named; the second leaves no trace in the brief.
    expect(JSON.parse(data)).toEqual({
      businessID: 'order',
      title: '2026122600001',
      desc: '珠江 UP118',
      imageUrl: 'a.jpg',
      userurl: '/pages/order/detail?orderId=88',
      jumpUrl: '#/order/detail?orderId=88',
    })
  })
})

describe('reading received cards', () => {
  it.each([
    ['/TUIKit/components/goods/detail?goodsId=12', undefined, '/TUIKit/components/goods/detail?goodsId=12'],
    ['/TUIKit/components/goods/detail?goodsId=', 30, '/TUIKit/components/goods/detail?goodsId=30'],
    ['/TUIKit/components/checkout/cashier/index?orderId=1', undefined, ''],
    ['/TUIKit/components/goods/detail?goodsId=12&next=/pages/user/index', undefined, ''],
    ['javascript:alert(1)', undefined, ''],
    ['/TUIKit/components/goods/detail?goodsId=', '1 OR 1', ''],
    [42, undefined, ''],
  ])('a link %j with goods id %j opens %j', (link, goodsId, url) => {
    // The id is appended to the link before the whole text is matched, so an open link plus 30
    // passes. Only digits may follow `goodsId=`, which rules out `&next=` and `1 OR 1`; the number
    // 42 is refused because it isn't text.
    expect(cardGoodsUrl(link, goodsId)).toBe(url)
  })

  it.each([
    [3, 3],
    [4.6, 5],
    [1e9, 5],
    [-2, 0],
    ['4', 0],
    [Number.NaN, 0],
    [undefined, 0],
  ])('a score of %j shows %i stars', (score, stars) => {
    // Rounds first and clamps after: 4.6 becomes 5, 1e9 is cut to 5 and -2 is raised to 0. The
    // text '4' counts as no score, since only real numbers are accepted.
    expect(starCount(score)).toBe(stars)
  })

  it.each([
    ['{"businessID":"goods"}', true],
    ['{"businessID":"order"}', true],
    ['{"businessID":"text_link"}', false],
    ['not json', false],
    [undefined, false],
  ])('data %j is a goods or order card: %s', (data, card) => {
    // Undefined is read as an empty record and 'not json' as null; neither yields a business id,
    // so both give false.
    expect(isGoodsOrOrderCard(data)).toBe(card)
  })

  it('gives no service details for an extension that cannot be read', () => {
    expect(readServiceDetails('{broken')).toEqual({})
    // This text parses, but an array isn't a record, so it ends like the broken one: an empty
    // object whose fields can be read without a null check.
    expect(readServiceDetails('[1,2]')).toEqual({})
    expect(readServiceDetails('{"title":"售后服务"}')).toEqual({ title: '售后服务' })
  })
})
