/*
 * Follows designer links in a mounted app and checks the page they end on, or the notice shown
 * when they are refused. Each case goes through `follow`, which opens the home page, hands the
 * link to `onLink` and waits for navigation to settle. Starting from a known page lets the refusal
 * tests compare the whole stack with that single entry.
 */
import { describe, expect, it } from 'vitest'
import type { DiyLink } from '@/api/page'
import { getCurrentPages } from '@/runtime'
import { mountApp } from '@/testing/mountApp'
import { onLink } from './link'

async function follow(link: DiyLink | null | undefined) {
  const app = await mountApp({
    blank: [
      'pages/index/index',
      'pages/category/index',
      'pages/custom/index',
      'TUIKit/components/goods/detail',
      'TUIKit/components/goods/list',
      'TUIKit/components/web-view/index',
    ],
  })
  await app.open('/pages/index/index')
  onLink(link)
  await app.settle()
  // Returns the top page rather than the stack, so a tab switch and a pushed page can be checked
  // alike.
  return { app, top: getCurrentPages()[getCurrentPages().length - 1] }
}

describe('onLink', () => {
  // Expected options are text, since they pass through a page's query: goodsId 10004 becomes
  // '10004'. The web address must come back whole, so its own "&y=2" and "#top" may not be read as
  // part of the app page's query.
  it.each<[string, DiyLink, string, Record<string, string>]>([
    [
      'an app page with its query',
      { type: 'PAGE', param: { path: 'TUIKit/components/goods/detail', query: { goodsId: 10004 } } },
      'TUIKit/components/goods/detail',
      { goodsId: '10004' },
    ],
    [
      'an app page with the query in its path',
      { type: 'PAGE', param: { path: '/TUIKit/components/goods/list?categoryId=10&search=珠江' } },
      'TUIKit/components/goods/list',
      { categoryId: '10', search: '珠江' },
    ],
    ['a tab page, switched to', { type: 'PAGE', param: { path: 'pages/category/index' } }, 'pages/category/index', {}],
    [
      'a designer page by its id',
      { type: 'CUSTOM', param: { pageId: 10002 } },
      'pages/custom/index',
      { pageId: '10002' },
    ],
    [
      'a web address, whole',
      { type: 'URL', param: { url: 'https://www.example.com/a?x=1&y=2#top' } },
      'TUIKit/components/web-view/index',
      { src: 'https://www.example.com/a?x=1&y=2#top' },
    ],
    [
      'a plain http address',
      { type: 'URL', param: { url: 'http://example.com/' } },
      'TUIKit/components/web-view/index',
      { src: 'http://example.com/' },
    ],
  ])('opens %s', async (_, link, route, options) => {
    const { app, top } = await follow(link)
    expect(top).toEqual({ route, options })
    expect(app.phone.toasts).toEqual([])
  })

  // For each of these `linkTarget` finds no target, so `onLink` shows the notice and never
  // navigates. A link without parameters reads as an empty record, whose `path` is not a string.
  it.each<[string, DiyLink]>([
    ['a route the app does not have', { type: 'PAGE', param: { path: 'pages/admin/index' } }],
    ['a home-tab view name outside the picture window', { type: 'PAGE', param: { path: 'page_two_yangpincang' } }],
    ['an outside address given as a page', { type: 'PAGE', param: { path: 'https://evil.example/phish' } }],
    ['a script address', { type: 'URL', param: { url: 'javascript:alert(document.cookie)' } }],
    ['a data address', { type: 'URL', param: { url: 'data:text/html,<script>alert(1)</script>' } }],
    ['another scheme', { type: 'URL', param: { url: 'weixin://dl/business' } }],
    ['a designer page without id', { type: 'CUSTOM', param: {} }],
    ['a kind the app does not know', { type: 'MP-WEIXIN', param: { appId: 'wx1', path: 'pages/index/index' } }],
    ['a link without parameters', { type: 'PAGE' }],
  ])('refuses %s with a notice', async (_, link) => {
    const { app } = await follow(link)
    expect(app.routes()).toEqual(['pages/index/index'])
    expect(app.phone.lastToast()).toBe('暂不支持打开该链接')
  })

  // A missing link differs from a refused one: `onLink` returns before looking for a target, so
  // not even the notice appears.
  it.each([null, undefined])('does nothing for a missing link (%s)', async (link) => {
    const { app } = await follow(link)
    expect(app.routes()).toEqual(['pages/index/index'])
    expect(app.phone.toasts).toEqual([])
  })
})
