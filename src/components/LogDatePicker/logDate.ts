// The date filter of the wallet's logs: a year and a month chosen on a wheel, or all time.

/** A chosen filter; `year` null is all time, `month` null a whole year. */
export interface LogDateChoice {
  year: number | null
  month: number | null
}

export const ALL_TIME: LogDateChoice = { year: null, month: null }

/** Years from this year + 4 down to this year − 3, as the wheel lists them. */
export function wheelYears(thisYear: number): number[] {
  return Array.from({ length: 8 }, (_, i) => thisYear + 4 - i)
}

/** The request's `date`: '' for all time, the year's digits, or the year, "-" and the month (no leading zero). */
export function logDateOf({ year, month }: LogDateChoice): string {
  if (year === null) return ''
  return month === null ? String(year) : `${year}-${month}`
}

/** The points log's one label: "全部", "2027年", or "2027年 3月". */
export function pointsLabelOf({ year, month }: LogDateChoice): string {
  if (year === null) return '全部'
  return month === null ? `${year}年` : `${year}年 ${month}月`
}
