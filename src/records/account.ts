import type { RoutePath } from '../platform/routeTypes'

/** The signed-in user's session, stored under `userToken`; any stored value means a user is signed in. */
export interface SessionToken {
  /** Sent unchanged (no scheme word) as `Authorization` and as the account socket's `access_token`. */
  access_token: string
  userId: number | string
  roleId: number | string
  /** The number typed at sign-in (the user name of a password sign-in), not taken from the reply. */
  phoneNumber: string
}

/** What `GetIds4Token` answers in `data` on code 200. */
export interface SignInReply {
  token: string
  refreshToken?: string
  userId: number | string
  roleId: number | string
}

export const USER_TOKEN_KEY = 'userToken'
/** The signed-in user's profile record, removed with the session. */
export const USER_INFO_KEY = 'userInfo'
/** The user id (as text) of the account whose state the store holds: its current home, counters and avatar. */
export const STATE_OWNER_KEY = 'stateOwner'
/** The sign-in screen, where a session that ended leads. */
export const SIGN_IN_ROUTE: RoutePath = '/pages/login/login'

/** The user's function rights in a project, as the construction plan screen last fetched them. */
export const RIGHTS_KEY = 'rights'
/** Storage key of the cached avatar address. */
export const USER_LOGO_KEY = 'userLogo'

/** Set once the first-run guide has been left. */
export const GUIDE_LEFT_KEY = 'isHaveIn'

export const PHONE_FORMAT_ERROR = '手机号码格式不正确'

/** 11 digits, the first 1, the second 3 to 9. */
export function isPhoneNumber(text: string): boolean {
  return /^1[3-9]\d{9}$/.test(text)
}

/** 8 to 15 ASCII letters and digits, with at least one letter and one digit. */
export function meetsPasswordRule(text: string): boolean {
  return /^(?=.*[A-Za-z])(?=.*\d)[A-Za-z\d]{8,15}$/.test(text)
}

/**
 * The session kept after a sign-in, or null when the reply holds no usable token (nothing can be stored then).
 * The refresh token is left out on purpose: nothing reads it, and a long-lived secret is better not kept in plain
 * storage.
 */
export function sessionFromSignIn(reply: unknown, phoneNumber: string): SessionToken | null {
  if (!reply || typeof reply !== 'object') return null
  const r = reply as Partial<Record<keyof SignInReply, unknown>>
  if (typeof r.token !== 'string' || r.token === '') return null
  const id = (v: unknown) => (typeof v === 'number' || typeof v === 'string' ? v : '')
  return { access_token: r.token, userId: id(r.userId), roleId: id(r.roleId), phoneNumber }
}
