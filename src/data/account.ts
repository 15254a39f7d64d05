import { projectRows } from '../records/project'
import { isRecord } from '../records/list'
import { shownText } from '../records/text'
import { mergeMenu, readProfile, type MemberMenuItem } from '../records/userProfile'
import { sendAction } from '../service/action'
import * as accountApi from '../service/accountApi'
import * as homeApi from '../service/homeApi'
import { succeeded } from '../service/reply'
import { sessionUserId } from '../service/session'
import * as userCenterApi from '../service/userCenterApi'
import { fetchRead } from './fetch'

/** The signed-in user's profile; null when the reply holds no profile record. */
export const fetchProfile = () => fetchRead(() => homeApi.GetUsersInfoById(), readProfile)

/** The rows the me tab holds in its menu: the list, and the shortcut pair. */
export interface MemberMenu {
  contentList: MemberMenuItem[]
  manageEnergy: MemberMenuItem[]
}

/** The signed-in member's menu of a home, as a step that merges it into the menu held. */
export const fetchMemberMenu = (projectId: unknown) =>
  fetchRead(
    () => userCenterApi.GetCurrentMemberMenu({ projectId }),
    (data) => (held: MemberMenu): MemberMenu => mergeMenu(data, held.contentList, held.manageEnergy),
  )

/** The signed-in user's homes (asked again after a join). */
export const fetchOwnHomes = () => fetchRead(() => homeApi.GetCustomerUserProjects({}), projectRows)

/** Activates the signed-in user's membership of a home; true once the service took it. */
export const fetchActivation = (projectId: unknown) => fetchRead(() => userCenterApi.ActivateProjectMember({ projectId }), () => true)

/** Joins a home by an invitation code; true once the service took it (a failure has been said). */
export const acceptInvitation = async (authCode: string) =>
  succeeded(await sendAction(() => userCenterApi.ProjectMemberInvite({ inviteUserId: sessionUserId(), authCode })))

/** Sends a new nickname; the reply as it came, for the screen's save-then-back. */
export const sendUserName = (userId: unknown, userFullName: string) => userCenterApi.UpdateUserFullName({ userId, userFullName })

/** The service manager of a home; null when the reply holds no record. */
export interface HouseKeeper {
  userlogo: string
  userfullname: string
  phone: string
}

export function houseKeeperOf(data: unknown): HouseKeeper | null {
  return isRecord(data) ? { userlogo: shownText(data.userlogo), userfullname: shownText(data.userfullname), phone: shownText(data.phone) } : null
}

export const fetchHouseKeeper = (projectId: unknown) => fetchRead(() => userCenterApi.GetHouseKeeper({ projectId }), houseKeeperOf)

/** Sends a password change; the reply as it came, for the screen's save-then-back. */
export const sendNewPassword = (oldPwd: string, newPwd: string) => accountApi.ChangeUserPasswordApp({ id: sessionUserId(), oldPwd, newPwd })

/**
 * Asks for the code that confirms an account's removal: the service's own words to show ('' when it gave none), or
 * null when it refused or did not answer.
 */
export async function askRemovalCode(phoneNumber: string): Promise<string | null> {
  try {
    const res = await accountApi.CancelOwnerSendSmsCode({ phoneNumber, userId: sessionUserId() })
    if (!succeeded(res)) return null
    return typeof res.msg === 'string' ? res.msg : ''
  } catch {
    return null
  }
}

/** Checks the removal code, then removes the account; true once both were taken (a failure has been said). */
export async function removeAccount(phoneNumber: string, code: string): Promise<boolean> {
  if (!succeeded(await sendAction(() => accountApi.CheckCancelSendSmsCode({ phoneNumber, code, userId: sessionUserId() })))) return false
  return succeeded(await sendAction(() => accountApi.CancelUserById({ userId: sessionUserId() })))
}
