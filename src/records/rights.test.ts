/*
 * Checks that numeric text is converted before filtering: '26' stays as 26, while 2.5 and null
 * drop out.
 */
import { describe, expect, it } from 'vitest'
import { rightNumbers } from './rights'

describe('right numbers of a reply', () => {
  it.each([
    [[25, '26', 2.5, null, 'x', {}], [25, 26]],
    ['oops', []],
    [null, []],
  ])('keeps only whole numbers of a reply %j', (data, expected) => {
    expect(rightNumbers(data)).toEqual(expected)
  })
})
