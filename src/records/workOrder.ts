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

const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v)

/** The order rows of a list reply: a row without its `orderInfo` record is skipped; `formInfo` that is not a record reads as none. */
export function orderRows(data: unknown): WorkOrderListItem[] {
  if (!Array.isArray(data)) return []
  return data
    .filter((r): r is WorkOrderListItem => isRecord(r) && isRecord(r.orderInfo))
    .map((r) => (isRecord(r.formInfo) ? r : { ...r, formInfo: null }))
}
