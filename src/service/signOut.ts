import { on } from '../platform/events'
import { currentPage, reLaunch } from '../platform/router'
import { clearStorageSync, removeStorageSync } from '../platform/storage'
import { dropAhead } from './request'
import { closeAccountSocket } from './accountSocket'
import { hasSession, sessionStops } from './session'
import { clearUnread } from './unreadCounter'
import { SIGN_IN_ROUTE, USER_INFO_KEY, USER_TOKEN_KEY } from '../records/account'

/**
 * What a session's end stops beyond its screens, however it ends: the account socket, each data stream with its
 * reconnect timer, replies fetched ahead, the stored unread count and both badges.
 */
function endSessionEffects() {
  closeAccountSocket()
  for (const stop of [...sessionStops]) stop()
  dropAhead()
  clearUnread()
}

/** Sign-out and account cancellation: every stored key goes, and everything the session started stops. */
export function clearSession() {
  clearStorageSync()
  endSessionEffects()
}

/**
 * The service ended the session (HTTP 401, the kick-off once confirmed): the session keys go, everything the session
 * started stops, and the app relaunches at sign-in, so no screen of the ended session (the kept tabs included) stays
 * under it. The account's own stored home stays for its next sign-in; another account never sees it. A refusal that
 * arrives once the session has ended and sign-in shows opens no second sign-in screen.
 */
let relaunching = false
export function endRefusedSession() {
  const ended = relaunching || (!hasSession() && currentPage()?.route === SIGN_IN_ROUTE.slice(1))
  removeStorageSync(USER_INFO_KEY)
  removeStorageSync(USER_TOKEN_KEY)
  endSessionEffects()
  if (ended) return
  relaunching = true
  void reLaunch(SIGN_IN_ROUTE).finally(() => (relaunching = false))
}

/** Binds the service's end of a session to its one path; returns the stop of that binding. */
export function bindSessionEnd(): () => void {
  return on('signedOut', endRefusedSession)
}

/**
 * The sign-in screen after the account itself is gone: `delayMs` later, whatever the user did meanwhile, the app
 * relaunches at it, so no screen of the ended session (the kept tabs included) stays under it.
 */
export function signInAfter(delayMs: number): () => void {
  const t = setTimeout(() => void reLaunch(SIGN_IN_ROUTE), delayMs)
  return () => clearTimeout(t)
}

/** Sign-out: clears the session and relaunches the app at the sign-in screen (every screen ends). */
export async function signOut(): Promise<boolean> {
  clearSession()
  return reLaunch(SIGN_IN_ROUTE)
}
