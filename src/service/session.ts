import { getStorageSync, isStoredRecord, removeStorageSync, setStorageSync } from '../platform/storage'
import { RIGHTS_KEY, STATE_OWNER_KEY, USER_INFO_KEY, USER_LOGO_KEY, USER_TOKEN_KEY, type SessionToken } from '../records/account'
import { PROJECT_KEY, REPAIR_PROJECT_KEY } from '../records/project'
import { UNREAD_KEY } from '../records/unread'

const idText = (v: unknown) => (typeof v === 'number' || typeof v === 'string' ? String(v) : '')

/** The signed-in user's `userId` from the stored session, or undefined when no one is signed in. */
export function sessionUserId(): number | string | undefined {
  const token = getStorageSync<Partial<SessionToken>>(USER_TOKEN_KEY)
  return isStoredRecord(token) && !Array.isArray(token) ? token.userId : undefined
}

/** The stored session's access token, sent as `Authorization`; the empty text when no one is signed in. */
export function sessionAccessToken(): string {
  const token = getStorageSync<Partial<SessionToken>>(USER_TOKEN_KEY)
  return isStoredRecord(token) && typeof token.access_token === 'string' ? token.access_token : ''
}

/** Stores the session; false when storage refused it (it then lasts for this run only). */
export function storeSession(session: SessionToken): boolean {
  return setStorageSync(USER_TOKEN_KEY, session)
}

/** The signed-in user's avatar address as last stored (the empty text when none is). */
export function storedAvatar(): string {
  const v = getStorageSync<unknown>(USER_LOGO_KEY)
  return typeof v === 'string' ? v : ''
}

/** Keeps the signed-in user's avatar address for the next visit (it goes with the account's other state). */
export function storeAvatar(url: string): void {
  setStorageSync(USER_LOGO_KEY, url)
}

/** True when any session value is stored (the empty text counts as none). */
export function hasSession(): boolean {
  return getStorageSync(USER_TOKEN_KEY) !== ''
}

/** The keys that hold one account's state: another account never sees them. */
export const ACCOUNT_KEYS: readonly string[] = [PROJECT_KEY, REPAIR_PROJECT_KEY, UNREAD_KEY, RIGHTS_KEY, USER_LOGO_KEY, USER_INFO_KEY]

function storedOwner(): string {
  return idText(getStorageSync(STATE_OWNER_KEY))
}

/**
 * Stores the session of a sign-in. What another account left in the store (its current home, repair home, unread
 * count, rights, avatar) goes first; the same account signing in again keeps its own.
 */
export function startSession(session: SessionToken): boolean {
  const user = idText(session.userId)
  if (storedOwner() !== user) for (const key of ACCOUNT_KEYS) removeStorageSync(key)
  setStorageSync(STATE_OWNER_KEY, user)
  return storeSession(session)
}

/**
 * Whether the stored account state may be shown and sent: it belongs to the user signed in now. After a session
 * ended, nothing of it is used until its own account signs in again. State stored before owners were recorded
 * counts as the signed-in user's (`adoptStoredState` records it at start).
 */
export function ownsStoredState(): boolean {
  const owner = storedOwner()
  return owner === '' || owner === idText(sessionUserId())
}

/** At start: a session stored without an owner of the state makes its user the owner. */
export function adoptStoredState() {
  const user = idText(sessionUserId())
  if (user !== '' && storedOwner() === '') setStorageSync(STATE_OWNER_KEY, user)
}

/** What lives as long as the session (each data stream, with its reconnect timer): its end stops it. */
export const sessionStops = new Set<() => void>()
