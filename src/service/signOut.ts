import { isOnTop, reLaunch, redirectTo, type PageInstance } from '../platform/router'
import { clearStorageSync } from '../platform/storage'
import { dropAhead } from './request'
import { closeAccountSocket } from './accountSocket'
import { sessionStops } from './session'
import { SIGN_IN_ROUTE } from '../records/account'

/**
 * Ends the session on this device: every stored key goes (session, current home, counters), the account socket and
 * the data stream close, and the stream's reconnect timer stops, so nothing of the old session talks to the service.
 */
export function clearSession() {
  clearStorageSync()
  closeAccountSocket()
  for (const stop of [...sessionStops]) stop()
  dropAhead()
}

/**
 * The sign-in screen after the account itself is gone: `delayMs` later, whatever the user did meanwhile, it replaces
 * `from` when that screen is still on top, and otherwise the app relaunches at it (no screen is left without a session).
 */
export function signInAfter(from: PageInstance | null, delayMs: number): () => void {
  const t = setTimeout(() => void (isOnTop(from) ? redirectTo(SIGN_IN_ROUTE) : reLaunch(SIGN_IN_ROUTE)), delayMs)
  return () => clearTimeout(t)
}

/** Sign-out: clears the session and relaunches the app at the sign-in screen (every screen ends). */
export async function signOut(): Promise<boolean> {
  clearSession()
  return reLaunch(SIGN_IN_ROUTE)
}
