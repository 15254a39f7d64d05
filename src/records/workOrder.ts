import type { RoutePath } from '../platform/routeTypes'
import { isRecord } from './list'
import { shownOrDash } from './text'

/** Order kinds of `orderInfo.orderType`. */
export const ORDER_TYPE = {
  repair: 1,
  inspection: 2,
  maintenance: 3,
  process: 5,
  alarm: 491941958695968,
} as const

/** One work order of the order lists, as far as the home block reads it. */
export interface WorkOrderListItem {
  orderInfo: {
    id: number | string
    projectId: number | string
    orderType: number
    orderTypeName?: string
    /** 1 to 8. */
    status: number
    statusName?: string
    startTime?: string
  }
  formInfo?: { content?: string } | null
  /** Passed on whole to the inspection screen. */
  maintenPlan?: unknown
}

export type OrderStatusTone = 'pink' | 'blue' | 'amber' | 'green' | 'grey'

/** Colour of an order's status badge: 1 pink, 2 blue, 3 amber, 4 green, 5 to 8 grey, anything else green. */
export function orderStatusTone(status: unknown): OrderStatusTone {
  const n = Number(status)
  if (n === 1) return 'pink'
  if (n === 2) return 'blue'
  if (n === 3) return 'amber'
  if (n >= 5 && n <= 8 && Number.isInteger(n)) return 'grey'
  return 'green'
}

// ---- the order lists ----

/** The two lists: open orders ("进行中") and closed ones ("已完成", and the history screen). */
export type OrderListKind = 'current' | 'history'

/** One row of the order lists, as far as the lists read it. */
export interface WorkOrderRow extends WorkOrderListItem {
  orderInfo: WorkOrderListItem['orderInfo'] & { orderTitle?: string }
  formInfo?: { project?: string; content?: string; images?: { url?: string }[]; star?: number } | null
  maintenPlan?: { orderType?: number; planTitle?: string; planStartTime?: string } | null
}

export type ChipStyle = 'wordStatus1' | 'wordStatus2' | 'wordStatus3' | 'wordStatus4' | 'wordStatus'

/** The status chip: by status in the open list (5 to 8 plain, anything unknown as 4); always plain for closed orders. */
export function statusChip(status: unknown, list: OrderListKind): ChipStyle {
  if (list === 'history') return 'wordStatus'
  const n = Number(status)
  if (n === 1) return 'wordStatus1'
  if (n === 2) return 'wordStatus2'
  if (n === 3) return 'wordStatus3'
  if (Number.isInteger(n) && n >= 5 && n <= 8) return 'wordStatus'
  return 'wordStatus4'
}

const FIRST_LABEL: Record<number, string> = {
  [ORDER_TYPE.repair]: '项目名称',
  [ORDER_TYPE.inspection]: '巡检名称',
  [ORDER_TYPE.maintenance]: '维保名称',
  [ORDER_TYPE.process]: '流程名称',
  [ORDER_TYPE.alarm]: '报警名称',
}
const SECOND_LABEL: Record<number, string> = {
  [ORDER_TYPE.repair]: '报修内容',
  [ORDER_TYPE.inspection]: '计划开始时间',
  [ORDER_TYPE.maintenance]: '计划开始时间',
  [ORDER_TYPE.process]: '派单时间',
  [ORDER_TYPE.alarm]: '派单时间',
}

export interface CardRow {
  label: string
  value: string
}

/** An order's text on screen: nothing for a missing value, "--" for one of another kind (a record, a list). */
const shownValue = shownOrDash

/**
 * The two label-value rows of a card. Values: a repair request shows its form, an order with a plan of its own kind 2
 * or 3 the plan, a process or alarm order its title and dispatch time. The first label follows the same order in the
 * closed lists and the order kind alone in the open list; the second label always follows the order kind.
 */
export function cardRows(item: WorkOrderRow, list: OrderListKind): CardRow[] {
  const type = Number(item.orderInfo.orderType)
  const planKind = Number(item.maintenPlan?.orderType)
  const hasPlan = !!item.maintenPlan && (planKind === ORDER_TYPE.inspection || planKind === ORDER_TYPE.maintenance)
  let values: [string, string] = ['', '']
  let valuesKind: number | null = null
  if (type === ORDER_TYPE.repair) {
    values = [shownValue(item.formInfo?.project), shownValue(item.formInfo?.content)]
    valuesKind = type
  } else if (hasPlan) {
    values = [shownValue(item.maintenPlan?.planTitle), shownValue(item.maintenPlan?.planStartTime)]
    valuesKind = planKind
  } else if (type === ORDER_TYPE.process || type === ORDER_TYPE.alarm) {
    values = [shownValue(item.orderInfo.orderTitle), shownValue(item.orderInfo.startTime)]
    valuesKind = type
  }
  const first = list === 'current' ? FIRST_LABEL[type] : valuesKind !== null ? FIRST_LABEL[valuesKind] : undefined
  const second = SECOND_LABEL[type]
  const rows: CardRow[] = []
  if (first !== undefined) rows.push({ label: first, value: values[0] })
  if (second !== undefined) rows.push({ label: second, value: values[1] })
  return rows
}

/** The thumbnails of a repair request (its pictures at 146 by 112), none for other kinds. */
export function cardImages(item: WorkOrderRow): string[] {
  if (Number(item.orderInfo.orderType) !== ORDER_TYPE.repair) return []
  const images = Array.isArray(item.formInfo?.images) ? item.formInfo.images : []
  return images.map((i) => (i && typeof i.url === 'string' && i.url ? `${i.url}/146/112` : '')).filter(Boolean)
}

/** The rating of a finished repair request, 0 to 5. */
export function cardStar(item: WorkOrderRow): number {
  const n = Number(item.formInfo?.star)
  return Number.isFinite(n) ? Math.min(5, Math.max(0, n)) : 0
}

export const DETAIL_ROUTE: RoutePath = '/subpackage/pages/repairReport/workOrderDetails'
/** Screens outside the app: the router refuses them, so these orders open nothing. */
export const INSPECT_ROUTE = '/subpackage/pages/repairReport/inspect'
export const PROCESS_ROUTE = '/subpackage/pages/repairReport/workDetails'

/** Where a tapped card leads in the order lists (ids encoded); null for kinds that open nothing. */
export function listOrderRoute(item: WorkOrderRow): string | null {
  const o = item.orderInfo
  const ids = `orderId=${encodeURIComponent(String(o.id))}&projectId=${encodeURIComponent(String(o.projectId))}`
  switch (Number(o.orderType)) {
    case ORDER_TYPE.repair:
      return `${DETAIL_ROUTE}?${ids}`
    case ORDER_TYPE.inspection:
    case ORDER_TYPE.maintenance:
      return `${INSPECT_ROUTE}?item=${encodeURIComponent(JSON.stringify(item.maintenPlan ?? null))}`
    case ORDER_TYPE.process:
    case ORDER_TYPE.alarm:
      return `${PROCESS_ROUTE}?${ids}`
    default:
      return null
  }
}

/** Rows of a list reply that can be drawn: a row without its `orderInfo` record is skipped; `formInfo` that is not a record reads as none. */
export function orderRows(data: unknown): WorkOrderRow[] {
  if (!Array.isArray(data)) return []
  return data
    .filter((r): r is WorkOrderRow => isRecord(r) && isRecord(r.orderInfo))
    .map((r) => (isRecord(r.formInfo) ? r : { ...r, formInfo: null }))
}

// ---- the workflow ----

/** A next-handler reply: whether the user chooses, and the candidates (the empty text or anything else: none). */
export function nextHandlers(data: unknown): { isShowUser: boolean; users: { key: string; value: unknown }[] } {
  const d = data && typeof data === 'object' ? (data as { isShowUser?: unknown; users?: unknown }) : {}
  const users = Array.isArray(d.users)
    ? d.users.filter((u) => u && typeof u === 'object').map((u) => ({ key: shownValue((u as { key?: unknown }).key), value: (u as { value?: unknown }).value }))
    : []
  return { isShowUser: d.isShowUser === true, users }
}

/** One done step of an order's timeline; absent parts are empty. */
export interface TimelineRow {
  title: string
  userName: string
  mobile: string
  endDate: string
  endMinuSec: string
}

export function timelineRows(data: unknown): TimelineRow[] {
  if (!Array.isArray(data)) return []
  return data
    .filter((r) => r && typeof r === 'object')
    .map((r) => {
      const o = r as Record<string, unknown>
      return { title: shownValue(o.title), userName: shownValue(o.userName), mobile: shownValue(o.mobile), endDate: shownValue(o.endDate), endMinuSec: shownValue(o.endMinuSec) }
    })
}
