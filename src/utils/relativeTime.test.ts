/*
 * Checks the wording of post times against a phone clock fixed by the test, so results do not
 * depend on the day the tests run. Creation texts are mostly built backwards from that clock by a
 * helper, which puts each case exactly on or just beside a boundary. Later cases move the clock to
 * March for dates within the same year and add an update time for edited posts.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createFakePhone } from '@/runtime/testing'
import { installDriver } from '@/runtime/driver'
import { formatRelativeTime } from './relativeTime'

// The phone's clock stands at 2027-01-03 10:00:00 local time (the fallback shows on January 3).
const NOW = new Date(2027, 0, 3, 10, 0, 0).getTime()
const pad = (n: number) => String(n).padStart(2, '0')
/** The server's text for a local time `ms` before the clock. */
function ago(ms: number, sep = '-'): string {
  // A negative offset gives a time ahead of the clock, which the "ahead" cases use.
  const d = new Date(NOW - ms)
  // getMonth counts from 0, hence the added 1.
  const date = [d.getFullYear(), pad(d.getMonth() + 1), pad(d.getDate())].join(sep)
  return `${date} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}
const S = 1000
const MIN = 60 * S
const H = 60 * MIN
const D = 24 * H

describe('formatRelativeTime', () => {
  // A new phone is installed before each test, so a clock moved by one test does not carry over to
  // the next.
  beforeEach(() => {
    const phone = createFakePhone()
    phone.clock.now = NOW
    installDriver(phone)
  })

  // Units are cut down, not rounded: 59 min 59 s still reads 59 minutes. Relative wording ends at
  // 8 full days, and from January 3 that lands on 2026-12-26, so the year is shown.
  it.each([
    ['59 s', ago(59 * S), '刚刚'],
    ['60 s', ago(60 * S), '1分钟前'],
    ['59 min 59 s', ago(59 * MIN + 59 * S), '59分钟前'],
    ['60 min', ago(60 * MIN), '1小时前'],
    ['23 h 59 min', ago(23 * H + 59 * MIN), '23小时前'],
    ['24 h', ago(D), '1天前'],
    ['7 days 23 h 59 min', ago(7 * D + 23 * H + 59 * MIN), '7天前'],
    ['exactly 8 days', ago(8 * D), '2026-12-26'],
    ['a date read with "/"', ago(3 * D, '/'), '3天前'],
    ['10 min ahead', ago(-10 * MIN), '刚刚'],
    ['two days ahead', ago(-2 * D), '刚刚'],
    ['nine days back, in the previous year', '2026-12-25 18:30:00', '2026-12-25'],
    ['a previous year', '2024-03-05 08:00:00', '2024-03-05'],
    ['an empty text', '', '时间未知'],
    ['an unreadable text', '昨天', '时间未知'],
    ['a date that is not in the calendar', '2026-02-30 10:00:00', '时间未知'],
    ['nothing', undefined, '时间未知'],
  ])('%s: %s reads %s', (_, created, text) => {
    expect(formatRelativeTime(created)).toBe(text)
  })

  it('shows the month and day alone for an older time of this year, never the time of day', () => {
    const phone = createFakePhone()
    // Month index 2 is March, so 03-17 10:00:00 lies exactly 8 days back, the first moment that
    // reads as a date.
    phone.clock.now = new Date(2027, 2, 25, 10, 0, 0).getTime()
    installDriver(phone)
    expect(formatRelativeTime('2027-03-05 23:59:59')).toBe('03-05')
    expect(formatRelativeTime('2027-03-17 10:00:00')).toBe('03-17')
  })

  it('marks an edited post and measures its update time alone', () => {
    // The creation time, 30 days back, would read as a date, so "2小时前" can only come from the
    // update time.
    expect(formatRelativeTime(ago(30 * D), ago(2 * H))).toBe('编辑于 2小时前')
    // An update time equal to the creation time still earns the marker.
    expect(formatRelativeTime(ago(5 * MIN), ago(5 * MIN))).toBe('编辑于 5分钟前')
    expect(formatRelativeTime(ago(5 * MIN), '')).toBe('5分钟前')
    // An unreadable update time is not replaced by the creation time, and carries no marker.
    expect(formatRelativeTime(ago(5 * MIN), '不明')).toBe('时间未知')
  })
})
