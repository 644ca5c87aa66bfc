/*
 * Opens a page that holds little but the header inside the mounted app, then checks where its back
 * button leads, which slots replace its parts and where it sits in the page frame. `withHeader`
 * builds the page, records the header's events in `events` and opens the routes of `stack` in
 * order, so the last one is on top.
 */
import { defineComponent, h, resolveComponent } from 'vue'
import type { AppRoute } from '@/app/routes'
import { describe, expect, it } from 'vitest'
import { mountApp, until } from '@/testing/mountApp'

const PAGE = 'pages/order/center'
const BELOW = 'pages/custom/index'

/** A page that draws only the header with the given props and slots. */
async function withHeader(
  props: Record<string, unknown>,
  slots: Record<string, () => unknown> = {},
  stack: AppRoute[] = [PAGE],
) {
  const events: unknown[][] = []
  const Page = defineComponent({
    setup() {
      const Header = resolveComponent('CustomHeader')
      return () =>
        h('div', [
          h(
            Header,
            {
              ...props,
              onBack: () => events.push(['back']),
              onCollectionchange: (v: boolean) => events.push(['collectionchange', v]),
            },
            slots,
          ),
        ])
    },
  })
  // The blank pages are the possible targets of a back tap: the page below, and the home tab for a
  // stack of one.
  const app = await mountApp({ pages: { [PAGE]: Page }, blank: [BELOW, 'pages/index/index'] })
  for (const route of stack) await app.open(`/${route}`)
  return { root: app.root, events, app }
}

async function tapBack(root: HTMLElement) {
  // Pages under the top one stay in the document, hidden by an inline `display: none`, so the
  // selector skips them to reach the visible header.
  root.querySelector<HTMLElement>('.rt-page:not([style*="none"]) .custom-header__back')!.click()
  // A turn of the event loop lets the click's promise callbacks run before the caller checks the
  // stack.
  await new Promise((r) => setTimeout(r, 0))
}

describe('CustomHeader back', () => {
  it('on the only page of the stack switches to the home tab', async () => {
    const { root, events } = await withHeader({ title: '订单中心' })
    const { getCurrentPages } = await import('@/runtime')
    await tapBack(root)
    await until(() => expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index']))
    // The page is told of the tap even when the header does the navigation itself.
    expect(events).toEqual([['back']])
  })

  it('above another page goes back one page', async () => {
    const { root } = await withHeader({ title: '订单中心' }, {}, [BELOW, PAGE])
    const { getCurrentPages } = await import('@/runtime')
    await tapBack(root)
    await until(() => expect(getCurrentPages().map((p) => p.route)).toEqual([BELOW]))
  })

  it('with isCanBack false only tells the page', async () => {
    const { root, events } = await withHeader({ isCanBack: false }, {}, [BELOW, PAGE])
    const { getCurrentPages } = await import('@/runtime')
    await tapBack(root)
    expect(events).toEqual([['back']])
    // Both pages are still there, so with `isCanBack` false leaving is up to the page that
    // receives the event.
    expect(getCurrentPages().map((p) => p.route)).toEqual([BELOW, PAGE])
  })

  it('a "left" slot takes the place of the back button', async () => {
    const { root } = await withHeader({}, { left: () => h('span', { class: 'mine' }, '关闭') })
    expect(root.querySelector('.custom-header__back')).toBeNull()
    expect(root.querySelector('.custom-header__left .mine')?.textContent).toBe('关闭')
  })

  it('an empty title draws no text but keeps "titleRight"', async () => {
    const { root } = await withHeader({ title: '' }, { titleRight: () => h('i', { class: 'tr' }, '▼') })
    expect(root.querySelector('.custom-header__text')).toBeNull()
    expect(root.querySelector('.custom-header__title .tr')).not.toBeNull()
  })

  it('stands beside the scrolling content, so that a pull-down leaves it in place', async () => {
    const { root } = await withHeader({ title: '订单中心' })
    const page = root.querySelector('.rt-page:not([style*="none"])')!
    expect(page.querySelector('.rt-page__fixed .custom-header__box')?.textContent).toContain('订单中心')
    expect(page.querySelector('.rt-page__fixed .float-btn')).not.toBeNull()
    expect(page.querySelector('.rt-page__scroll .custom-header__box')).toBeNull()
    // The placeholder stays in the scrolling part while the header's box is in the fixed one.
    expect(page.querySelector('.rt-page__scroll .custom-header__placeholder')).not.toBeNull()
  })

  it('the collect icon asks for the opposite state and follows the page', async () => {
    const { root, events } = await withHeader({ showCollection: true, defaultCollection: true })
    const icon = root.querySelector<HTMLElement>('[aria-pressed]')!
    icon.click()
    // `defaultCollection` is true, so the tap asks for false. The icon remains pressed because
    // this page does not change the prop in answer.
    expect(events).toEqual([['collectionchange', false]])
    expect(icon.getAttribute('aria-pressed')).toBe('true')
  })
})
