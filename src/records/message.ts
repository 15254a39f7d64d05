import { routeUrl } from '../platform/router'
import type { RouteAddress } from '../platform/routeTypes'
import { imageAddress } from './image'
import { pageCount } from './list'
import { serviceId, shownText } from './text'

/** One notice message, a row of the message list. */
export interface NoticeMessage {
  id: number | string
  msgType: number
  /** 0 unread, 1 read. */
  isRead: number
  title: string
  time: string
  /** Body as markup from the service: shown only through the rich-text view. */
  content: string
  projectId: number | string | null
  mainId: number | string | null
}

/** The message types of the tabs; 0 is "every type". */
export type MessageTabType = 0 | 1 | 3 | 6 | 5

export interface MessageTab {
  msgType: MessageTabType
  text: string
  icon: string
  activeIcon: string
  unReady: number
}

const TAB_TEXT: Record<MessageTabType, string> = { 0: '全部', 1: '服务消息', 3: '报警消息', 6: '公告通知', 5: '场景消息' }
export const TAB_ORDER: MessageTabType[] = [0, 1, 3, 6, 5]

/** Row pictures by type: file names in the message folder of the image service. */
const ROW_PICTURE: Record<number, string> = {
  1: 'newsImg4.png',
  3: 'newsImg1.png',
  6: 'newsImg2.png',
  5: 'newsImg5.png',
}

export const SERVICE_MESSAGE = 1
export const PAGE_SIZE = 20

export function messageTabs(): MessageTab[] {
  return TAB_ORDER.map((msgType, i) => ({
    msgType,
    text: TAB_TEXT[msgType],
    icon: `../../static/images/newsIcon${i + 1}.png`,
    activeIcon: `../../static/images/newsIcon${i + 1}-1.png`,
    unReady: 0,
  }))
}

/** The address of a type's row picture, in the folder "/app,OrvanHome,Message/", or null for a type without one. */
export function rowPicture(imgUrl: string, msgType: unknown): string | null {
  const file = ROW_PICTURE[Number(msgType)]
  return file ? imageAddress(imgUrl, ['app', 'OrvanHome', 'Message'], file) : null
}

/** The type sent for a tab: null for "全部". */
export function msgTypeOfTab(tab: MessageTabType): number | null {
  return tab === 0 ? null : tab
}

/** A count from the service: a whole number of at least 0 (as a number or its text); null for anything else. */
export function wholeCount(v: unknown): number | null {
  if (typeof v !== 'number' && !(typeof v === 'string' && v.trim() !== '')) return null
  const n = Number(v)
  return Number.isSafeInteger(n) && n >= 0 ? n : null
}

/** The bubble on a type tab: none for 0 or a value that is not a count, "···" above 99, else the number. */
export function bubbleText(count: unknown): string | null {
  const n = wholeCount(count)
  if (!n) return null
  return n > 99 ? '···' : String(n)
}

/** The page to load when the list reaches its bottom, or null once it passed the last page. */
export function nextPage(pageIndex: number, total: number): number | null {
  const next = pageIndex + 1
  return next <= pageCount(total, PAGE_SIZE) ? next : null
}

/**
 * Tab counts after a type-count reply: "全部" takes the total and each named type its count, only when entries came.
 * A count that is not a whole number of at least 0 counts as 0 (no bubble).
 */
export function applyTypeCounts(tabs: MessageTab[], data: unknown): void {
  if (!data || typeof data !== 'object') return
  const d = data as { totalCount?: unknown; items?: unknown }
  if (!Array.isArray(d.items)) return
  const total = wholeCount(d.totalCount) ?? 0
  for (const item of d.items) {
    if (!item || typeof item !== 'object') continue
    const it = item as { msgType?: unknown; count?: unknown }
    const all = tabs.find((t) => t.msgType === 0)
    if (all) all.unReady = total
    const tab = tabs.find((t) => t.msgType !== 0 && t.msgType === Number(it.msgType))
    if (tab) tab.unReady = wholeCount(it.count) ?? 0
  }
}

/** A list row read defensively; null for a row without an id. */
export function readMessage(row: unknown): NoticeMessage | null {
  if (!row || typeof row !== 'object') return null
  const r = row as Record<string, unknown>
  const id = serviceId(r.id)
  if (id === null) return null
  return {
    id,
    msgType: Number(r.msgType),
    isRead: Number(r.isRead) === 1 ? 1 : 0,
    title: shownText(r.title, '--'),
    time: shownText(r.time),
    content: shownText(r.content),
    projectId: serviceId(r.projectId),
    mainId: serviceId(r.mainId),
  }
}

/** Where a message opens: the work order of a service message, else the message detail (each id encoded). */
export function messageTarget(m: NoticeMessage): RouteAddress {
  if (m.msgType === SERVICE_MESSAGE) return routeUrl('/subpackage/pages/repairReport/workOrderDetails', { orderId: m.mainId ?? '', projectId: m.projectId ?? '' })
  return routeUrl('/pages/news/newsDetail', { newsId: m.id })
}
