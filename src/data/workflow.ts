import { openFormOf, optionRows, toLedger, type OptionLists } from '../records/workflowForm'
import { isRecord } from '../records/list'
import { nextHandlers, timelineRows } from '../records/workOrder'
import { sendAction } from '../service/action'
import { succeeded } from '../service/reply'
import * as workOrderApi from '../service/workOrderApi'
import { fetchRead } from './fetch'
import { textField } from './fields'

/** What the repair workflow reads and writes: an order's form and steps, and the look-ups of its form. */

/** The workflow's form of an order (order 0: a new request) in a home; null when the reply holds none. */
export const fetchOpenForm = (projectId: unknown, orderId: unknown) => fetchRead(() => workOrderApi.GetWxOpenFormAsync({ projectId, orderId }), openFormOf)

/** The done steps of an order. */
export const fetchTimeline = (orderId: unknown) => fetchRead(() => workOrderApi.GetWxOpenWorkOrderTransAsync({ orderId }), timelineRows)

/** The asset tree of a home, as the service gives it (its nodes are read where they are drawn); none when it is no list. */
export function assetTreeOf(data: unknown): unknown[] {
  return Array.isArray(data) ? data : []
}

export const fetchAssetTree = (projectId: unknown) => fetchRead(() => workOrderApi.GetAssetInfoSelectAsync({ ProjectId: projectId }), assetTreeOf)

/** The asset tree of a home as the request form's cascading picker shows it. */
export const fetchLedger = (projectId: unknown) => fetchRead(() => workOrderApi.GetAssetInfoSelectAsync({ ProjectId: projectId }), toLedger)

/** The option lists of the workflow form's select fields: each asks its own endpoint. */
const OPTION_ASKS: Record<keyof OptionLists, (projectId: unknown) => ReturnType<typeof workOrderApi.GetExcuteUserAsync>> = {
  executor: (projectId) => workOrderApi.GetExcuteUserAsync({ projectId }),
  workordertype: () => workOrderApi.GetWorkOrderTypeAsync(),
  urgency: () => workOrderApi.GetWorkOrderEmergencyAsync(),
}

export const fetchOptionList = (which: keyof OptionLists, projectId: unknown) => fetchRead(() => OPTION_ASKS[which](projectId), optionRows)

/** The alarm that led to an order; null when the reply holds no record. */
export interface FaultRecord {
  id: unknown
  faudes: string
  faudesc: string
}

export function faultRecordOf(data: unknown): FaultRecord | null {
  return isRecord(data) ? { id: data.id, faudes: textField(data.faudes) ?? '', faudesc: textField(data.faudesc) ?? '' } : null
}

export const fetchFaultRecord = (orderId: unknown) => fetchRead(() => workOrderApi.GetFaultHistoryByOrderIdAsync({ orderId }), faultRecordOf)

/** The spare parts of an order, as the service gives them (kept, not drawn). */
export const fetchSpareParts = (orderId: unknown, projectId: unknown) =>
  fetchRead(() => workOrderApi.ApproveEquipPartStockDetail({ orderId, projectId }), (data): unknown => data)

/** Who may carry out an order's next step after a button; null when the list did not come ("获取失败" unless the service said why). */
export async function fetchNextHandlers(orderId: unknown, btnId: unknown, projectId: unknown) {
  const res = await sendAction(() => workOrderApi.GetWxOpenNextTransUserListAsync({ orderId, btnId, projectId }), '获取失败')
  return succeeded(res) ? nextHandlers(res.data) : null
}

/** Sends a workflow step (a new request's too); true once the service took it ("提交失败" unless the service said why). */
export const submitWorkflowStep = async (body: Record<string, unknown>) =>
  succeeded(await sendAction(() => workOrderApi.WxOpenBtnSubmitAsync(body), '提交失败'))
