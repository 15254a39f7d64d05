import { setBadgeNumber } from '../platform/badge'
import { request } from '../platform/http'
import { onPush, type PushPayload } from '../platform/push'
import { navigateTo, routeUrl } from '../platform/router'
import { getStorageSync, isStoredRecord, setStorageSync } from '../platform/storage'
import { globalData } from '../service/globalData'

/** A push payload's MainId when present and neither empty nor 0. */
export function pushMainId(payload: PushPayload): string | null {
  const id = payload?.MainId
  if (id === undefined || id === null || id === '' || id === 0 || id === '0') return null
  return String(id)
}

function openPushedMessage(payload: PushPayload) {
  const id = pushMainId(payload)
  if (id) void navigateTo(routeUrl('/pages/news/newsDetail', { newsId: id }))
}

/** Asks for the unread total once per start and puts it on the app icon badge. */
export async function sendLaunchUnreadTotal() {
  const token = getStorageSync<{ access_token?: string; userId?: unknown }>('userToken')
  const session = isStoredRecord(token) ? token : null
  const header: Record<string, string> = {}
  if (session?.access_token) header.Authorization = session.access_token
  try {
    const reply = await request<{ code?: unknown; data?: unknown }>({
      url: `${globalData.UrlBase2}/usercenter/api/NoticeMsgs/GetComNoticeMsgsTotal`,
      method: 'GET',
      header,
      data: { userId: session?.userId, isRead: 0 },
    })
    const body = reply.data
    const ok = body && typeof body === 'object' && body.code === 200
    setBadgeNumber(ok ? Number(body.data) || 0 : 0)
  } catch {
    // No reply: the badge stays as it was.
  }
}

/** Runs once per start, before the entry screen opens; the unread total is asked for once `after` has settled. */
export function launch(after: Promise<unknown> = Promise.resolve()) {
  onPush('click', openPushedMessage)
  onPush('receive', openPushedMessage)
  void after.then(sendLaunchUnreadTotal)
}

/** Runs at start and on every return to the foreground. */
export function appShow() {
  setStorageSync('isOnNews', false)
}
