/*
 * Checks the sign-in rules with tables of accepted and refused values: the phone number, the
 * password and the reply a session is built from. Most refused values break a single condition, so
 * a failing row points to the part of the rule that changed.
 */
import { describe, expect, it } from 'vitest'
import { isPhoneNumber, meetsPasswordRule, sessionFromSignIn } from './account'

describe('phone-number rule', () => {
  it.each([
    ['13800000001', true],
    ['19912345678', true],
    ['12800000001', false], // second digit 2
    ['10800000001', false],
    ['23800000001', false], // first digit not 1
    ['1380000000', false], // 10 digits
    ['138000000012', false], // 12 digits
    ['1380000000a', false],
    [' 13800000001', false],
    ['', false],
  ])('%s → %s', (phone, valid) => {
    expect(isPhoneNumber(phone)).toBe(valid)
  })
})

describe('password rule', () => {
  // Lengths 7 and 16 sit just outside the allowed 8 to 15. The full-width digit fails because `\d`
  // matches ASCII digits alone in JavaScript.
  it.each([
    ['abcd1234', true], // 8
    ['abcdefg12345678', true], // 15
    ['1234567a', true],
    ['ABCDEFG1', true],
    ['abc1234', false], // 7
    ['abcdefgh12345678', false], // 16
    ['abcdefgh', false], // letters only
    ['12345678', false], // digits only
    ['abcd 1234', false],
    ['abcd@1234', false],
    ['abcd１234', false], // full-width digit
    ['abcdé1234', false],
  ])('%s → %s', (pwd, ok) => {
    expect(meetsPasswordRule(pwd)).toBe(ok)
  })
})

describe('session', () => {
  it.each([
    ['no data', undefined],
    ['null data', null],
    ['a text', 'OK'],
    ['no token', { userId: 1, roleId: 2 }],
    ['an empty token', { token: '', userId: 1 }],
    ['a token that is not text', { token: { a: 1 }, userId: 1 }],
  ])('a sign-in reply with %s gives no session', (_n, data) => {
    // The phone number is a valid one, so the null comes from the reply.
    expect(sessionFromSignIn(data, '13800000001')).toBeNull()
  })
})
