/*
 * Checks that only the newest of overlapping requests may apply its reply, and that a page's
 * timers, awaited replies and checks all end with the page. The guard cases call `newestGuard`
 * directly and steer it through a plain flag. The lifetime cases go through `openTaskPage`, which
 * opens a page on top of the index page, so that `navigateBack` takes it away. Fake timers start
 * only once that page is open.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { navigateBack } from '@/runtime'
import { mountApp, unmountApps } from '@/testing/mountApp'
import { newestGuard, usePageTask, type PageTask } from './usePageTask'

const ROUTE = 'pages/custom/index'

/** Opens a test page whose setup hands its page task to the test. */
async function openTaskPage() {
  let task!: PageTask
  const Page = defineComponent({
    setup() {
      task = usePageTask()
      return () => h('div', 'task page')
    },
  })
  const app = await mountApp({ pages: { [ROUTE]: Page }, blank: ['pages/index/index'] })
  // Lies beneath the task page, so that `navigateBack(1)` has somewhere to return to.
  await app.open('/pages/index/index')
  await app.open(`/${ROUTE}`)
  return { app, task }
}

afterEach(() => {
  vi.useRealTimers()
  unmountApps()
})

describe('newestGuard', () => {
  it('holds only the newest request current, and none after a drop', () => {
    const guard = newestGuard()
    const first = guard.next()
    const second = guard.next()
    expect([first(), second()]).toEqual([false, true])
    guard.drop()
    // `second` holds number 2, and the drop raised the newest to 3 without starting a request.
    expect(second()).toBe(false)
  })

  it('applies only the newest reply and ends every check when the page goes', async () => {
    let here = true
    const guard = newestGuard(() => here)
    const applied: string[] = []
    let answerOld!: (v: string) => void
    const old = guard.run(
      () => new Promise<string>((r) => (answerOld = r)),
      (v) => applied.push(v),
    )
    await guard.run(
      async () => 'new',
      (v) => applied.push(v),
    )
    // Answered last although asked first: its number 1 no longer matches 2, so `run` skips `apply`
    // and resolves false.
    answerOld('old')
    expect(await old).toBe(false)
    const check = guard.next()
    here = false
    // No later request has started, so only `here` can fail this check.
    expect([applied, check()]).toEqual([['new'], false])
  })
})

describe('usePageTask', () => {
  it.each([
    ['a timer set on the page', 'never fires after the page has gone'],
    ['a reply the page waits for', 'never lands after the page has gone'],
  ])('%s %s', async (kind) => {
    const { app, task } = await openTaskPage()
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const landed = vi.fn()
    let answer!: (v: string) => void
    if (kind.startsWith('a timer')) task.later(landed, 1500)
    else void task.whileHere(new Promise<string>((r) => (answer = r))).then(landed)
    const check = task.newest().next()

    await navigateBack(1)
    await vi.advanceTimersByTimeAsync(0)
    expect(task.alive()).toBe(false)
    expect(check()).toBe(false)
    // Unset in the timer case, hence the optional call.
    answer?.('late')
    // Goes past the timer's 1500 ms, so a timer left uncleared would have fired by now.
    await vi.advanceTimersByTimeAsync(2000)
    expect(landed).not.toHaveBeenCalled()
    expect(app.routes()).toEqual(['pages/index/index'])
  })

  it('runs a timer while the page is there, and a cancelled one never', async () => {
    const { task } = await openTaskPage()
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const fired: string[] = []
    task.later(() => fired.push('kept'), 100)
    const cancel = task.later(() => fired.push('cancelled'), 100)
    cancel()
    await vi.advanceTimersByTimeAsync(100)
    expect(fired).toEqual(['kept'])
    expect(task.alive()).toBe(true)
  })
})
