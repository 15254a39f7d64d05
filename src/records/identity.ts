import { readRows } from './list'
import { queryRecord } from './query'
import { shownText } from './text'

/** One identity of a home, a row of `GetProjectRoles`. */
export interface MemberIdentity {
  roleId: number
  roleName: string
}

/** One right, a row of `GetProjectMemberAuth` or `GetGetProjectAppMenuV2`. */
export interface MenuRight {
  menuId: number
  menuName: string
  /** Shown ticked when the checklist is created. */
  isCheck: boolean
}

/** The invitation parameters handed to the invitation screen. */
export interface InviteParams {
  roleId: number
  menuIds: number[]
}

function readIdentity(row: unknown): MemberIdentity | null {
  if (!row || typeof row !== 'object') return null
  const r = row as Record<string, unknown>
  const roleId = Number(r.roleId)
  if (r.roleId === null || r.roleId === '' || !Number.isFinite(roleId)) return null
  return { roleId, roleName: shownText(r.roleName, '--') }
}

function readRight(row: unknown): MenuRight | null {
  if (!row || typeof row !== 'object') return null
  const r = row as Record<string, unknown>
  const menuId = Number(r.menuId)
  if (r.menuId === null || r.menuId === '' || !Number.isFinite(menuId)) return null
  return { menuId, menuName: shownText(r.menuName, '--'), isCheck: r.isCheck === true }
}

export function readIdentities(data: unknown): MemberIdentity[] {
  return readRows(data, readIdentity)
}

export function readRights(data: unknown): MenuRight[] {
  return readRows(data, readRight)
}

/** The `menuId` list of rows such as the default rights of an identity. */
export function menuIdsOf(data: unknown): number[] {
  return readRights(data).map((r) => r.menuId)
}

export function tickedOf(rights: MenuRight[]): number[] {
  return rights.filter((r) => r.isCheck).map((r) => r.menuId)
}

/** The ticked set after one tap: the right toggled, the set kept in the order of the offered list. */
export function toggleRight(offered: MenuRight[], ticked: number[], menuId: number): number[] {
  const on = new Set(ticked)
  if (on.has(menuId)) on.delete(menuId)
  else on.add(menuId)
  return offered.filter((r) => on.has(r.menuId)).map((r) => r.menuId)
}

/** The selected identity, or null when the selection matches no listed identity. */
export function selectedIdentity(list: MemberIdentity[], roleId: number | null | undefined): MemberIdentity | null {
  if (roleId === null || roleId === undefined) return null
  return list.find((i) => i.roleId === roleId) ?? null
}

/** The invitation parameters of a query, or null when they cannot be read. */
export function readInviteParams(query: string | undefined): InviteParams | null {
  const r = queryRecord<{ roleId?: unknown; menuIds?: unknown }>(query)
  if (!r) return null
  const roleId = Number(r.roleId)
  if (!Number.isFinite(roleId) || !Array.isArray(r.menuIds)) return null
  return { roleId, menuIds: r.menuIds.map(Number).filter(Number.isFinite) }
}

/** An invitee's phone number as the phone tab checks it. */
export function isInvitePhone(text: string): boolean {
  return /^((13|14|15|16|17|18|19)[0-9]{1}\d{8})$/.test(text)
}
