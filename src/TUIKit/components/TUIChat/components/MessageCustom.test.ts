// @vitest-environment jsdom
// The fallback goes through the sanitizer, which is checked in a standards-faithful DOM.
import { mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import MessageCustom from './MessageCustom.vue'

const navigateTo = vi.hoisted(() => vi.fn(async () => undefined))
vi.mock('@/runtime', async (original) => ({ ...(await original<typeof import('@/runtime')>()), navigateTo }))

function draw(data: unknown, extension = '', custom = '') {
  const payload = { data: typeof data === 'string' ? data : JSON.stringify(data), description: '', extension }
  return mount(MessageCustom, { props: { messageItem: { payload }, content: { custom } } })
}

const WEB_VIEW = '/TUIKit/components/TUIChat/web-view?url='
const service = (details: unknown) => draw({ businessID: 'kefu_service_card' }, JSON.stringify(details))

beforeEach(() => navigateTo.mockClear())

describe('the service card', () => {
  it('draws its title, its link, its items as links only for web addresses, and its description', async () => {
    const card = service({
      title: '售后服务',
      hyperlinks_text: { key: '查看保修政策', value: 'https://h5.quavelo.example/help' },
      item: [
        { key: '服务热线', value: '400-800-1234' },
        { key: '调律预约', value: 'https://h5.quavelo.example/tuning?a=1&b=2' },
        { key: '恶意链接', value: 'javascript:alert(1)' },
      ],
      description: '整琴保修五年',
    })
    expect(card.find('.message-custom__title').text()).toBe('售后服务')
    expect(card.findAll('.message-custom__items li').map((li) => [li.text(), li.find('a').exists()])).toEqual([
      ['服务热线', false],
      ['调律预约', true],
      ['恶意链接', false],
    ])
    expect(card.text()).toContain('整琴保修五年')
    await card.findAll('a')[1].trigger('click')
    expect(navigateTo).toHaveBeenLastCalledWith(
      WEB_VIEW + encodeURIComponent('https://h5.quavelo.example/tuning?a=1&b=2'),
    )
  })

  it('gives empty details for an extension that cannot be read', () => {
    const card = draw({ businessID: 'kefu_service_card' }, '{not json')
    expect(card.find('.message-custom__title').text()).toBe('')
    expect(card.findAll('a')).toHaveLength(0)
  })
})

describe('the evaluation', () => {
  it.each([
    [3, 3],
    [1e9, 5],
    [-2, 0],
    ['4', 0],
  ])('a score of %j shows %i stars of the star picture', (score, stars) => {
    const card = draw({ businessID: 'kefu_evaluation', score, comment: '很专业' })
    expect(card.find('.message-custom__title').text()).toBe('对本次服务评价')
    const icons = card.findAll('.message-custom__star')
    expect(icons).toHaveLength(stars)
    icons.forEach((icon) => expect(icon.attributes('src')).toMatch(/TUIKit\/static\/icon\/star-light\.png$/))
    expect(card.text()).toContain('很专业')
  })
})

describe('the order card', () => {
  const order = {
    businessID: 'order',
    link: '/TUIKit/components/goods/detail?goodsId=',
    goods: [
      {
        goods_id: 10001,
        goods_name: '珠江 UP118',
        goods_price: '16800.00',
        is_one_forrent: 1,
        ShangJia: { FName: '珠江' },
      },
      { goods_id: 10002, goods_name: '雅马哈 U1', goods_price: '26800.00', is_one_forrent: '1' },
    ],
  }

  it('shows "一元租琴" and ￥1 only for a rental line whose flag is the number 1', () => {
    const card = draw(order)
    expect(card.find('.message-custom__title').text()).toBe('订单')
    const lines = card.findAll('.message-custom__line')
    expect(lines[0].text()).toContain('一元租琴')
    expect(lines[0].find('.message-custom__price').text()).toBe('￥1')
    expect(lines[1].text()).not.toContain('一元租琴')
    expect(lines[1].find('.message-custom__price').text()).toBe('￥26800.00')
  })

  it("opens each line's goods detail", async () => {
    await draw(order).findAll('.message-custom__name')[1].trigger('click')
    expect(navigateTo).toHaveBeenCalledWith('/TUIKit/components/goods/detail?goodsId=10002')
  })

  it('a brief order card is the bare heading', () => {
    const card = draw({ businessID: 'order', title: '2026122600001', userurl: '/pages/order/detail?orderId=1' })
    expect(card.text()).toBe('订单')
  })
})

describe('the goods card', () => {
  const goods = {
    businessID: 'goods',
    changjiaName: '珠江钢琴厂',
    title: '珠江 UP118',
    link: '/TUIKit/components/goods/detail?goodsId=10001',
    price: '16800.00',
    imageUrl: '/demo-assets/goods/up118.svg',
    description: '颜色: 黑色；',
  }

  it('draws merchant, lazy picture, name, price and description, and opens the goods', async () => {
    const card = draw(goods)
    expect(card.find('.message-custom__merchant').text()).toBe('珠江钢琴厂')
    expect(card.find('img').attributes()).toMatchObject({ src: goods.imageUrl, loading: 'lazy' })
    expect(card.find('.message-custom__price').text()).toBe('￥16800.00')
    expect(card.find('.message-custom__spec').text()).toBe('颜色: 黑色；')
    await card.find('.message-custom__picture-button').trigger('click')
    expect(navigateTo).toHaveBeenCalledWith('/TUIKit/components/goods/detail?goodsId=10001')
  })

  it.each([
    '/TUIKit/components/checkout/cashier/index?orderId=1',
    'javascript:alert(1)',
    '/TUIKit/components/goods/detail?goodsId=1&next=/pages/user/index',
  ])('opens nothing for the link %s', async (link) => {
    await draw({ ...goods, link })
      .find('.message-custom__name')
      .trigger('click')
    expect(navigateTo).not.toHaveBeenCalled()
  })
})

describe('the link cards', () => {
  it('a premium-customer link raises youzhikehu and opens nothing', async () => {
    const card = draw({ businessID: 'youzhikehu_link', text: '优质客户专享' })
    await card.find('.message-custom__premium').trigger('click')
    expect(card.emitted('youzhikehu')).toHaveLength(1)
    expect(navigateTo).not.toHaveBeenCalled()
  })

  it.each([
    ['https://h5.quavelo.example/activity', true],
    ['javascript:alert(1)', false],
    ['/TUIKit/components/checkout/cashier/index', false],
  ])('a text link to %s offers "查看详情>>": %s', async (link, offered) => {
    const card = draw({ businessID: 'text_link', text: '新年钢琴季', link })
    expect(card.text()).toContain('新年钢琴季')
    expect(card.find('a').exists()).toBe(offered)
    if (offered) {
      expect(card.find('a').text()).toBe('查看详情>>')
      await card.find('a').trigger('click')
      expect(navigateTo).toHaveBeenCalledWith(WEB_VIEW + encodeURIComponent(link))
    }
  })
})

describe('anything else', () => {
  it.each([
    ['data that is not JSON', 'not json'],
    ['an unknown kind', { businessID: 'unknown_kind' }],
  ])('%s draws the display text with only inert formatting kept', (_case, data) => {
    const hostile =
      '<b>加粗</b><script>window.hacked = 1</script><a href="https://evil.example">点我</a>' +
      '<img src="x" onerror="window.hacked = 1"><span style="position:fixed">假按钮</span>'
    const html = draw(data, '', hostile).find('.message-custom__fallback').html()
    expect(html).toContain('<b>加粗</b>')
    expect(html).toContain('点我')
    expect(html).not.toMatch(/<script|<a |<img|onerror|style=/)
  })
})
