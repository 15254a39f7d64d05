import { DEFAULT_PICTURE, equipType } from './device'
import { readRows } from './list'
import { serviceId, shownText } from './text'

/** One member of one home, a row of `GetOwnerGroupMembers`. */
export interface HomeMember {
  /** The member's link to the home: keys the member detail and removal. */
  id: number | string
  userLogo: string
  userFullName: string
  userName: string
  /** Name of the member's identity; empty while none is given. */
  userRoleName: string
}

/** One member as `GetCustomInfoById` returns it. */
export interface MemberDetail {
  /** The link id (as `HomeMember.id`): key of removal. */
  id: number | string
  /** The member's user id: key of the identity and rights requests. */
  userId: number | string
  userName: string
  phone: string
  photo: string
  tagId: number | null
  tagName: string
  invatePhoto: string
  invateName: string
  invatePhone: string
  invateTagName: string
}

/** The home's information as home management reads it; `projectId` as decimal text. */
export interface HomeInfo {
  projectId: string
  projectName: string
  address: string
  equipCount: number | string
  roomCount: number | string
}

export const DEFAULT_AVATAR = 'static/images/notifyUser.png'
export const UNCONFIRMED_ROLE = '待确认'

export function readMember(row: unknown): HomeMember | null {
  if (!row || typeof row !== 'object') return null
  const r = row as Record<string, unknown>
  const linkId = serviceId(r.id)
  if (linkId === null) return null
  return { id: linkId, userLogo: shownText(r.userLogo), userFullName: shownText(r.userFullName, '--'), userName: shownText(r.userName), userRoleName: shownText(r.userRoleName) }
}

export function readMembers(data: unknown): HomeMember[] {
  return readRows(data, readMember)
}

export function readMemberDetail(data: unknown): MemberDetail | null {
  if (!data || typeof data !== 'object' || Array.isArray(data)) return null
  const r = data as Record<string, unknown>
  const linkId = serviceId(r.id)
  const userId = serviceId(r.userId)
  if (linkId === null || userId === null) return null
  const tag = Number(r.tagId)
  return {
    id: linkId,
    userId,
    userName: shownText(r.userName, '--'),
    phone: shownText(r.phone),
    photo: shownText(r.photo),
    tagId: r.tagId === null || r.tagId === '' || r.tagId === undefined || !Number.isFinite(tag) ? null : tag,
    tagName: shownText(r.tagName),
    invatePhoto: shownText(r.invatePhoto),
    invateName: shownText(r.invateName, '--'),
    invatePhone: shownText(r.invatePhone),
    invateTagName: shownText(r.invateTagName),
  }
}

/** A count shown on home management: the empty text for 0 or a value that is not a count. */
export function countText(v: unknown): string {
  const n = Number(v)
  return v === null || v === undefined || v === '' || !Number.isFinite(n) || n === 0 ? '' : String(n)
}

export function readHomeInfo(data: unknown): HomeInfo | null {
  if (!data || typeof data !== 'object' || Array.isArray(data)) return null
  const r = data as Record<string, unknown>
  const pid = serviceId(r.projectId)
  if (pid === null) return null
  return { projectId: String(pid), projectName: shownText(r.projectName), address: shownText(r.address), equipCount: countText(r.equipCount), roomCount: countText(r.roomCount) }
}

/** The picture file of a device of the home's device list, by device code (exact match). */
export function devicePictureFile(eqCode: unknown): string {
  const type = equipType(eqCode)
  return type?.familyPicture ?? type?.picture ?? DEFAULT_PICTURE
}
