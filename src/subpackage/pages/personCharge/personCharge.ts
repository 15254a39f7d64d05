import type { Pair, RoleGroup, Staff } from '../../../data/personCharge'

const same = (a: unknown, b: unknown) => a !== undefined && a !== null && String(a) === String(b)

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
