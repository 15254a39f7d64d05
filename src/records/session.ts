import { getStorageSync, isStoredRecord } from '../platform/storage'
import { USER_TOKEN_KEY, type SessionToken } from './account'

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
