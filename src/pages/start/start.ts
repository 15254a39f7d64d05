import { getStorageSync } from '../../platform/storage'
import type { RoutePath, TabPath } from '../../platform/routeTypes'
import { GUIDE_LEFT_KEY, SIGN_IN_ROUTE } from '../../records/account'
import { hasSession } from '../../service/session'

/** The pause before the entry screen gives way to sign-in or the guide. */
export const ENTRY_PAUSE_MS = 1000

/**
 * Where the app goes from the entry screen: a stored session opens the home tab at once (whatever else is stored);
 * otherwise sign-in once the guide has been left, else the guide, both after the pause.
 */
export function entryStep(): { tab: true; url: TabPath } | { tab: false; url: RoutePath } {
  if (hasSession()) return { tab: true, url: '/pages/home/home' }
  return { tab: false, url: getStorageSync(GUIDE_LEFT_KEY) !== '' ? SIGN_IN_ROUTE : '/pages/logo/logo' }
}
