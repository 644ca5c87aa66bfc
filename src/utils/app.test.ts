/*
 * Runs $navTo on a mounted app and reads the page stack it leaves, then checks the share query
 * text.
 */
import { describe, expect, it } from 'vitest'
import { mountApp } from '@/testing/mountApp'
import { $getShareUrlParams, $navTo } from './app'

/**
 * Drawn blank so that these pages' own requests play no part.
 */
const blank = {
  blank: ['pages/custom/index', 'pages/order/center', 'pages/cart/index', 'TUIKit/components/goods/list'],
}

describe('$navTo', () => {
  it('switches to a tab route instead of pushing it', async () => {
    const app = await mountApp(blank)
    await $navTo('pages/custom/index')
    await $navTo('pages/cart/index', { from: 'x' })
    // Switching to a tab leaves that tab alone on the stack; $navTo does not pass the query on.
    expect(app.routes()).toEqual(['pages/cart/index'])
  })

  it('pushes other routes with the path query and the query record, encoded', async () => {
    const app = await mountApp(blank)
    await $navTo('pages/custom/index')
    // Unencoded, the & would split the search value in two.
    await $navTo('TUIKit/components/goods/list?categoryId=3', { search: '珠江 钢琴&琴凳' })
    expect(app.routes()).toEqual(['pages/custom/index', 'TUIKit/components/goods/list'])
    const { getCurrentPages } = await import('@/runtime')
    expect(getCurrentPages()[1].options).toEqual({ categoryId: '3', search: '珠江 钢琴&琴凳' })
  })

  it('mode redirectTo replaces the current page', async () => {
    const app = await mountApp(blank)
    await $navTo('pages/custom/index')
    await $navTo('pages/order/center')
    await $navTo('TUIKit/components/goods/list', {}, 'redirectTo')
    // The order page was on top, so it is the one replaced.
    expect(app.routes()).toEqual(['pages/custom/index', 'TUIKit/components/goods/list'])
  })

  it('share parameters are a query text without "?"', () => {
    // A zero is kept, though falsy.
    expect($getShareUrlParams({ goodsId: 12, pageId: 0 })).toBe('goodsId=12&pageId=0')
    expect($getShareUrlParams()).toBe('')
  })
})
