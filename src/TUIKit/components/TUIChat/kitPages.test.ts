/*
 * Opens the chat kit's pages by route in the mounted app and checks what they draw. The video and
 * web-view cases hand over an address in the query and read the `src` of the resulting element, so
 * they cover both the passing of the address and its acceptance. The last table opens pages
 * without a query and expects a title and an empty state.
 */
import { describe, expect, it } from 'vitest'
import { buildUrl } from '@/runtime'
import { mountApp } from '@/testing/mountApp'

describe("the chat kit's own pages", () => {
  it.each([
    ['https://v.quavelo.example/lesson.mp4', 'https://v.quavelo.example/lesson.mp4'],
    ['blob:http://localhost/5f0c', 'blob:http://localhost/5f0c'],
    ['/demo-assets/im/lesson.mp4', '/demo-assets/im/lesson.mp4'],
    ['javascript:alert(1)', null],
    ['//evil.example/x.mp4', null],
    ['data:video/mp4;base64,AAAA', null],
  ])('"video-play" plays %s: %s', async (videoUrl, played) => {
    const app = await mountApp()
    await app.open(
      buildUrl('TUIKit/components/TUIChat/video-play', { videoUrl }) as '/TUIKit/components/TUIChat/video-play',
    )
    // A missing element and a missing attribute both become null, so null stands for "nothing is
    // played". A refused address must also leave the toast checked next.
    expect(app.find('video')?.getAttribute('src') ?? null).toBe(played)
    if (!played) expect(app.phone.lastToast()).toBe('暂不支持打开该链接')
  })

  it.each([
    ['https://h5.quavelo.example/help/warranty', true],
    ['javascript:alert(1)', false],
    ['/TUIKit/components/checkout/cashier/index', false],
  ])('"web-view" opens %s: %s', async (url, opened) => {
    const app = await mountApp()
    await app.open(buildUrl('TUIKit/components/TUIChat/web-view', { url }) as '/TUIKit/components/TUIChat/web-view')
    expect(app.find('iframe')?.getAttribute('src') ?? null).toBe(opened ? url : null)
  })

  it.each([
    ['TUIKit/components/TUIContact/index', '腾讯云 IM', '暂无联系人'],
    ['TUIKit/components/TUIGroup/index', '腾讯云 IM', '暂无群聊'],
    ['TUIKit/components/TUISearch/index', '聊天记录', '暂无聊天记录'],
  ] as const)('%s draws its system bar "%s" and an empty state', async (route, title, empty) => {
    const app = await mountApp()
    await app.open(`/${route}`)
    expect(app.find('.rt-navbar__title')?.textContent).toBe(title)
    expect(app.text()).toContain(empty)
  })
})
