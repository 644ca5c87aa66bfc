// The age of a server time beside a post, a comment or a like. The server writes local times without a
// zone ("2026-04-06 17:49:57"), so they are read in the phone's own zone and measured on the runtime's clock.
import { now } from '@/runtime'

const TIME_TEXT = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?:[ T](\d{1,2}):(\d{2})(?::(\d{2}))?)?$/
const UNKNOWN = '时间未知'
const EDITED = '编辑于 '

function readTime(text: string): Date | null {
  const match = TIME_TEXT.exec(text.trim())
  if (!match) return null
  const [year, month, day, hour = 0, minute = 0, second = 0] = match.slice(1).map((part) => Number(part ?? 0))
  const date = new Date(year, month - 1, day, hour, minute, second)
  // A text such as "2026-02-30" rolls over in Date; it is no date of the calendar.
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) return null
  if (hour > 23 || minute > 59 || second > 59) return null
  return date
}

const pad = (n: number) => String(n).padStart(2, '0')

/**
 * "刚刚", minutes, hours, days up to 7, then the date; an update time marks the text as edited and is the
 * one measured. A missing or unreadable time is "时间未知", never marked.
 */
export function formatRelativeTime(createTime?: string | null, updateTime?: string | null): string {
  const edited = typeof updateTime === 'string' && updateTime !== ''
  const reference = edited ? updateTime : createTime
  if (typeof reference !== 'string' || reference === '') return UNKNOWN
  const time = readTime(reference)
  if (!time) return UNKNOWN
  const current = now()
  // Hours and days come from the rounded minutes and hours, as the shop has always counted them.
  const minutes = Math.floor((current - time.getTime()) / 60000)
  const hours = Math.floor(minutes / 60)
  const days = Math.floor(hours / 24)
  let text: string
  if (minutes < 1) text = '刚刚'
  else if (hours < 1) text = `${minutes}分钟前`
  else if (days < 1) text = `${hours}小时前`
  else if (days <= 7) text = `${days}天前`
  else {
    const monthDay = `${pad(time.getMonth() + 1)}-${pad(time.getDate())}`
    text = time.getFullYear() === new Date(current).getFullYear() ? monthDay : `${time.getFullYear()}-${monthDay}`
  }
  return edited ? EDITED + text : text
}
