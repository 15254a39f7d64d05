import type { RoutePath } from '../../platform/routeTypes'
import { ORDER_TYPE, type WorkOrderListItem } from '../../records/workOrder'

/** The archive tiles of the block for homes without deployed devices, in order. */
export const ARCHIVE_TILES: readonly { picture: string; label: string; target: RoutePath }[] = [
  { picture: 'archivesPro.png', label: '项目信息', target: '/subpackage/pages/numberArchivesNew/project' },
  { picture: 'archivesCon.png', label: '合同信息', target: '/subpackage/pages/numberArchivesNew/contract' },
  { picture: 'archivesEng.png', label: '工程信息', target: '/subpackage/pages/numberArchivesNew/construction' },
  { picture: 'archiveSale.png', label: '保修期', target: '/subpackage/pages/numberArchivesNew/sales' },
  { picture: 'archivesPer.png', label: '负责人', target: '/subpackage/pages/numberArchivesNew/director' },
]

export const MANAGER_SCREEN: RoutePath = '/subpackage/pages/userInfor/mymanage'
export const REPAIR_FORM: RoutePath = '/subpackage/pages/repairReport/form'
export const ORDER_LIST: RoutePath = '/subpackage/pages/repairReport/workOrderReport'
export const ORDER_DETAIL: RoutePath = '/subpackage/pages/repairReport/workOrderDetails'
/** Screens outside the app: the router refuses them, so these taps open nothing. */
export const INSPECTION_SCREEN = '/subpackage/pages/repairReport/inspect'
export const ALARM_ORDER_SCREEN = '/subpackage/pages/repairReport/workDetails'

/** Where a tap on an ongoing order leads, by its kind; null for kinds that open nothing. */
export function orderLink(item: WorkOrderListItem): string | null {
  const o = item.orderInfo
  const ids = `orderId=${encodeURIComponent(String(o.id))}&projectId=${encodeURIComponent(String(o.projectId))}`
  switch (Number(o.orderType)) {
    case ORDER_TYPE.repair:
    case ORDER_TYPE.process:
      return `${ORDER_DETAIL}?${ids}`
    case ORDER_TYPE.inspection:
    case ORDER_TYPE.maintenance:
      return `${INSPECTION_SCREEN}?item=${encodeURIComponent(JSON.stringify(item.maintenPlan ?? null))}`
    case ORDER_TYPE.alarm:
      return `${ALARM_ORDER_SCREEN}?${ids}`
    default:
      return null
  }
}
