/*
 * Checks that the floating service button neither gets in the way of other controls nor leaves the
 * screen, on an article and on the questionnaire. Overlap is judged in two ways: by comparing
 * boxes, and by asking the browser which element lies at a point. Each test opens its own phone
 * and first reaches the home page or signs in, because the articles are opened from the home
 * page's ticker and the questionnaire needs a user.
 */
import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { openPhone, signInStudent } from './support'
import { reachHome, shownRoute, stackRoutes } from './gestures'

const HOME = 'pages/index/index'
const DETAIL = 'TUIKit/components/article/detail'
const SURVEY = 'TUIKit/components/wenjuan/wenjuan'

/** What a finger at the middle of `target` (or at `at`, relative to its box) would touch: the control itself? */
async function reachable(page: Page, target: Locator, at?: { x: number; y: number }): Promise<boolean> {
  // boundingBox and elementFromPoint both count from the viewport's corner, so the numbers pass
  // straight from one to the other.
  const box = (await target.boundingBox())!
  const x = box.x + (at ? at.x : box.width / 2)
  const y = box.y + (at ? at.y : box.height / 2)
  const handle = await target.elementHandle()
  // contains also accepts the control's own children, such as a label inside a button. A point
  // outside the viewport yields null, which counts as not reachable.
  return page.evaluate(([el, px, py]) => (el as Element).contains(document.elementFromPoint(px, py)), [
    handle,
    x,
    y,
  ] as const)
}

/** The home page's headline ticker opens its article. */
async function openHeadline(page: Page): Promise<void> {
  // first() is needed if the text stands in the ticker more than once, as a click on several
  // matches is refused.
  await page.locator(`.rt-page[data-route="${HOME}"]`).getByText('2026年中国音乐学院钢琴考级新曲目发布').first().click()
  await expect.poll(() => shownRoute(page)).toBe(DETAIL)
}

describe('articles and the shortcut menu on the demo shop', () => {
  it('the shortcut menu of an article stands clear of the floating service button, open or closed', async () => {
    const phone = await openPhone('/')
    const { page } = phone
    await reachHome(phone)
    await openHeadline(page)
    const detail = page.locator(`.rt-page[data-route="${DETAIL}"]`)
    const toggle = detail.locator('.shortcut__switch')
    await toggle.waitFor()
    await expect.poll(() => detail.locator('.float-btn').isVisible()).toBe(true)

    // Every control of the menu, the switch's whole round included, is free of the service button.
    const service = (await detail.locator('.float-btn').boundingBox())!
    // Two boxes are apart when one ends before the other begins on either axis; touching edges
    // count as apart. With the service button starting at x 300, a control ending at 300 is clear,
    // while one ending at 301 must be clear vertically.
    const apart = async (control: Locator) => {
      const box = (await control.boundingBox())!
      return (
        box.x + box.width <= service.x ||
        service.x + service.width <= box.x ||
        box.y + box.height <= service.y ||
        service.y + service.height <= box.y
      )
    }
    expect(await apart(toggle)).toBe(true)
    // The targets rise in 0.3 s; they are measured once each has ended its rise.
    await detail.locator('.shortcut__target').evaluateAll((targets) => {
      // The listeners have to be in place before the click, or a transition could end unheard. The
      // combined promise is parked on window instead of returned, since evaluateAll would wait for
      // it and the click would never come.
      const risen = targets.map(
        (target) =>
          new Promise<void>((ended) =>
            target.addEventListener(
              'transitionend',
              (e) => (e as TransitionEvent).propertyName === 'transform' && ended(),
            ),
          ),
      )
      ;(window as { risen?: Promise<unknown> }).risen = Promise.all(risen)
    })
    await toggle.click()
    await page.evaluate(() => (window as { risen?: Promise<unknown> }).risen)
    for (const name of ['首页', '分类', '购物车', '我的']) {
      const target = detail.getByRole('button', { name, exact: true })
      // The name is part of the compared list so that a failure tells which button it concerns.
      expect([name, await apart(target), await reachable(page, target)]).toEqual([name, true, true])
    }
    await phone.screenshot('article-shortcut-open')

    await detail.getByRole('button', { name: '分类', exact: true }).click()
    await expect.poll(() => shownRoute(page)).toBe('pages/category/index')
    expect(phone.errors).toEqual([])
  })

  it('a service button dragged up high stays on the screen on an article', async () => {
    const phone = await openPhone('/')
    const { page } = phone
    await reachHome(phone)
    await page.evaluate(() => localStorage.setItem('floatBtnPos', JSON.stringify({ x: 15.67, y: 1500 })))
    await openHeadline(page)
    const button = page.locator(`.rt-page[data-route="${DETAIL}"] .float-btn`)
    await button.waitFor()
    // Counted from the top of the viewport, so a negative value would mean the button is cut off
    // above.
    expect((await button.boundingBox())!.y).toBeGreaterThanOrEqual(0)
  })

  it('the questionnaire\'s "重置" is not covered by the floating service button at the end of the page', async () => {
    const phone = await openPhone('/')
    const { page } = phone
    // The questionnaire is for a signed-in user.
    await signInStudent(page)
    // The void makes the expression yield nothing, so evaluate does not wait for the navigation;
    // the poll on the route does.
    await page.evaluate(`void import('/src/runtime/index.ts').then((rt) => rt.navigateTo('/${SURVEY}'))`)
    await expect.poll(() => shownRoute(page)).toBe(SURVEY)
    const survey = page.locator(`.rt-page[data-route="${SURVEY}"]`)
    await survey.getByText('您目前是否需要采购乐器？').waitFor()
    // At the end of the page the user can scroll no further to bring a covered button out, so this
    // is the position that matters.
    await survey.locator('.rt-page__scroll').evaluate((el) => (el.scrollTop = el.scrollHeight))
    const reset = survey.getByRole('button', { name: '重置', exact: true })
    const box = (await reset.boundingBox())!
    // Tested 12 px inside the right edge, not at the centre, so that covering just that end fails
    // too: a button 100 px wide is probed at 88.
    expect(await reachable(page, reset, { x: box.width - 12, y: box.height / 2 })).toBe(true)
    expect(await stackRoutes(page)).toEqual([HOME, SURVEY])
  })
})
