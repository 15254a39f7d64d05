/*
 * Checks the picker's columns and positions, then the steps a host takes with them: building the
 * columns, applying a column change and writing the confirmed text. Positions are indexes into the
 * columns, so the tests mostly read them back through `dateTimeArray` or `createTimeStr`. Apart
 * from the test of the current date, fixed initial values keep the results independent of the day
 * they run.
 */
import { describe, expect, it } from 'vitest'
import { changeDateTimeColumn, createTimeStr, dateTimePicker, dateTimePickerMn, getMonthDay } from './dateTimePicker'

describe('date picker columns', () => {
  it.each([
    ['numbers', 2020, 2030],
    ['an end year given as text', 2020, '2030'],
  ])('builds eleven years from %s', (_n, start, end) => {
    const { dateTimeArray } = dateTimePicker(start, end, '2024-05-06 07:08:09')
    // Both bounds are included, hence 11 entries for 2020 to 2030.
    expect(dateTimeArray[0]).toHaveLength(11)
    expect([dateTimeArray[0][0], dateTimeArray[0][10]]).toEqual(['2020', '2030'])
    expect(dateTimeArray[1]).toEqual(['01', '02', '03', '04', '05', '06', '07', '08', '09', '10', '11', '12'])
  })

  it('falls back to 1978 and 2100 for absent or zero bounds', () => {
    const { dateTimeArray } = dateTimePicker(0, undefined, '2024-05-06 07:08:09')
    expect([dateTimeArray[0][0], dateTimeArray[0].at(-1)]).toEqual(['1978', '2100'])
  })

  it('finds the positions of the initial value, -1 for a year outside the column', () => {
    expect(dateTimePicker(2020, 2030, '2024-05-06 07:08:09').dateTime).toEqual([4, 4, 5])
    // The missing year gives -1, yet the day column is still built for February 2019 from the
    // initial text, so the 28th is found at 27.
    expect(dateTimePicker(2020, 2030, '2019-02-28 07:08:09').dateTime).toEqual([-1, 1, 27])
    expect(dateTimePickerMn(2020, 2030, '2024-05-06 09:05:00').dateTime).toEqual([4, 4, 5, 9, 5])
  })

  it('starts at the current local date without an initial value', () => {
    const now = new Date()
    // The end year moves with the clock, so the current year stays inside the column and its
    // position is not -1.
    const { dateTime, dateTimeArray } = dateTimePicker(2020, now.getFullYear() + 20)
    expect(dateTimeArray[0][dateTime[0]]).toBe(String(now.getFullYear()))
    expect(Number(dateTimeArray[1][dateTime[1]])).toBe(now.getMonth() + 1)
    expect(Number(dateTimeArray[2][dateTime[2]])).toBe(now.getDate())
  })

  it('adds hour and minute columns in the date-and-time variant', () => {
    const { dateTimeArray } = dateTimePickerMn(2020, 2030, '2024-05-06 07:08:09')
    expect(dateTimeArray.map((c) => [c[0], c.at(-1), c.length])).toEqual([
      ['2020', '2030', 11], ['01', '12', 12], ['01', '31', 31], ['00', '23', 24], ['00', '59', 60],
    ])
  })
})

describe('days of a month', () => {
  // 1900 is a common year and 2000 a leap year, by the century rule. The month "2" has no days
  // because the month must be written with two digits, as in the column.
  it.each([
    ['2023', '01', 31], ['2023', '04', 30], ['2024', '02', 29], ['2023', '02', 28], ['1900', '02', 28], ['2000', '02', 29],
    ['2024', '13', 0], ['2024', '00', 0], ['2024', '2', 0],
  ])('%s-%s has %i days', (year, month, days) => {
    const col = getMonthDay(year, month)
    expect(col).toHaveLength(days)
    // An empty column has no first entry to compare.
    if (days) expect(col[0]).toBe('01')
  })
})

describe('picker host steps', () => {
  // Built once for the whole group.
  const start = dateTimePicker(2020, 2030, '2024-01-31 00:00:00')

  // In the second row the selection [4, 0, 30, 9, 5] moves to month position 1. February 2024 has
  // 29 days, so day position 30 becomes 28, the entry "29", while 9 and 5 stay. The fourth row
  // loses its day through a change of year instead.
  it.each([
    ['2024-01-31 09:05:00', 1, 3, '2024-04-30 09:05'],
    ['2024-01-31 09:05:00', 1, 1, '2024-02-29 09:05'],
    ['2023-03-31 09:05:00', 1, 1, '2023-02-28 09:05'],
    ['2024-02-29 09:05:00', 0, 3, '2023-02-28 09:05'],
    ['2024-01-31 09:05:00', 1, 6, '2024-07-31 09:05'],
    ['2024-03-15 23:59:00', 1, 1, '2024-02-15 23:59'],
  ])('from %s, column %i to position %i keeps the time of day and clamps only a lost day: %s', (initial, column, position, text) => {
    const at = dateTimePickerMn(2020, 2030, initial)
    const next = changeDateTimeColumn(at.dateTimeArray, at.dateTime, column, position)!
    expect(createTimeStr(next.dateTimeArray, next.dateTime)).toBe(text)
  })

  it('ignores changes of the day, hour and minute columns', () => {
    // Column 2 is the day: no other column depends on it, so null tells the host there is nothing
    // to rebuild.
    expect(changeDateTimeColumn(start.dateTimeArray, start.dateTime, 2, 3)).toBeNull()
  })

  it.each([
    ['date', dateTimePicker(2020, 2030, '2024-01-31 00:00:00').dateTimeArray, [4, 2, 4], '2024-03-05'],
    ['date and time', dateTimePickerMn(2020, 2030, '2024-01-31 00:00:00').dateTimeArray, [4, 2, 4, 9, 5], '2024-03-05 09:05'],
  ])('writes a confirmed %s pick', (_n, columns, positions, text) => {
    // The number of columns, not of positions, decides whether the time is written: three give the
    // date alone, five add hour and minute.
    expect(createTimeStr(columns, positions)).toBe(text)
  })
})
