/*
 * Checks the badge text at its edges: none for 0 or less, capped from 100 on.
 */
import { describe, expect, it } from 'vitest'
import { unreadTabText } from './unread'

describe('unread badges', () => {
  it.each([
    [0, null],
    [1, '1'],
    [99, '99'],
    [100, '99+'],
    [150, '99+'],
    [-1, null],
  ])('count %s: messages tab text %s', (n, text) => {
    expect(unreadTabText(n)).toBe(text)
  })
})
