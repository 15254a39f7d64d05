/*
 * Checks that a stored rights list comes back only for the user and project it was stored for. The
 * cases write a session with `signIn`, store a list, then change the session, the project or the
 * stored value before reading through `rightsFor`, so the order of these steps is what each case
 * is about.
 */
import { describe, expect, it } from 'vitest'
import { getStorageSync, setStorageSync } from '../platform/storage'
import { rightsFor, storeRights } from './rights'

const signIn = (userId: number) => setStorageSync('userToken', { access_token: 't', userId })

describe('the stored rights are bound to project and user', () => {
  it.each([
    ['same project and user', 10001, '5001', 10001, '5001', [25, 39]],
    ['project id as number or text alike', 10001, 5001, 10001, '5001', [25, 39]],
    ['another project', 10001, '5001', 10001, '5002', []],
    ['another user signed in after a 401', 10001, '5001', 10002, '5001', []],
  ])('%s', (_n, fetchUser, fetchProject, nowUser, nowProject, expected) => {
    signIn(fetchUser)
    storeRights(fetchProject, [25, 39])
    signIn(nowUser)
    expect(rightsFor(nowProject)).toEqual(expected)
  })

  it('gives nothing when nothing is stored, when no one is signed in, or for a malformed stored value', () => {
    signIn(1)
    expect(rightsFor('5001')).toEqual([])
    storeRights('5001', [25])
    localStorage.removeItem('userToken')
    expect(rightsFor('5001')).toEqual([])
    signIn(1)
    // A bare array under the key has no `projectId` or `userId` to compare, so even the signed-in
    // user 1 gets an empty list.
    setStorageSync('rights', [25, 26])
    expect(rightsFor('5001')).toEqual([])
  })

  it('a later fetch replaces the stored value, an empty list included', () => {
    signIn(1)
    storeRights('5001', [25])
    storeRights('5002', [])
    expect(getStorageSync('rights')).toEqual({ projectId: '5002', userId: '1', list: [] })
    expect(rightsFor('5001')).toEqual([])
  })
})
