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
