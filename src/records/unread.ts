import { setBadgeNumber } from '../platform/badge'
import { getStorageSync, isStoredRecord, setStorageSync } from '../platform/storage'
import { removeTabBarBadge, setTabBarBadge } from '../platform/tabBar'

/** The unread counter, stored under `unReadCount`. */
export interface UnreadCounter {
  unReadCount: number
}

export const UNREAD_KEY = 'unReadCount'
/** Index of the messages tab, which carries the unread badge. */
export const MESSAGES_TAB = 2

/** The stored unread count, 0 when none is stored. */
export function storedUnread(): number {
  const v = getStorageSync<UnreadCounter>(UNREAD_KEY)
  const n = isStoredRecord(v) && !Array.isArray(v) ? Number(v.unReadCount) : 0
  return Number.isFinite(n) ? n : 0
}

export function storeUnread(count: number) {
  setStorageSync(UNREAD_KEY, { unReadCount: count })
}

/** Text of the messages tab badge for a count: "99+" above 99, the number for 1 to 99, none for 0 (or less). */
export function unreadTabText(count: number): string | null {
  const n = Number(count)
  if (!Number.isFinite(n) || n <= 0) return null
  return n > 99 ? '99+' : String(Math.floor(n))
}

/** Sets the app icon badge to the stored count when it is above 0, else to 0. */
export function numberSub() {
  const n = storedUnread()
  setBadgeNumber(n > 0 ? n : 0)
}

/** Sets or removes the messages tab badge for a count. */
export function unReadyCountFun(count: number) {
  const text = unreadTabText(count)
  if (text === null) removeTabBarBadge({ index: MESSAGES_TAB })
  else setTabBarBadge({ index: MESSAGES_TAB, text })
}

/** The three steps after an unread total arrives, in order: store, icon badge, tab badge. */
export function applyUnread(count: number) {
  storeUnread(count)
  numberSub()
  unReadyCountFun(count)
}
