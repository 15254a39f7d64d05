import { getStorageSync, isStoredRecord, setStorageSync } from '../platform/storage'
import { USER_TOKEN_KEY, type SessionToken } from '../records/account'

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

/** True when any session value is stored (the empty text counts as none). */
export function hasSession(): boolean {
  return getStorageSync(USER_TOKEN_KEY) !== ''
}

/** What lives as long as the session (each data stream, with its reconnect timer): signing out stops it. */
export const sessionStops = new Set<() => void>()
