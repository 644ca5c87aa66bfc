import { mkdir } from 'node:fs/promises'
import { resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core'
import { afterAll, afterEach, expect, inject } from 'vitest'
import { chromiumArgs } from '../../scripts/chromium.mjs'
import { reachHome, shownRoute } from './gestures'

/** A phone like the shop's customers hold: the size of an iPhone 16 Pro, touch, Chinese. */
export const phoneViewport = { width: 402, height: 874 }

const SCREENSHOT_DIR = fileURLToPath(new URL('../../screenshots', import.meta.url))

export interface Phone {
  browser: Browser
  context: BrowserContext
  page: Page
  /** Absolute address of an app path such as "/pages/user/index?id=3". */
  url(path?: string): string
  /** Writes screenshots/<name>.png of the visible screen. */
  screenshot(name: string): Promise<string>
  /** Uncaught page errors and console errors seen so far, for tests that expect none. */
  errors: string[]
  close(): Promise<void>
}

export interface OpenOptions {
  /** Wait until the app has drawn its first page (default true). */
  waitForApp?: boolean
}

// Each test file runs in its own module graph, so this is one browser per file; a fresh
// context per phone keeps storage, cookies and the demo's worker apart between tests. The demo shop
// keeps its state in the context's storage, so every phone also opens a fresh demo shop.
let browserPromise: Promise<Browser> | undefined

function sharedBrowser(): Promise<Browser> {
  browserPromise ??= chromium.launch({
    executablePath: inject('chromiumPath'),
    args: chromiumArgs,
    headless: true,
  })
  return browserPromise
}

// A test opens its phones with `openPhone` and leaves them open: each is closed after its test,
// passed or failed, so that no context runs on into the next test.
const openPhones = new Set<Phone>()

afterEach(async () => {
  await Promise.all(Array.from(openPhones, (phone) => phone.close()))
})

afterAll(async () => {
  const pending = browserPromise
  browserPromise = undefined
  if (pending) await (await pending).close()
})

export function appUrl(path = '/'): string {
  const base = inject('baseUrl')
  return base + (path.startsWith('/') ? path : '/' + path)
}

/** Resolves once the app has drawn its first page (it sets `window.__appReady` then). */
export async function waitForApp(page: Page, timeout = 30000): Promise<void> {
  await page.waitForFunction(() => (window as { __appReady?: boolean }).__appReady === true, null, { timeout })
}

export async function openPhone(path = '/', options: OpenOptions = {}): Promise<Phone> {
  const browser = await sharedBrowser()
  const context = await browser.newContext({
    viewport: phoneViewport,
    screen: phoneViewport,
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
  })
  const page = await context.newPage()
  const errors: string[] = []
  page.on('pageerror', (error) => errors.push(error.message))
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text())
  })

  let closed = false
  const phone: Phone = {
    browser,
    context,
    page,
    errors,
    url: appUrl,
    async screenshot(name) {
      await mkdir(SCREENSHOT_DIR, { recursive: true })
      const file = resolve(SCREENSHOT_DIR, name.replace(/[^\w.-]+/g, '_') + '.png')
      await page.screenshot({ path: file })
      return file
    },
    async close() {
      if (closed) return
      closed = true
      openPhones.delete(phone)
      await context.close()
    },
  }

  openPhones.add(phone)
  try {
    await page.goto(appUrl(path), { waitUntil: 'load' })
    if (options.waitForApp ?? true) await waitForApp(page)
  } catch (error) {
    await phone.close()
    throw error
  }
  return phone
}

/** Lets the phone's browser tell where it stands, as a user who allows the location would. */
export async function standAt(phone: Phone, position: { latitude: number; longitude: number }): Promise<void> {
  await phone.context.grantPermissions(['geolocation'])
  await phone.context.setGeolocation(position)
}

/**
 * Fills the phone sign-in form on screen (the demo refuses only the SMS code "000000"), ticks the
 * agreements and submits. With `askCode` the form's "获取验证码" is tapped first, as a user does.
 */
export async function submitPhoneSignIn(
  page: Page,
  mobile: string,
  { code = '358024', askCode = false }: { code?: string; askCode?: boolean } = {},
): Promise<void> {
  const form = page.locator('.rt-page:visible')
  await form.locator('input[placeholder="请输入手机号码"]').fill(mobile)
  if (askCode) await form.getByText('获取验证码', { exact: true }).click()
  await form.locator('input[placeholder="请输入密码"]').fill('piano-2026')
  await form.locator('input[placeholder="请输入短信验证码"]').fill(code)
  await form.locator('.phone-form__tick').click()
  await form.locator('.phone-form__submit').click()
}

/**
 * An ordinary launch (not the first): the identity page alone. Nobody is signed in, so "学生" and
 * "进入APP" raise the sign-in prompt, whose "去登录" leads to the phone sign-in form.
 */
export async function openPhoneSignIn(page: Page): Promise<void> {
  await page.evaluate(() => localStorage.setItem('first_launch', '"no"'))
  await page.reload()
  await waitForApp(page)
  await expect.poll(() => shownRoute(page)).toBe('TUIKit/components/useridentity/useridentity')
  const shown = () => page.locator('.rt-page:visible')
  await shown().getByText('学生', { exact: true }).click()
  await shown().getByText('进入APP', { exact: true }).click()
  await page.getByRole('button', { name: '去登录' }).click()
  await expect.poll(() => shownRoute(page)).toBe('TUIKit/components/login/login')
  await shown().getByText('手机号登录', { exact: true }).click()
  await expect.poll(() => shownRoute(page)).toBe('TUIKit/components/login/login-phone/index')
}

/** Signs in the demo student 王梓涵 by phone and waits until the sign-in pages are left. */
export async function signInStudent(page: Page): Promise<void> {
  await openPhoneSignIn(page)
  await submitPhoneSignIn(page, '13800138003')
  // Back on the identity page, the student's own identity is chosen: "进入APP" leads to the home tab.
  await expect.poll(() => shownRoute(page)).toBe('TUIKit/components/useridentity/useridentity')
  await page.locator('.rt-page:visible input[placeholder="请输入昵称"]').fill('小提琴少年')
  await page.locator('.rt-page:visible').getByText('进入APP', { exact: true }).click()
  await expect.poll(() => shownRoute(page)).toBe('pages/index/index')
  await afterFreshLayer(page)
}

/**
 * Signs in 林雅琴, a teacher with 2680.00 on her account, from "我的" on a first launch past the guide, and
 * ends on the home tab. Not through the identity page: "进入APP" there would save the identity tapped
 * before the sign-in over her own.
 */
export async function signInTeacher(page: Page): Promise<void> {
  await reachHome({ page })
  const shown = () => page.locator('.rt-page:visible')
  await page.locator('.rt-tabbar__item', { hasText: '我的' }).click()
  await expect.poll(() => shownRoute(page)).toBe('pages/user/index')
  await shown().locator('.user-card').click()
  await shown().getByText('手机号登录', { exact: true }).click()
  await submitPhoneSignIn(page, '13800138001', { askCode: true })
  await expect.poll(() => shownRoute(page)).toBe('pages/user/index')
  await expect.poll(() => shown().getByText('退出登录').isVisible()).toBe(true)
  await page.locator('.rt-tabbar__item', { hasText: '首页' }).click()
  await expect.poll(() => shownRoute(page)).toBe('pages/index/index')
  await afterFreshLayer(page)
}

/**
 * Waits out the moment in which a page or sheet just opened takes no tap at the spot of the last one
 * (the frame is busy meanwhile): a script taps there faster than any finger.
 */
export async function afterFreshLayer(page: Page): Promise<void> {
  await expect.poll(() => page.locator('.rt-frame').getAttribute('aria-busy')).toBeNull()
}
