/*
 * Checks how the editor's groups and its list of person-and-role pairs change together when people
 * are taken off or added.
 */
import { describe, expect, it } from 'vitest'
import { groupsOf } from '../../../data/personCharge'
import { addTo, assignmentOf, takeOff } from './personCharge'

/**
 * Built afresh for each case, because `takeOff` and `addTo` change the group they are given.
 */
const groups = () =>
  groupsOf([
    { id: 1, projectRoleName: '设计', users: [{ id: 7, name: '周' }, { id: 8, name: '吴' }] },
    { id: 2, projectRoleName: '工程', users: [{ id: 7, name: '周' }] },
  ])

describe('the responsible-persons editor', () => {
  it('builds one pair per person and role, group after group', () => {
    expect(assignmentOf(groups())).toEqual([
      { userId: 7, projectRoleId: 1 },
      { userId: 8, projectRoleId: 1 },
      { userId: 7, projectRoleId: 2 },
    ])
  })

  it('a person with two roles taken off one keeps the pair of the other', () => {
    const g = groups()
    const pairs = takeOff(g[0], 7, assignmentOf(g))
    expect(pairs).toEqual([
      { userId: 8, projectRoleId: 1 },
      { userId: 7, projectRoleId: 2 },
    ])
    // The group itself has changed too, not just the returned pairs.
    expect(g[0].users.map((u) => u.id)).toEqual([8])
  })

  it('refuses a member already in the group, adds one to another group at the end', () => {
    const g = groups()
    const pairs = assignmentOf(g)
    // The string '7' matches the number 7 because ids are compared as text.
    expect(addTo(g[1], { deptId: 1, userId: '7', userFullName: '周' }, pairs)).toBeNull()
    expect(addTo(g[1], { deptId: 1, userId: 8, userFullName: '吴' }, pairs)?.at(-1)).toEqual({ userId: 8, projectRoleId: 2 })
  })

  it('a group with everyone taken off leaves no pair for its role', () => {
    const g = groups()
    let pairs = takeOff(g[1], 7, assignmentOf(g))
    // The inner call runs first, so 8 goes before 7 and its remaining pairs feed the outer call.
    pairs = takeOff(g[0], 7, takeOff(g[0], 8, pairs))
    expect(pairs).toEqual([])
  })
})
