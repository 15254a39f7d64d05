import { isRecord, recordsOf } from '../records/list'
import { shownText } from '../records/text'
import { sendAction } from '../service/action'
import { toastFailure } from '../service/reply'
import * as projectManageApi from '../service/projectManageApi'
import { succeeded } from '../service/reply'
import { fetchRead } from './fetch'

/** What the responsible-persons screens read and write of a project: who holds which role, and the staff. */

/** A project role and the persons holding it. */
export interface RoleGroup {
  id: unknown
  projectRoleName: string
  users: { id: unknown; name: string }[]
}
/** One person holding one role, as the assignment is saved. */
export interface Pair {
  userId: unknown
  projectRoleId: unknown
}
/** A staff member who can be given a role. */
export interface Staff {
  deptId: unknown
  userId: unknown
  userFullName: string
}
/** A responsible person's details, each as text. */
export interface PersonDetail {
  userFullName: string
  deptName: string
  roleName: string
  userPhone: string
}

export function groupsOf(data: unknown): RoleGroup[] {
  return recordsOf(data).map((g) => ({ id: g.id, projectRoleName: shownText(g.projectRoleName), users: recordsOf(g.users).map((u) => ({ id: u.id, name: shownText(u.name) })) }))
}

export function staffOf(data: unknown): Staff[] {
  return recordsOf(data).map((s) => ({ deptId: s.deptId, userId: s.userId, userFullName: shownText(s.userFullName) }))
}

/** The details of a reply; null when it holds no record. */
export function personDetailOf(data: unknown): PersonDetail | null {
  if (!isRecord(data)) return null
  return { userFullName: shownText(data.userFullName), deptName: shownText(data.deptName), roleName: shownText(data.roleName), userPhone: shownText(data.userPhone) }
}

export const fetchRoleGroups = (projectId: string) => fetchRead(() => projectManageApi.GetProjectUsers_V3({ projectId }), groupsOf)

export const fetchStaff = () => fetchRead(() => projectManageApi.GetUserDept(), staffOf)

export const fetchPersonDetail = (userId: string) => fetchRead(() => projectManageApi.GetUserInfo({ userId }), personDetailOf)

/**
 * Replaces the project's whole assignment; true once the service took it. A failure has been said, and a refusal's
 * `msg` is toasted too.
 */
export async function saveAssignment(projectId: string, users: Pair[]): Promise<boolean> {
  const res = await sendAction(() => projectManageApi.SaveProjectUsersV02({ projectId, users }))
  if (succeeded(res)) return true
  toastFailure(res, { field: 'msg' })
  return false
}
