import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { openPhone, signInStudent } from './support'
import { shownRoute } from './gestures'

const ORDER_LIST = 'pages/order/index'
const ORDER_DETAIL = 'pages/order/detail'
const REFUND_APPLY = 'pages/refund/apply'
const REFUND_LIST = 'pages/refund/index'
const ROUTE_MAP = 'TUIKit/components/logistics/logistics'

// A 1×1 PNG: what the phone's album hands over when the user picks a photo.
const PHOTO = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
)

const shown = (page: Page) => page.locator('.rt-page:visible')

/** Opens a route the way a link inside the app would. */
const openRoute = (page: Page, url: string) =>
  page.evaluate(`void import('/src/runtime/index.ts').then((rt) => rt.navigateTo('${url}'))`)

/** The id of the student's older order on its way, in one parcel, asked of the shop as the app asks it. */
function shippedOrderId(page: Page): Promise<number> {
  return page.evaluate(async () => {
    const token = JSON.parse(localStorage.getItem('AccessToken') ?? '{}').value
    const reply = await fetch('/api/order/list?dataType=received&page=1', { headers: { 'Access-Token': token } })
    const rows: { order_id: number }[] = (await reply.json()).data.list.data
    return rows[rows.length - 1].order_id
  })
}

/**
 * The order list's tab of orders on their way (the student has two), and the older one, sent in one parcel by
 * 圆通, whose line has had no after-sales yet.
 */
async function openShippedOrder(page: Page) {
  await openRoute(page, `/${ORDER_LIST}?dataType=received`)
  await expect.poll(() => shownRoute(page)).toBe(ORDER_LIST)
  await expect.poll(() => shown(page).locator('.order-list__order').count()).toBe(2)
  return shown(page).locator('.order-list__order').last()
}

describe('after a delivery', () => {
  it('applies for after-sales with a picture, finds the case waiting, and follows a parcel on its map', async () => {
    const phone = await openPhone('/')
    const { page } = phone
    await signInStudent(page)

    // The order's page, as the order centre's links open it.
    await openRoute(page, `/${ORDER_DETAIL}?orderId=${await shippedOrderId(page)}`)
    await expect.poll(() => shownRoute(page)).toBe(ORDER_DETAIL)
    await shown(page).getByRole('button', { name: '申请售后' }).click()
    await expect.poll(() => shownRoute(page)).toBe(REFUND_APPLY)
    const form = shown(page)
    await expect.poll(() => form.getByText('退款金额').isVisible()).toBe(true)
    const goodsName = (await form.locator('.goods-brief__name').textContent())?.trim() ?? ''

    const chooser = page.waitForEvent('filechooser')
    await form.getByRole('button', { name: '上传图片' }).click()
    await (await chooser).setFiles({ name: 'scratch.png', mimeType: 'image/png', buffer: PHOTO })
    await expect.poll(() => form.locator('.picture-picker__item').count()).toBe(1)
    await form.locator('textarea').fill('琴身侧面有一道划痕')
    await form.getByRole('button', { name: '确认提交' }).click()
    await expect.poll(() => page.getByText('提交成功，请等待商家审核').isVisible()).toBe(true)
    await expect.poll(() => shownRoute(page)).toBe(ORDER_DETAIL)

    await openRoute(page, `/${REFUND_LIST}`)
    await expect.poll(() => shownRoute(page)).toBe(REFUND_LIST)
    const newest = shown(page).locator('.refund-list__item').first()
    await expect.poll(() => newest.locator('.refund-list__state').textContent()).toBe('待审核')
    expect((await newest.locator('.goods-brief__name').textContent())?.trim()).toBe(goodsName)
    await phone.screenshot('aftersales-list')

    await (await openShippedOrder(page)).getByRole('button', { name: '查看物流' }).click()
    await expect.poll(() => shownRoute(page)).toBe(ROUTE_MAP)
    const map = shown(page)
    await expect
      .poll(() => map.locator('.logistics__trace-text').first().textContent())
      .toBe('快件已到达【长沙转运中心】')
    // Start, end and the two stops in between whose coordinates are usable.
    await expect.poll(() => map.locator('.leaflet-marker-icon[src$="map/mapstart.svg"]').count()).toBe(1)
    await expect.poll(() => map.locator('.leaflet-marker-icon[src$="map/mapmid.svg"]').count()).toBe(2)
    await expect.poll(() => map.locator('.leaflet-marker-icon[src$="map/mapend.svg"]').count()).toBe(1)
    await expect.poll(() => map.locator('.route-map__callout').first().textContent()).toBe('📦 武汉转运中心')
    // Half a second after the road is drawn, the view fits every marker in.
    const markersInView = () =>
      map.evaluate((root) => {
        const box = root.querySelector('.route-map')!.getBoundingClientRect()
        return Array.from(root.querySelectorAll('.leaflet-marker-icon[src*="map/map"]')).every((pin) => {
          const at = pin.getBoundingClientRect()
          return at.left >= box.left && at.right <= box.right && at.top >= box.top && at.bottom <= box.bottom
        })
      })
    await expect.poll(markersInView).toBe(true)
    await expect.poll(() => page.locator('.van-toast--loading').isVisible()).toBe(false)
    await phone.screenshot('aftersales-route-map')
    expect(phone.errors).toEqual([])
  })
})
