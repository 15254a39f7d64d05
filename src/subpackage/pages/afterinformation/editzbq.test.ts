import { describe, expect, it } from 'vitest'
import { datePart, monthsFailure } from './editzbq'

describe('the warranty months', () => {
  it.each([
    [24, null],
    ['36', null],
    ['0', null],
    ['', '请输入质保期月数'],
    [undefined, '请输入质保期月数'],
    ['-1', '请输入质保期月数'],
    ['1.5', '请输入质保期月数'],
    ['12个月', '请输入质保期月数'],
  ])('%j gives %j', (qa, expected) => {
    expect(monthsFailure(qa)).toBe(expected)
  })

  it('shows the date of a repair time', () => {
    expect(datePart('2020-05-01 08:30:00')).toBe('2020-05-01')
    expect(datePart(null)).toBe('')
  })
})
