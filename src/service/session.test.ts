/*
 * Checks what `storeSession` leaves in storage after a sign-in reply is converted, and which
 * stored values `hasSession` takes for a session.
 */
import { describe, expect, it } from 'vitest'
import { getStorageSync } from '../platform/storage'
import { sessionFromSignIn } from '../records/account'
import { hasSession, storeSession } from './session'

describe('session', () => {
  it('keeps the token, ids and the typed number, and no refresh token', () => {
    storeSession(sessionFromSignIn({ token: 'tk', refreshToken: 'rt', userId: 10001, roleId: 2 }, '13800000001')!)
    expect(getStorageSync('userToken')).toEqual({ access_token: 'tk', userId: 10001, roleId: 2, phoneNumber: '13800000001' })
    expect(hasSession()).toBe(true)
  })

  it('counts nothing stored, and the empty text, as no session', () => {
    expect(hasSession()).toBe(false)
    // Written raw as the JSON form of the empty text, which `hasSession` must treat like a missing
    // key.
    localStorage.setItem('userToken', '""')
    expect(hasSession()).toBe(false)
  })
})
