/*
 * Checks what the app draws around its pages: the tab bar and the theme variables on the
 * document's root element. The tests act through runtime calls, taps, keys and store commits, and
 * wait before reading the DOM because drawing follows asynchronously.
 */
import { describe, expect, it } from 'vitest'
import { navigateBack, removeTabBarBadge, setTabBarBadge } from '@/runtime'
import { store } from '@/store'
import { mountApp } from '@/testing/mountApp'
import { TAB_BAR } from './routes'

const TABS = TAB_BAR.items.map((item) => item.path)
/**
 * A route that is no tab; opening it stacks a page above the current tab.
 */
const STACKED = 'pages/order/center' as const

/** The tab bar is drawn outside the pages, so it is read from the whole app. */
function tabBar(root: HTMLElement) {
  const items = Array.from(root.querySelectorAll<HTMLElement>('.rt-tabbar__item'))
  // Digits are dropped because a badge's count is part of its item's text: "购物车12" still reads
  // "购物车". Texts and icons are fixed at the moment of the call, so call `tabBar` again after a
  // change.
  return {
    texts: items.map((item) => item.textContent?.replace(/\d+/g, '').trim()),
    icons: items.map((item) => item.querySelector('img')!.getAttribute('src')),
    badge: (index: number) => items[index].querySelector('.van-badge')?.textContent ?? null,
    item: (index: number) => items[index],
  }
}

describe('the tab bar', () => {
  it('shows the five tabs with their pictures, the selected one in its own picture, and its badges', async () => {
    const app = await mountApp({ blank: [...TABS, STACKED] })
    await app.open('/pages/cart/index')
    const bar = tabBar(app.root)
    expect(bar.texts).toEqual(['首页', '产品', '学生', '购物车', '我的'])
    // Index 3 is the cart, the page just opened, so only that entry expects its selected picture.
    expect(bar.icons).toEqual(TAB_BAR.items.map((item, index) => (index === 3 ? item.selectedIcon : item.icon)))
    expect(bar.item(3).getAttribute('aria-selected')).toBe('true')

    setTabBarBadge(3, '12')
    await app.settle()
    expect(tabBar(app.root).badge(3)).toBe('12')
    removeTabBarBadge(3)
    await app.settle()
    expect(tabBar(app.root).badge(3)).toBeNull()
  })

  it('switches tabs by tap and by key, and is not drawn above a stacked page', async () => {
    const app = await mountApp({ blank: [...TABS, STACKED] })
    // A launch opens a stacked page first: no bar is made for it.
    await app.open(`/${STACKED}`)
    expect(app.root.querySelector('.rt-tabbar')).toBeNull()
    await app.open('/pages/index/index')
    await app.tap(tabBar(app.root).item(4))
    expect(app.routes()).toEqual(['pages/user/index'])
    expect(tabBar(app.root).item(4).getAttribute('aria-selected')).toBe('true')
    tabBar(app.root)
      .item(1)
      .dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }))
    // A raw key event gives nothing to await, unlike `app.tap`, so the switch has to settle before
    // the routes are read.
    await app.settle()
    expect(app.routes()).toEqual(['pages/category/index'])
    await app.open(`/${STACKED}`)
    // Once a tab has been shown, the bar stays in the DOM and is hidden by an inline style; in the
    // launch case above no element exists at all.
    expect(app.root.querySelector<HTMLElement>('.rt-tabbar')!.style.display).toBe('none')
    await navigateBack()
    expect(app.root.querySelector<HTMLElement>('.rt-tabbar')!.style.display).toBe('')
    expect(tabBar(app.root).item(1).getAttribute('aria-selected')).toBe('true')
  })
})

describe('the UI kit theme', () => {
  it('draws the kit accents in the shop colours and follows a theme change', async () => {
    await mountApp({ blank: TABS })
    const root = document.documentElement.style
    // Being a function, it reads the properties afresh at each call, before and after the commit.
    const accent = () => [
      root.getPropertyValue('--van-primary-color'),
      root.getPropertyValue('--van-cascader-active-color'),
    ]
    expect(accent()).toEqual([store.getters.appTheme.mainBg, store.getters.appTheme.mainBg])
    store.commit('SET_APP_THEME', { mainBg: '#0a7d5a', mainText: '#fffbe6' })
    // The timer fires after pending microtasks, Vue's queued updates among them.
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect(accent()).toEqual(['#0a7d5a', '#0a7d5a'])
    expect(root.getPropertyValue('--van-button-primary-color')).toBe('#fffbe6')
    expect(root.getPropertyValue('--main-bg')).toBe('#0a7d5a')
  })
})
