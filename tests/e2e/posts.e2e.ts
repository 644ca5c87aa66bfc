/*
 * Walks a signed-in student through one post: from the feed to the detail page, a reply inside an
 * existing comment thread, then collecting the post. The steps form a single chain on one phone,
 * because the second reply, the emptied input and the collect count can be checked only on the
 * page the earlier taps led to. State that the app changes in its own time is polled, and the
 * errors gathered since the phone was opened are checked at the very end.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openPhone, signInStudent } from './support'
import { shownRoute } from './gestures'

const STUDENT = 'pages/student/index'
const DETAIL = 'TUIKit/components/post/postdetail/postdetail'

/**
 * The on-screen keyboard as a phone's browser reports it: the visual viewport shrinks by its height while
 * the layout viewport stays. Headless Chromium has no keyboard of its own.
 */
async function keyboard(page: Page, height: number): Promise<void> {
  // The callback runs inside the page and cannot see this function's variables, so the height is
  // handed over as an argument.
  await page.evaluate((h) => {
    const viewport = window.visualViewport!
    // Being configurable lets a second call redefine the property. The getter works from the
    // current layout height: with an innerHeight of 874, a keyboard of 300 reports 574, and a
    // keyboard of 0 reports the full 874 again.
    Object.defineProperty(viewport, 'height', { configurable: true, get: () => window.innerHeight - h })
    // Redefining the property fires no event by itself, so listeners learn of the new height only
    // through this one.
    viewport.dispatchEvent(new Event('resize'))
  }, height)
}

describe('a post on the demo shop', () => {
  it('a student opens a post from the feed, answers a comment in its thread and collects the post', async () => {
    const phone = await openPhone('/')
    const { page } = phone
    await signInStudent(page)
    await page.locator('.rt-tabbar__item', { hasText: '学生' }).click()
    await expect.poll(() => shownRoute(page)).toBe(STUDENT)
    const feed = page.locator(`.rt-page[data-route="${STUDENT}"]`)
    await feed.locator('.post-card__title', { hasText: '学生音乐会圆满结束' }).click()
    await expect.poll(() => shownRoute(page)).toBe(DETAIL)

    const detail = page.locator(`.rt-page[data-route="${DETAIL}"]`)
    await detail.locator('.post-detail__title', { hasText: '学生音乐会圆满结束' }).waitFor()
    // The teacher's answer to the student's own question; the student thanks her in the same thread.
    const thread = detail.locator('.comment-thread', { hasText: '孩子七岁零基础' }).first()
    // One reply is the baseline: the count of 2 further down proves that exactly one was added.
    await expect.poll(() => thread.locator('.comment-thread__reply').count()).toBe(1)
    await thread.locator('.comment-thread__reply').getByRole('button', { name: '回复' }).click()
    const input = detail.locator('.post-input-bar__input')
    await expect.poll(() => input.getAttribute('placeholder')).toBe('回复 @雅琴老师:')
    await keyboard(page, 300)
    await input.fill('谢谢老师，周六见')
    await phone.screenshot('post-detail-answer')
    await detail.getByRole('button', { name: '发送' }).click()
    await page.getByText('评论成功').waitFor()

    await expect.poll(() => thread.locator('.comment-thread__reply').count()).toBe(2)
    // The index is zero-based, so the new answer has to stand second, after the teacher's. The \s*
    // parts tolerate line breaks between the separately drawn pieces of the line.
    await expect
      .poll(() => thread.locator('.comment-thread__reply').nth(1).innerText())
      .toMatch(/回复\s*雅琴老师：\s*谢谢老师，周六见/)
    await expect.poll(() => input.inputValue()).toBe('')

    await input.blur()
    await keyboard(page, 0)
    await detail.getByRole('button', { name: '收藏' }).click()
    await page.getByText('收藏成功').waitFor()
    // The button is found by its accessible name, while innerText reads what is drawn on it, which
    // must be the count 1.
    await expect.poll(() => detail.getByRole('button', { name: '收藏' }).innerText()).toBe('1')
    await phone.screenshot('post-detail-collected')
    expect(phone.errors).toEqual([])
  })
})
