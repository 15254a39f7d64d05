/*
 * Checks the warranty editor's month rule and the date part of a repair time as plain functions,
 * without mounting a screen.
 */
import { describe, expect, it } from 'vitest'
import { datePart } from '../../../records/dates'
import { monthsFailure, MONTHS_MESSAGE } from './editzbq'

describe('the warranty months', () => {
  // Both sides of the upper limit are covered: 600 passes, 601 has three digits too but fails the
  // comparison with `MAX_MONTHS`.
  it.each([
    [24, null],
    ['36', null],
    ['0', null],
    ['', '请输入质保期月数'],
    [undefined, '请输入质保期月数'],
    ['600', null],
    [600, null],
    ['-1', MONTHS_MESSAGE],
    ['-3', MONTHS_MESSAGE],
    ['1.5', MONTHS_MESSAGE],
    [1.5, MONTHS_MESSAGE],
    ['601', MONTHS_MESSAGE],
    ['999999999999999', MONTHS_MESSAGE],
    ['012', MONTHS_MESSAGE],
    ['1e2', MONTHS_MESSAGE],
    ['12个月', MONTHS_MESSAGE],
  ])('%j gives %j', (qa, expected) => {
    expect(monthsFailure(qa)).toBe(expected)
  })

  it('shows the date of a repair time', () => {
    expect(datePart('2020-05-01 08:30:00')).toBe('2020-05-01')
    expect(datePart(null)).toBe('')
  })
})
