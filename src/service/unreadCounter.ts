import { setBadgeNumber } from '../platform/badge'
import { getStorageSync, isStoredRecord, removeStorageSync, setStorageSync } from '../platform/storage'
import { removeTabBarBadge, setTabBarBadge } from '../platform/tabBar'
import { MESSAGES_TAB, UNREAD_KEY, unreadTabText, type UnreadCounter } from '../records/unread'

/** The stored unread count, 0 when none is stored. */
export function storedUnread(): number {
  const v = getStorageSync<UnreadCounter>(UNREAD_KEY)
  const n = isStoredRecord(v) && !Array.isArray(v) ? Number(v.unReadCount) : 0
  return Number.isFinite(n) ? n : 0
}

export function storeUnread(count: number) {
  setStorageSync(UNREAD_KEY, { unReadCount: count })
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

/** At a session's end: no stored count, no icon badge, no tab badge (the next account starts from its own). */
export function clearUnread() {
  removeStorageSync(UNREAD_KEY)
  setBadgeNumber(0)
  unReadyCountFun(0)
}
