import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, reactive, watchEffect, type PropType } from 'vue'
import { navigateBack, navigateTo, usePageFooter } from '.'
import { mountApp } from '@/testing/mountApp'
import PageFooter from '@/components/PageFooter/PageFooter.vue'

type Kind = 'bar' | 'over' | 'float'

/** A part at the page's bottom that reports the height it is given. */
const Part = defineComponent({
  props: { kind: { type: String as PropType<Kind>, required: true }, height: { type: Number, required: true } },
  setup(props) {
    const report = usePageFooter(props.kind)
    watchEffect(() => report(props.height))
    return () => h('div')
  },
})

const A = 'pages/custom/index'
const B = 'pages/order/center'

/** The parts each test page draws, changed by the test as it goes. */
const parts = {
  [A]: reactive<{ kind: Kind; height: number }[]>([]),
  [B]: reactive<{ kind: Kind; height: number }[]>([]),
}
const partsPage = (route: typeof A | typeof B) =>
  defineComponent({
    setup: () => () =>
      h(
        'div',
        { style: { backgroundColor: 'rgb(255, 255, 255)' } },
        parts[route].map((part, i) => h(Part, { key: i, ...part })),
      ),
  })

function frameOf(route: string) {
  const box = document.querySelector<HTMLElement>(`.rt-page[data-route="${route}"]`)!
  return {
    footer: box.style.getPropertyValue('--page-footer-height'),
    lift: box.style.getPropertyValue('--page-float-lift'),
    contentEnd: box.querySelector<HTMLElement>('.rt-page__scroll')!.style.paddingBottom,
  }
}

async function openWith(list: { kind: Kind; height: number }[]) {
  parts[A].splice(0, parts[A].length, ...list)
  parts[B].splice(0, parts[B].length)
  const app = await mountApp({ pages: { [A]: partsPage(A), [B]: partsPage(B) } })
  await app.open(`/${A}`)
  return app
}

describe('the parts at the bottom of a page', () => {
  it.each([
    { parts: [], footer: '0px', lift: '0px', contentEnd: '0px' },
    { parts: [{ kind: 'bar', height: 58 }], footer: '58px', lift: '58px', contentEnd: '58px' },
    // Bars stand over one another at the same edge: the tallest counts.
    {
      parts: [
        { kind: 'bar', height: 58 },
        { kind: 'bar', height: 64 },
      ],
      footer: '64px',
      lift: '64px',
      contentEnd: '64px',
    },
    // A menu over the content lifts the floating button, and the content still runs under it.
    { parts: [{ kind: 'over', height: 300 }], footer: '0px', lift: '300px', contentEnd: '0px' },
    {
      parts: [
        { kind: 'bar', height: 58 },
        { kind: 'over', height: 300 },
      ],
      footer: '58px',
      lift: '300px',
      contentEnd: '58px',
    },
    // A page that fits the screen gets no room for a floating part: it would only make it scroll.
    {
      parts: [
        { kind: 'bar', height: 58 },
        { kind: 'float', height: 80 },
      ],
      footer: '58px',
      lift: '58px',
      contentEnd: '58px',
    },
  ] as { parts: { kind: Kind; height: number }[]; footer: string; lift: string; contentEnd: string }[])(
    '$parts.length part(s) → footer $footer, lift $lift, content end $contentEnd',
    async ({ parts: list, footer, lift, contentEnd }) => {
      await openWith(list)
      expect(frameOf(A)).toEqual({ footer, lift, contentEnd })
    },
  )

  it('a page taller than the screen leaves room below its end for the floating part, over its bars', async () => {
    const app = await openWith([
      { kind: 'bar', height: 58 },
      { kind: 'float', height: 80 },
    ])
    const scroll = app.page().querySelector<HTMLElement>('.rt-page__scroll')!
    vi.spyOn(scroll, 'clientHeight', 'get').mockReturnValue(800)
    vi.spyOn(scroll, 'scrollHeight', 'get').mockReturnValue(1900)
    scroll.dispatchEvent(new Event('scroll'))
    await app.settle()
    expect(frameOf(A)).toEqual({ footer: '58px', lift: '58px', contentEnd: '138px' })
    // The room is drawn in the page's own colour, not the frame's grey.
    expect(scroll.style.backgroundColor).toBe('rgb(255, 255, 255)')
  })

  it('a part that goes lowers them again, and two pages keep their own', async () => {
    const app = await openWith([{ kind: 'bar', height: 58 }])
    parts[B].push({ kind: 'bar', height: 90 }, { kind: 'over', height: 300 })
    await navigateTo(`/${B}`)
    await app.settle()
    expect([frameOf(A), frameOf(B)]).toEqual([
      { footer: '58px', lift: '58px', contentEnd: '58px' },
      { footer: '90px', lift: '300px', contentEnd: '90px' },
    ])

    // The lower page's bar goes: the page on top keeps its own.
    parts[A].splice(0)
    await app.settle()
    expect([frameOf(A), frameOf(B)]).toEqual([
      { footer: '0px', lift: '0px', contentEnd: '0px' },
      { footer: '90px', lift: '300px', contentEnd: '90px' },
    ])
    // The menu goes: the floating button comes down to the bar.
    parts[B].splice(1)
    await app.settle()
    expect(frameOf(B)).toEqual({ footer: '90px', lift: '90px', contentEnd: '90px' })
    await navigateBack(1)
    await app.settle()
    expect(frameOf(A).footer).toBe('0px')
  })

  it('the page footer reports the height it is drawn at, and stops when it goes', async () => {
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      return { height: this.classList.contains('page-footer') ? 62.5 : 0 } as DOMRect
    })
    const shown = reactive({ footer: true })
    const FooterPage = defineComponent({
      setup: () => () => h('div', shown.footer ? [h(PageFooter, null, () => h('button', '结算'))] : []),
    })
    const app = await mountApp({ pages: { [A]: FooterPage } })
    await app.open(`/${A}`)
    expect(app.find('footer.page-footer')?.textContent).toBe('结算')
    expect(frameOf(A)).toMatchObject({ footer: '62.5px', lift: '62.5px', contentEnd: '62.5px' })
    shown.footer = false
    await app.settle()
    expect(frameOf(A)).toMatchObject({ footer: '0px', lift: '0px', contentEnd: '0px' })
    vi.restoreAllMocks()
  })
})
