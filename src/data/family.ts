import { menuIdsOf, readIdentities, readRights, type MenuRight } from '../records/identity'
import { readHomeInfo, readMemberDetail, readMembers } from '../records/member'
import { isRecord } from '../records/list'
import { shownText } from '../records/text'
import { sendAction } from '../service/action'
import { currentProjectId } from '../service/currentProject'
import * as equipApi from '../service/equipApi'
import * as homeApi from '../service/homeApi'
import { succeeded } from '../service/reply'
import { sessionUserId } from '../service/session'
import * as userCenterApi from '../service/userCenterApi'
import { fetchRead, isFailure, type Failure } from './fetch'

/** What the family screens read and write of the current home. */

/** The members of a home that its owner manages. */
export const fetchOwnerMembers = (projectId: unknown) => fetchRead(() => userCenterApi.GetOwnerGroupMembers({ projectId }), readMembers)

/** The details of a home; null when the reply holds none. */
export const fetchHomeDetails = (projectId: unknown) => fetchRead(() => homeApi.GetUserProjectInfoById({ projectId }), readHomeInfo)

/** Renames a home; true once the service took it (a failure has been said). */
export const renameHome = async (projectId: unknown, projectName: string) =>
  succeeded(await sendAction(() => userCenterApi.UpdateUserProject({ projectId, projectName })))

/** Removes a member from the current home; true once the service took it (a failure has been said). */
export const removeMember = async (id: unknown) =>
  succeeded(await sendAction(() => userCenterApi.DeleteCustomApp({ id, projectId: currentProjectId() })))

/** A device of the home's device total: its type code (for its picture) and its name. */
export interface DeviceCard {
  eqCode: string
  eqName: string
}

/** Every object of the list is a card (a field that is no text shows empty). */
export function deviceCardRows(data: unknown): DeviceCard[] {
  if (!Array.isArray(data)) return []
  return data
    .filter((r: unknown): r is Record<string, unknown> => !!r && typeof r === 'object')
    .map((r) => ({ eqCode: shownText(r.eqCode), eqName: shownText(r.eqName) }))
}

/** Every device of the current home, in the service's order. */
export const fetchDeviceCards = () =>
  fetchRead(() => equipApi.GetProEqIffoCardList({ proId: currentProjectId(), userId: sessionUserId(), areaId: 0, floorId: 0 }), deviceCardRows)

/** The identities a member of the current home can be given. */
export const fetchIdentities = () => fetchRead(() => userCenterApi.GetProjectRoles({ projectId: currentProjectId() }), readIdentities)

/** One member of the current home, by the member's link id. */
export const fetchMemberDetail = (customId: string) => fetchRead(() => userCenterApi.GetCustomInfoById({ customId }), readMemberDetail)

/** Gives a member of the current home an identity; true once the service took it (a failure has been said). */
export const setMemberIdentity = async (userId: unknown, tagId: unknown) =>
  succeeded(await sendAction(() => userCenterApi.PostCustomInfoAPP({ projectId: currentProjectId(), userId, tagId })))

/** The rights of a member of the current home, ticked where the member has them. */
export const fetchMemberRights = (customId: unknown): Promise<MenuRight[] | Failure> =>
  fetchRead(() => userCenterApi.GetGetProjectAppMenuV2({ projectId: currentProjectId(), customId }), readRights)

/** Stores the rights of a member of the current home; true once the service took it (a failure has been said). */
export const setMemberRights = async (userId: unknown, menueId: number[]) =>
  succeeded(await sendAction(() => userCenterApi.PostUserCustomMenue({ menueId, projectId: currentProjectId(), userId })))

/** Removes a member by the member's link id alone, as the member detail does; true once the service took it. */
export const removeMemberLink = async (id: unknown) => succeeded(await sendAction(() => userCenterApi.DeleteCustomApp({ id })))

/** The rights the signed-in user may hand on in the current home. */
export const fetchOfferedRights = () =>
  fetchRead(() => userCenterApi.GetProjectMemberAuth({ userId: sessionUserId(), projectId: currentProjectId() }), readRights)

/** The menu ids an identity has by default. */
export const fetchIdentityDefaults = (roleId: unknown) => fetchRead(() => userCenterApi.GetProjectRoleAuth({ roleId }), menuIdsOf)

/** An invitation code of the current home and its QR picture as the service gave it; null without a code. */
export interface InviteCode {
  code: string
  base64Str: unknown
}

export function inviteCodeOf(data: unknown): InviteCode | null {
  if (!isRecord(data)) return null
  const code = typeof data.code === 'string' || typeof data.code === 'number' ? String(data.code) : ''
  return code ? { code, base64Str: data.base64Str } : null
}

/** A new invitation code of the current home for an identity and its rights. */
export const fetchInviteCode = (roleId: unknown, menuIds: unknown) =>
  fetchRead(() => userCenterApi.GetProjectMemberAuthCode({ projectId: currentProjectId(), roleId, menuIds }), inviteCodeOf)

/** The state of an invitation code, as a number (NaN when it is none). */
export const fetchInviteState = (authCode: string) => fetchRead(() => userCenterApi.GetProjectMemberAuthCodeState({ authCode }), (data) => Number(data))

/** Invites a phone number into the current home; true once the service took it (its own text said otherwise). */
export const fetchPhoneInvite = async (phoneNum: string, roleId: unknown, menuIds: unknown) =>
  !isFailure(await fetchRead(() => userCenterApi.ProjectMemberInvite({ projectId: currentProjectId(), phoneNum, roleId, menuIds }), () => true))

/** Deletes an identity of the home; true once the service took it (a failure has been said). */
export const deleteIdentity = async (roleId: unknown) => succeeded(await sendAction(() => userCenterApi.DeleteCustomTag({ id: roleId })))

/** Creates an identity of the current home; true once the service took it (a failure has been said). */
export const createIdentity = async (tagName: string) =>
  succeeded(await sendAction(() => userCenterApi.PostUserCustomTag({ id: 0, projectId: currentProjectId(), tagName, desc: '' })))
