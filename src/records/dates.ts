import dayjs from 'dayjs'
import { shownOrDash } from './text'

/**
 * The app's date texts and calendar rules, on dayjs. Days travel as "YYYY-MM-DD" (the pickers' columns as the
 * texts "YYYY", "MM", "DD"); a date that cannot be read gives the empty text here, and each screen shows its own
 * empty text for it.
 */

/** A day as "YYYY-MM-DD"; the empty text for an invalid date. */
export function dayText(d: Date): string {
  const day = dayjs(d)
  return day.isValid() ? day.format('YYYY-MM-DD') : ''
}

/** A day of the year as "MM-DD" (the year dropped); the empty text for an invalid date. */
export function monthDayText(d: Date): string {
  const day = dayjs(d)
  return day.isValid() ? day.format('MM-DD') : ''
}

/** A day as the date picker's columns ["YYYY", "MM", "DD"]; none for an invalid date. */
export function dayColumns(d: Date): string[] {
  const day = dayjs(d)
  return day.isValid() ? day.format('YYYY MM DD').split(' ') : []
}

/** The local day of the date picker's confirmed columns [year, month, day]. */
export function dayOfColumns(values: readonly (string | number)[]): Date {
  const [y, m, d] = values.map(Number)
  return new Date(y, m - 1, d)
}

/** Date parts (year, month, day) as one text: each part two digits at least, joined by "-". */
export function joinDay(parts: readonly (string | number)[]): string {
  return parts.map((p) => String(p).padStart(2, '0')).join('-')
}

/** The first and last day of a span of years, the bounds of a date picker. */
export function yearSpan(from: number, to: number): { minDate: Date; maxDate: Date } {
  return { minDate: new Date(from, 0, 1), maxDate: new Date(to, 11, 31) }
}

/** The current year, with an offset in years. */
export function yearFromNow(offset = 0): number {
  return dayjs().year() + offset
}

/** The current local time as column texts: "YYYY", "MM", "DD", "hh", "mm", "ss". */
export function nowColumns(): string[] {
  return dayjs().format('YYYY MM DD HH mm ss').split(' ')
}

const MONTH = /^(0[1-9]|1[0-2])$/

/**
 * Days of a month given as column texts (month "01" to "12"); 0 for any other month text. A year that is not a
 * whole number counts as a common year.
 */
export function daysInMonth(year: string | number, month: string): number {
  if (!MONTH.test(month)) return 0
  const y = Number(year)
  return dayjs(new Date(2001, Number(month) - 1, 1)).year(Number.isInteger(y) ? y : 2001).daysInMonth()
}

/**
 * The date part of a date-and-time text, the text before its first white space: the empty text for nothing,
 * "--" for a value of another kind.
 */
export function datePart(v: unknown): string {
  return shownOrDash(v).split(/\s+/)[0] ?? ''
}

/** The day and the time of day of a time stamp "YYYY-MM-DD hh:mm...", read by position; "--" for a shorter one. */
export function stampDay(v: unknown): string {
  return typeof v === 'string' && v.length >= 10 ? v.slice(0, 10) : '--'
}
export function stampTime(v: unknown): string {
  return typeof v === 'string' && v.length >= 16 ? v.slice(11, 16) : '--'
}
