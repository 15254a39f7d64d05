import * as noticeMsgApi from '../service/noticeMsgApi'
import { sessionUserId } from '../service/session'
import { applyUnread } from '../service/unreadCounter'
import { succeeded } from '../service/reply'

/**
 * The unread refresh of the home and messages tabs: asks the unread total and, on code 200, stores it and sets the
 * app icon badge and the messages tab badge. Another code, or no reply, changes nothing.
 */
export async function getUnread(): Promise<void> {
  try {
    const res = await noticeMsgApi.GetComNoticeMsgsTypeTotal({ userId: sessionUserId(), isRead: 0, msgType: null })
    if (!succeeded(res)) return
    const n = Number(res.data)
    applyUnread(Number.isFinite(n) ? n : 0)
  } catch {
    // No reply: the counter and badges stay as they were.
  }
}
