/**
 * Columns of the multi-column date pickers: years, months, days (and hours, minutes), each entry a text with two
 * digits below 10, and the position of the initial value in each column (-1 when the column does not hold it).
 */

import { daysInMonth, nowColumns } from './dates'

export interface DateColumns {
  dateTimeArray: string[][]
  dateTime: number[]
}

const two = (n: number) => (n < 10 ? `0${n}` : String(n))

function range(from: number, to: number): string[] {
  const out: string[] = []
  for (let i = from; i <= to; i++) out.push(two(i))
  return out
}

function bound(v: unknown, fallback: number): number {
  const n = Number(v)
  return Number.isFinite(n) && n !== 0 ? Math.trunc(n) : fallback
}

/** The day column of a month given as column entries; a month outside "01"-"12" has no days. */
export function getMonthDay(year: string | number, month: string): string[] {
  return range(1, daysInMonth(year, month))
}

/** The parts of an initial value "YYYY-MM-DD hh:mm:ss", or of the current local time, written like the entries. */
function partsOf(initial?: string): string[] {
  if (initial) {
    const [date = '', time = ''] = initial.split(' ')
    return [...date.split('-'), ...time.split(':')]
  }
  return nowColumns()
}

function build(startYear: unknown, endYear: unknown, initial: string | undefined, withTime: boolean): DateColumns {
  const parts = partsOf(initial)
  const columns = [range(bound(startYear, 1978), bound(endYear, 2100)), range(1, 12), getMonthDay(parts[0] ?? '', parts[1] ?? '')]
  if (withTime) columns.push(range(0, 23), range(0, 59))
  return { dateTimeArray: columns, dateTime: columns.map((col, i) => col.indexOf(parts[i] ?? '')) }
}

/** Year, month and day columns. */
export function dateTimePicker(startYear?: number | string, endYear?: number | string, initial?: string): DateColumns {
  return build(startYear, endYear, initial, false)
}

/** Year, month, day, hour and minute columns. */
export function dateTimePickerMn(startYear?: number | string, endYear?: number | string, initial?: string): DateColumns {
  return build(startYear, endYear, initial, true)
}

/**
 * A column change of a picker: only the year and month columns act; the day column is rebuilt for the year and month
 * now selected. Every other position stays (the time of day included); the day only moves back to the month's last
 * day where it no longer exists (31 in a 30-day month). Returns the new columns and selection, or null when nothing
 * changes.
 */
export function changeDateTimeColumn(columns: string[][], selection: number[], column: number, position: number): DateColumns | null {
  if (column !== 0 && column !== 1) return null
  const dateTime = [...selection]
  dateTime[column] = position
  const dateTimeArray = columns.map((c) => [...c])
  const days = getMonthDay(columns[0][dateTime[0]] ?? '', columns[1][dateTime[1]] ?? '')
  dateTimeArray[2] = days
  if (days.length && dateTime[2] >= days.length) dateTime[2] = days.length - 1
  return { dateTimeArray, dateTime }
}

/** The text of a confirmed pick: "YYYY-MM-DD", with " hh:mm" for the date-and-time picker. */
export function createTimeStr(columns: string[][], positions: number[]): string {
  const at = (i: number) => columns[i]?.[positions[i]] ?? ''
  const date = `${at(0)}-${at(1)}-${at(2)}`
  return columns.length >= 5 ? `${date} ${at(3)}:${at(4)}` : date
}
