/*
 * Checks the date texts, the calendar rules and the reading of the service's time stamps. Dates
 * are built from local parts and compared as text, so the results do not depend on the time zone.
 * Input that cannot be read is expected to give an empty text, an empty list, 0 days or "--",
 * depending on the function, and not an exception.
 */
import { describe, expect, it } from 'vitest'
import { datePart, dayColumns, dayOfColumns, daysInMonth, dayText, joinDay, monthDayText, stampDay, stampTime, yearSpan } from './dates'

/**
 * Months count from 0 in the `Date` constructor, so 2 is March and 11 is December.
 */
const MARCH_5 = new Date(2026, 2, 5)
const DEC_31 = new Date(2024, 11, 31)
const INVALID = new Date(Number.NaN)

describe('day texts', () => {
  it.each([
    ['a fifth of March', MARCH_5, '2026-03-05', '03-05', ['2026', '03', '05']],
    ['the last day of a year', DEC_31, '2024-12-31', '12-31', ['2024', '12', '31']],
    ['an invalid date', INVALID, '', '', []],
  ])('%s', (_n, d, day, monthDay, columns) => {
    expect([dayText(d), monthDayText(d), dayColumns(d)]).toEqual([day, monthDay, columns])
  })

  // The row with plain numbers shows both paths: `dayOfColumns` converts and lowers the month by
  // one, and `joinDay` pads 3 to "03".
  it.each([
    [['2026', '03', '05'], '2026-03-05'],
    [[2026, 3, 5], '2026-03-05'],
    [['2024', '12', '31'], '2024-12-31'],
  ])('confirmed columns %j are the local day %s', (columns, text) => {
    expect(dayText(dayOfColumns(columns))).toBe(text)
    expect(joinDay(columns)).toBe(text)
  })

  it('a span of years runs from the first of January to the last of December', () => {
    const { minDate, maxDate } = yearSpan(2020, 2030)
    expect([dayText(minDate), dayText(maxDate)]).toEqual(['2020-01-01', '2030-12-31'])
  })
})

describe('days of a month', () => {
  // "x" and "2024.5" are not whole years and count as common ones, so February has 28 days even
  // though 2024 is a leap year.
  it.each([
    ['2023', '01', 31], ['2023', '04', 30], ['2024', '02', 29], ['2023', '02', 28], ['1900', '02', 28], ['2000', '02', 29], [2024, '02', 29],
    ['2024', '13', 0], ['2024', '00', 0], ['2024', '2', 0], ['2024', '', 0], ['x', '02', 28], ['2024.5', '02', 28],
  ])('%j-%j has %i days', (year, month, days) => {
    expect(daysInMonth(year, month)).toBe(days)
  })
})

describe('time stamps from the service', () => {
  // The day needs at least 10 characters and the time 16, both cut by position, so a tab between
  // them does as well as a space. The number 20200501 has a date part, since that is read from its
  // text, but no day or time, which are taken from strings alone.
  it.each([
    ['2020-05-01 08:30:00', '2020-05-01', '2020-05-01', '08:30'],
    ['2020-05-01', '2020-05-01', '2020-05-01', '--'],
    ['2020-05-01\t08:30', '2020-05-01', '2020-05-01', '08:30'],
    ['05-01', '05-01', '--', '--'],
    ['', '', '--', '--'],
    [undefined, '', '--', '--'],
    [null, '', '--', '--'],
    [20200501, '20200501', '--', '--'],
    [Number.NaN, '--', '--', '--'],
    [{ at: '2020-05-01' }, '--', '--', '--'],
  ])('%j: date part %j, day %j, time %j', (v, part, day, time) => {
    expect([datePart(v), stampDay(v), stampTime(v)]).toEqual([part, day, time])
  })
})
