import { projectRows, type UserProject } from '../records/project'
import { orderRows, type OrderListKind } from '../records/workOrder'
import { sendAction } from '../service/action'
import * as homeApi from '../service/homeApi'
import { succeeded } from '../service/reply'
import * as workOrderApi from '../service/workOrderApi'
import { fetchRead } from './fetch'

/** What the repair lists read: the user's work orders, and the homes a new request can be for. */

/** One page of an order list, the reply as it came (for the paged list, which reads its rows and total). */
export const askOrderPage = (kind: OrderListKind, page: number, size: number) =>
  (kind === 'current' ? workOrderApi.GetCurrentOrderPageListAsync : workOrderApi.GetHistoryOrderListAsync)({ page, size })

/** The first three ongoing orders, for the home tab's block. */
export const fetchLatestOrders = () => fetchRead(() => workOrderApi.GetCurrentOrderPageListAsync({ page: 1, size: 3 }), orderRows)

/** The signed-in user's homes a repair can be for; null when the list did not come (its failure has been said). */
export async function fetchRepairHomes(): Promise<UserProject[] | null> {
  const res = await sendAction(() => homeApi.GetCustomerUserProjects({}))
  return succeeded(res) ? projectRows(res.data) : null
}

