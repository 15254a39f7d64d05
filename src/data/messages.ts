import { isRecord, readRows } from '../records/list'
import { applyTypeCounts, msgTypeOfTab, PAGE_SIZE, readMessage, type MessageTab, type MessageTabType, type NoticeMessage } from '../records/message'
import { shownText } from '../records/text'
import { sendAction } from '../service/action'
import * as noticeMsgApi from '../service/noticeMsgApi'
import { succeeded } from '../service/reply'
import { sessionUserId } from '../service/session'
import { fetchRead } from './fetch'

/** What the messages tab reads and writes: each reply read into its record, each write said when it fails. */

/** A page of messages: its rows (rows without an id left out) and the total to page to (0 when unusable). */
export interface MessagePage {
  rows: NoticeMessage[]
  total: number
}

export function messagePageOf(data: unknown): MessagePage {
  const page = isRecord(data) ? data : {}
  const total = Number(page.total)
  return { rows: readRows(page.messageList, readMessage), total: Number.isFinite(total) && total > 0 ? total : 0 }
}

/** One page of the signed-in user's messages of a type tab, read and unread. */
export const fetchMessagePage = (tab: MessageTabType, pageIndex: number) =>
  fetchRead(
    () => noticeMsgApi.GetUserNoticeMsgsAppListAsync({ userId: sessionUserId(), msgType: msgTypeOfTab(tab), pageIndex, maxCount: PAGE_SIZE, isRead: null }),
    messagePageOf,
  )

/** The unread counts of every type, as a step that sets them on the tabs. */
export const fetchUnreadCounts = () =>
  fetchRead(
    () => noticeMsgApi.GetComNoticeMsgsTotal_V2({ userId: sessionUserId(), isRead: 0, msgType: null }),
    (data) => (tabs: MessageTab[]) => applyTypeCounts(tabs, data),
  )

/** One message as its screen shows it; null when the reply holds no record. */
export interface MessageDetail {
  title: string
  time: string
  content: string
}

export function messageDetailOf(data: unknown): MessageDetail | null {
  return isRecord(data) ? { title: shownText(data.title, '--'), time: shownText(data.time), content: shownText(data.content) } : null
}

export const fetchMessage = (id: string) => fetchRead(() => noticeMsgApi.GetMsgsById({ id }), messageDetailOf)

/** Marks one message read; true once the service took it (a failure has been said). */
export const markMessageRead = async (m: Pick<NoticeMessage, 'id' | 'msgType'>) =>
  succeeded(await sendAction(() => noticeMsgApi.ReadNoticeMsgsAsync({ id: m.id, msgType: m.msgType })))

/** Marks every message read; true once the service took it (a failure has been said). */
export const markAllRead = async () => succeeded(await sendAction(() => noticeMsgApi.ReadNoticeMsgs({})))

/** Deletes one message; true once the service took it (a failure has been said). */
export const deleteMessage = async (id: NoticeMessage['id']) => succeeded(await sendAction(() => noticeMsgApi.DelNoticeMsg({ id })))
