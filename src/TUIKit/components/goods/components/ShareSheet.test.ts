/*
 * Mounts the share sheet inside a small host page and checks what its copy and close actions do to
 * the clipboard, the toasts and the open state. The host sits on the goods detail route because
 * the copied link is made from the route and query of the top page. `open` is the model shared by
 * host and tests: the sheet's updates are written to it, and a test can set it to reopen the
 * sheet.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { settings } from '@/app/config'
import { mountApp, until, type MountedApp } from '@/testing/mountApp'
import ShareSheet from './ShareSheet.vue'

const HOST = 'TUIKit/components/goods/detail'
const open = ref(true)

async function openSheet(query: '' | `?${string}`, props: Record<string, unknown> = {}): Promise<MountedApp> {
  // `open` outlives a single test, so it is set back before each mount; a sheet closed by an
  // earlier test would otherwise start closed.
  open.value = true
  const Host = defineComponent({
    render: () =>
      h(ShareSheet, { modelValue: open.value, ...props, 'onUpdate:modelValue': (v: boolean) => (open.value = v) }),
  })
  const app = await mountApp({ pages: { [HOST]: Host } })
  await app.open(`/${HOST}${query}`)
  return app
}

/**
 * Compares the whole trimmed label and gives undefined when there is no such button, which the
 * close test relies on.
 */
const button = (app: MountedApp, text: string) => app.findAll('button').find((b) => b.textContent?.trim() === text)

describe('the share sheet', () => {
  // In the last case "%26" must survive into the link: a bare "&" would end `from` at "a" and
  // start another parameter "b".
  it.each([
    ['goods 12', '?goodsId=12', 'https://h5.quavelo.example/#/TUIKit/components/goods/detail?goodsId=12'],
    ['a page without a query', '', 'https://h5.quavelo.example/#/TUIKit/components/goods/detail'],
    [
      'a value that needs encoding',
      '?goodsId=12&from=a%26b',
      'https://h5.quavelo.example/#/TUIKit/components/goods/detail?goodsId=12&from=a%26b',
    ],
  ])('copies the web-site link of %s, tells so and closes', async (_name, query, link) => {
    const app = await openSheet(query as '' | `?${string}`)
    await app.tap(button(app, '复制链接')!)
    await until(() => expect(app.phone.clipboard).toBe(link))
    expect(app.phone.lastToast()).toBe('链接复制成功，快去发送给朋友吧~')
    expect(open.value).toBe(false)
  })

  it("tells a failed copy with the platform's reason and closes", async () => {
    const app = await openSheet('?goodsId=12')
    // Set before the tap, so that this copy is refused and its reason can appear in the toast.
    app.phone.clipboardFailure = '没有剪贴板权限'
    await app.tap(button(app, '复制链接')!)
    await until(() => expect(app.phone.lastToast()).toBe('复制失败 没有剪贴板权限'))
    expect(open.value).toBe(false)
  })

  it("copies nothing and stays open without the web site's address", async () => {
    // With an empty base address `shareLink` returns '', so there is nothing to copy and the sheet
    // has no result to tell.
    vi.spyOn(settings, 'webSiteUrl', 'get').mockReturnValue('')
    const app = await openSheet('?goodsId=12')
    await app.tap(button(app, '复制链接')!)
    expect(app.phone.clipboard).toBe('')
    expect(app.phone.toasts).toEqual([])
    expect(open.value).toBe(true)
  })

  // The last two columns say whether the close button is there and whether a background tap
  // closes; an empty `cancelText` removes the button but leaves the background working.
  it.each([
    ['by default', {}, true, true],
    ['with cancelWithMask off', { cancelWithMask: false }, true, false],
    ['with an empty cancelText', { cancelText: '' }, false, true],
  ])('closes %s from its button and its background as set', async (_name, props, hasButton, maskCloses) => {
    const app = await openSheet('', props)
    expect(!!button(app, '关闭')).toBe(hasButton)
    ;(app.page().querySelector('.van-overlay') as HTMLElement).click()
    await app.settle()
    expect(open.value).toBe(!maskCloses)
    if (hasButton) {
      // The background tap may have closed the sheet, so it is opened again before the button is
      // tried on its own.
      open.value = true
      await app.settle()
      await app.tap(button(app, '关闭')!)
      expect(open.value).toBe(false)
    }
  })
})
