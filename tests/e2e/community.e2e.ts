/*
 * Publishes a post with two pictures and follows it into the feed. The way leads from the students
 * tab through the picture pop-up, the image step and the editor, then back to the tab, where a
 * pull down loads the new post. The phone is shared with afterEach, which closes it even when an
 * assertion has failed halfway.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { openPhone, signInStudent, type Phone } from './support'
import { holdPullDown, shownRoute } from './gestures'

const TAB = 'pages/student/index'
const STEP = 'TUIKit/components/post/editimage/editimage'
const EDITOR = 'TUIKit/components/post/editpost/editpost'

// Two small pictures as a phone's album would hand them over.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP4z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==',
  'base64',
)

describe('the community on the demo shop', () => {
  let phone: Phone | undefined
  afterEach(async () => {
    // The optional call covers a test that failed before its phone was open.
    await phone?.close()
    phone = undefined
  })

  it('a student publishes a post with two pictures and finds it first in the feed after a pull', async () => {
    phone = await openPhone('/')
    const { page } = phone
    await signInStudent(page)
    await page.locator('.rt-tabbar__item', { hasText: '学生' }).click()
    await expect.poll(() => shownRoute(page)).toBe(TAB)
    // Found by route and not by visibility, so the locator keeps meaning the tab while the image
    // step and the editor lie over it.
    const tab = page.locator(`.rt-page[data-route="${TAB}"]`)
    // The feed is laid out in columns; the top card of the first column is taken as the first
    // post.
    const firstTitle = () => tab.locator('.student__column').first().locator('.post-card__title').first().textContent()
    await expect.poll(firstTitle).toBe('学生音乐会圆满结束')
    await phone.screenshot('community-students-tab')

    await tab.locator('.post-btn').click()
    // The wait is set up before the tap and awaited after it; otherwise the event could fire with
    // nobody listening.
    const chooser = page.waitForEvent('filechooser')
    await page.locator('.picture-popup button', { hasText: '从相册中选择' }).click()
    await (
      await chooser
    ).setFiles([
      { name: 'lesson-1.png', mimeType: 'image/png', buffer: PNG },
      { name: 'lesson-2.png', mimeType: 'image/png', buffer: PNG },
    ])
    await expect.poll(() => shownRoute(page)).toBe(STEP)
    const step = page.locator(`.rt-page[data-route="${STEP}"]`)
    // The add tile shares the thumb class, so it is left out: two pictures and the tile would
    // otherwise count as three.
    await expect.poll(() => step.locator('.edit-image__thumb:not(.edit-image__add)').count()).toBe(2)
    // The pop-up closed before the album opened.
    await expect.poll(() => page.locator('.picture-popup').isVisible()).toBe(false)
    await phone.screenshot('community-image-step')
    await step.locator('.edit-image__next').click()

    await expect.poll(() => shownRoute(page)).toBe(EDITOR)
    const editor = page.locator(`.rt-page[data-route="${EDITOR}"]`)
    await expect.poll(() => editor.locator('.edit-post__picture').count()).toBe(2)
    // The overlay has to be gone before the fields are filled and the screenshot is taken.
    await expect.poll(() => page.locator('.edit-post__overlay').isVisible()).toBe(false)
    await editor.locator('.edit-post__title').fill('找上海黄浦钢琴老师线下')
    await editor.locator('.edit-post__content').fill('授课时间期望:每周六下午\n学习目标:考级')
    await phone.screenshot('community-editor')
    await editor.locator('.edit-post__publish').click()

    // Publishing ends by returning to the tab, and with two pictures to handle it gets up to 15
    // seconds.
    await expect.poll(() => shownRoute(page), { timeout: 15000 }).toBe(TAB)
    // The tab keeps the feed it had until the user pulls it down.
    expect(await firstTitle()).toBe('学生音乐会圆满结束')
    // The drag starts 20 px below the banner's top edge. With the banner at y = 100, the finger
    // goes from 120 to 420 in ten moves of 30 px.
    const box = (await tab.locator('.student__banner').boundingBox())!
    const lift = await holdPullDown(page, { x: 200, y: box.y + 20 }, 300)
    // holdPullDown returns with the finger still down; this call lifts it, and only then is the
    // new first title awaited.
    await lift()
    await expect.poll(firstTitle, { timeout: 15000 }).toBe('找上海黄浦钢琴老师线下')
    const cover = tab.locator('.student__column').first().locator('.post-card__cover img').first()
    // The pattern is anchored at the start, so the cover must carry its picture inline as a data
    // URL; a blob or http address would fail.
    await expect.poll(() => cover.getAttribute('src')).toMatch(/^data:image\//)
    await phone.screenshot('community-after-refresh')
    expect(phone.errors).toEqual([])
  })
})
