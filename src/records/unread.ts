/** The unread counter, stored under `unReadCount`. */
export interface UnreadCounter {
  unReadCount: number
}

export const UNREAD_KEY = 'unReadCount'
/** Index of the messages tab, which carries the unread badge. */
export const MESSAGES_TAB = 2

/** Text of the messages tab badge for a count: "99+" above 99, the number for 1 to 99, none for 0 (or less). */
export function unreadTabText(count: number): string | null {
  const n = Number(count)
  if (!Number.isFinite(n) || n <= 0) return null
  return n > 99 ? '99+' : String(Math.floor(n))
}
