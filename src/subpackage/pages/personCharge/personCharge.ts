import { recordsOf } from '../../../records/list'
import { shown } from '../../../records/pmReply'

export interface RoleGroup {
  id: unknown
  projectRoleName: string
  users: { id: unknown; name: string }[]
}
export interface Pair {
  userId: unknown
  projectRoleId: unknown
}
export interface Staff {
  deptId: unknown
  userId: unknown
  userFullName: string
}

const same = (a: unknown, b: unknown) => a !== undefined && a !== null && String(a) === String(b)

export function groupsOf(data: unknown): RoleGroup[] {
  return recordsOf(data).map((g) => ({ id: g.id, projectRoleName: shown(g.projectRoleName), users: recordsOf(g.users).map((u) => ({ id: u.id, name: shown(u.name) })) }))
}

export function staffOf(data: unknown): Staff[] {
  return recordsOf(data).map((s) => ({ deptId: s.deptId, userId: s.userId, userFullName: shown(s.userFullName) }))
}

/** The assignment to save, rebuilt from the groups: group after group, each group's persons in order. */
export function assignmentOf(groups: RoleGroup[]): Pair[] {
  return groups.flatMap((g) => g.users.map((u) => ({ userId: u.id, projectRoleId: g.id })))
}

/** Takes a person off one group: that group's person and the one pair of person and group go. */
export function takeOff(group: RoleGroup, personId: unknown, pairs: Pair[]): Pair[] {
  group.users = group.users.filter((u) => !same(u.id, personId))
  return pairs.filter((p) => !(same(p.userId, personId) && same(p.projectRoleId, group.id)))
}

/** Adds a staff member to a group; false (and nothing changed) when the member is already there. */
export function addTo(group: RoleGroup, member: Staff, pairs: Pair[]): Pair[] | null {
  if (group.users.some((u) => same(u.id, member.userId))) return null
  group.users.push({ id: member.userId, name: member.userFullName })
  return [...pairs, { userId: member.userId, projectRoleId: group.id }]
}
