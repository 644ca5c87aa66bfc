/*
 * Follows one signed-in student through collecting a goods, finding and deleting it in the
 * collection pages, and then filtering the teachers and collecting one. It is a single long
 * journey: each step starts on the page where the previous one ended, so the order of the taps and
 * the back steps matters. Toasts confirm the actions, while the lists and aria-pressed show that
 * the state changed as well.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openPhone, signInStudent } from './support'
import { shownRoute } from './gestures'

const DETAIL = 'TUIKit/components/goods/detail'
const HUB = 'TUIKit/components/mycollection/mycollection'
const GOODS = 'TUIKit/components/mycollection/collectiongoods'
const TEACHERS = 'TUIKit/components/teacherrecommend/index'
const TEACHER = 'TUIKit/components/teacherdetail/teacherdetail'

const shown = (page: Page) => page.locator('.rt-page:visible')
/**
 * An earlier toast may still be in the DOM, so the last one is read.
 */
const lastToast = (page: Page) => page.locator('.van-toast__text').last().textContent()

describe('collections and teachers on the demo shop', () => {
  it('collects a goods, finds it in "我的收藏", deletes it there, then collects a piano teacher', async () => {
    const phone = await openPhone('/')
    const { page } = phone
    await signInStudent(page)

    // A goods of the home tab, collected on its detail page.
    const card = shown(page).locator('.goods-card').first()
    await card.scrollIntoViewIfNeeded()
    // Kept for later: the hub and the collected list are searched for this same name.
    const name = (await card.locator('.goods-card__name').innerText()).trim()
    await card.locator('.goods-card__name').click()
    await expect.poll(() => shownRoute(page)).toBe(DETAIL)
    const collect = shown(page).locator('.goods-detail__tool', { hasText: '收藏' })
    await expect.poll(() => collect.isEnabled()).toBe(true)
    // The goods must start uncollected, so that the success toast and the entry in the hub come
    // from the tap below. The wait for the enabled button comes first because this value is read
    // only once.
    expect(await collect.getAttribute('aria-pressed')).toBe('false')
    await collect.click()
    await expect.poll(() => lastToast(page)).toBe('收藏成功')
    await page.locator('.custom-header__back:visible').click()

    await page.locator('.rt-tabbar__item', { hasText: '我的' }).click()
    await shown(page).getByText('我的收藏', { exact: true }).click()
    await expect.poll(() => shownRoute(page)).toBe(HUB)
    await expect.poll(() => shown(page).locator('.my-collection__goods').innerText()).toContain(name)
    await phone.screenshot('collections-hub')

    await shown(page).getByRole('button', { name: '全部乐器' }).click()
    await expect.poll(() => shownRoute(page)).toBe(GOODS)
    // Narrowed by name, so other collected goods don't disturb the counts of 1 before the deletion
    // and 0 after it.
    const item = shown(page).locator('.collected-goods__item', { hasText: name })
    await expect.poll(() => item.count()).toBe(1)
    // Role names match by substring unless exact is set, and '删除' is also part of the '删除收藏'
    // button pressed next.
    await shown(page).getByRole('button', { name: '删除', exact: true }).click()
    await item.getByRole('button', { name: '删除收藏' }).click()
    // Nothing is deleted until the question is confirmed, so the dialog has to be up before its
    // button is pressed.
    await page.getByText('你确定要删除该收藏的乐器吗？').waitFor()
    await page.getByRole('button', { name: '确定' }).click()
    await expect.poll(() => lastToast(page)).toBe('已取消收藏')
    // Checked apart from the toast: the row itself must leave the list without the page being
    // opened again.
    await expect.poll(() => item.count()).toBe(0)
    await phone.screenshot('collections-goods-after-delete')

    // Teachers of the piano, from the students tab.
    await page.locator('.custom-header__back:visible').click()
    // Waiting for the hub between the two back taps matters: tapped too early, the second would
    // still find the back button of the page being left.
    await expect.poll(() => shownRoute(page)).toBe(HUB)
    await page.locator('.custom-header__back:visible').click()
    await expect.poll(() => shownRoute(page)).toBe('pages/user/index')
    await page.locator('.rt-tabbar__item', { hasText: '学生' }).click()
    await expect.poll(() => shownRoute(page)).toBe('pages/student/index')
    await shown(page).getByRole('button', { name: '教师推荐' }).click()
    await expect.poll(() => shownRoute(page)).toBe(TEACHERS)
    // The unfiltered count, against which the four cards left after choosing the piano show that
    // the filter took effect.
    await expect.poll(() => shown(page).locator('.teacher-card').count()).toBe(8)
    await page.locator('.custom-header__icon[aria-label="搜索"]:visible').click()
    await page.locator('.teacher-filter__option', { hasText: '钢琴' }).click()
    await phone.screenshot('teachers-filter')
    await page.locator('.teacher-recommend__mode:visible').click()
    await expect.poll(() => shown(page).locator('.teacher-card').count()).toBe(4)
    expect(await shown(page).locator('.teacher-recommend__chosen').allInnerTexts()).toEqual(['钢琴'])
    const teacher = shown(page).locator('.teacher-card', { hasText: '陈昊然' })
    // Read before the tap, while the card is still on the shown page.
    expect(await teacher.innerText()).toContain('苏州吴中')
    await teacher.click()
    await expect.poll(() => shownRoute(page)).toBe(TEACHER)
    await expect.poll(() => shown(page).locator('.teacher-detail__name').innerText()).toBe('陈昊然')
    await page.locator('.teacher-detail__icon[aria-label="收藏"]:visible').click()
    // The toast read before this one announced a removal, so a leftover of it can't pass for this
    // success.
    await expect.poll(() => lastToast(page)).toBe('收藏成功')
    // The icon's pressed state is polled separately, since it may change a moment after the toast
    // appears.
    await expect.poll(() => page.locator('.teacher-detail__icon[aria-pressed="true"]:visible').count()).toBe(1)
    await phone.screenshot('teacher-detail')
    expect(phone.errors).toEqual([])
  })
})
