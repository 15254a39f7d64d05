import { datePart } from '../records/dates'
import { recordsOf } from '../records/list'
import { monthsText, shownOrDash } from '../records/text'
import { sendAction } from '../service/action'
import { toastFailure } from '../service/reply'
import * as projectManageApi from '../service/projectManageApi'
import { succeeded } from '../service/reply'
import { fetchRead } from './fetch'

/** What the after-sale screens read and write of a project: its after-sale records and warranties. */

/** An after-sale record as shown: its text and the day of the repair. */
export interface AfterSaleRecord {
  orderId: unknown
  content: string
  date: string
}

export const afterSaleRows = (data: unknown): AfterSaleRecord[] =>
  recordsOf(data).map((r) => ({ orderId: r.orderId, content: shownOrDash(r.content), date: datePart(r.repairTime) }))

export const fetchAfterSales = (projectId: string) => fetchRead(() => projectManageApi.GetWorkOrderByProjectId({ projectId }), afterSaleRows)

/** A piece of equipment's warranty as shown, and its entry as received, which the warranty editor is handed whole. */
export interface Warranty {
  name: string
  months: string
  endTime: string
  entry: Record<string, unknown>
}

export const warrantyRows = (data: unknown): Warranty[] =>
  recordsOf(data).map((e) => ({ name: shownOrDash(e.name), months: monthsText(e.qa, '月'), endTime: shownOrDash(e.qaEndTime), entry: e }))

export const fetchWarranties = (projectId: string) => fetchRead(() => projectManageApi.GetEquipmentInfos({ projectId }), warrantyRows)

/**
 * Sends a piece of equipment's warranty months; true once the service took it. A failure has been said, and a
 * refusal's text in `data` (else its `msg`) is toasted too.
 */
export async function saveWarranty(id: unknown, qa: string | number): Promise<boolean> {
  const res = await sendAction(() => projectManageApi.SaveEquipmentInfo({ id, qa }))
  if (succeeded(res)) return true
  toastFailure(res, { field: 'data', duration: 1000, mask: true })
  return false
}
