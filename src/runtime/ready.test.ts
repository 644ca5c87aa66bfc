/*
 * Checks both sides of the first paint on fake timers: work handed over earlier waits and keeps
 * its order, later work runs inside the call itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

// The module remembers the first page for the app's life: each case starts from a launch of its own.
async function launch() {
  vi.resetModules()
  return import('./ready')
}

describe('work held until the first page is on the screen', () => {
  beforeEach(() => {
    vi.useFakeTimers()
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  it('waits for the frame that draws the first page, then runs in the order asked', async () => {
    const { afterFirstPaint, markFirstPage } = await launch()
    const ran: string[] = []
    afterFirstPaint(() => ran.push('loading'))
    afterFirstPaint(() => ran.push('form'))
    vi.advanceTimersByTime(1000)
    expect(ran).toEqual([])
    markFirstPage()
    // Still empty, because the mark only schedules the release: the queue is emptied from a timer,
    // and that timer fires within the 50 ms advanced next.
    expect(ran).toEqual([])
    vi.advanceTimersByTime(50)
    expect(ran).toEqual(['loading', 'form'])
  })

  it('once the first page is painted, runs a task at once', async () => {
    const { afterFirstPaint, markFirstPage } = await launch()
    markFirstPage()
    vi.advanceTimersByTime(50)
    const task = vi.fn()
    afterFirstPaint(task)
    expect(task).toHaveBeenCalledOnce()
  })
})
