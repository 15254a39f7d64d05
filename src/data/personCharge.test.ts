/*
 * Feeds well-formed and malformed replies straight to the responsible-person parsers, without any
 * request.
 */
import { describe, expect, it } from 'vitest'
import { groupsOf, personDetailOf, staffOf } from './personCharge'

describe('responsible-person readers', () => {
  // A list gives null, not a blank detail; the numeric phone turns into text.
  it.each([
    ['no record', null, null],
    ['a list', [{ userFullName: '陈建' }], null],
    ['values that are no text empty', { userFullName: '陈建', deptName: null, roleName: { r: 1 }, userPhone: 13900000000 }, { userFullName: '陈建', deptName: '', roleName: '', userPhone: '13900000000' }],
  ])('the details of %s', (_n, data, detail) => {
    expect(personDetailOf(data)).toEqual(detail)
  })

  it('groups and staff skip malformed entries', () => {
    // The null user and 'x' are dropped, but group 14 stays: its unusable `users` reads as an
    // empty list.
    expect(groupsOf([{ id: 13, projectRoleName: '项目经理', users: [null, { id: 603, name: '陈建' }] }, 'x', { id: 14, users: 'none' }])).toEqual([
      { id: 13, projectRoleName: '项目经理', users: [{ id: 603, name: '陈建' }] },
      { id: 14, projectRoleName: '', users: [] },
    ])
    expect(staffOf([{ deptId: 1, userId: 603, userFullName: '陈建' }, 7])).toEqual([{ deptId: 1, userId: 603, userFullName: '陈建' }])
  })
})
