import { showToast } from '../platform/ui'
import { candidatesOf, fieldFilesOf, planDetailOf, planTabsOf, templatesOf } from '../records/plan'
import { rightNumbers } from '../records/rights'
import { sendAction } from '../service/action'
import { toastFailure } from '../service/reply'
import * as projectManageApi from '../service/projectManageApi'
import { replyOrNull, succeeded } from '../service/reply'
import { fetchRead } from './fetch'

/** What the construction plan screens read and write on the project-management service. */

/** The signed-in user's rights in a project, asked afresh. */
export const fetchPlanRights = (projectId: unknown) =>
  fetchRead(() => projectManageApi.GetCurrentUserProjectFunPermissions({ projectId }), rightNumbers)

/** The plans of a project, as its tabs. */
export const fetchPlans = (projectId: unknown) => fetchRead(() => projectManageApi.GetPlans({ projectId }), planTabsOf)

/** One plan's detail; null when the reply holds no item list. */
export const fetchPlanDetail = (planId: unknown) => fetchRead(() => projectManageApi.GetPlanDetail({ planId }), planDetailOf)

/** The files of one field of a plan item; a failure carries the service's words. */
export const fetchFieldFiles = (planItemId: unknown, key: unknown) =>
  fetchRead(() => projectManageApi.GetPlanItemFiles({ planItemId, key }), fieldFilesOf, 'data')

/** The plan templates a project can add. */
export const fetchPlanTemplates = (projectId: unknown) => fetchRead(() => projectManageApi.GetProjectPlanTemplates({ projectId }), templatesOf)

/** The equipment a project's new plans can cover. */
export const fetchPlanCandidates = (projectId: unknown) =>
  fetchRead(() => projectManageApi.GetProjectPlanEquipsToSeleted({ projectId }), candidatesOf)

/** A refusal of the plan writes says the service's `msg`, after what `sendAction` said. */
async function taken(send: () => Promise<{ code: number } | null>): Promise<boolean> {
  const res = await send()
  if (succeeded(res)) return true
  toastFailure(res, { field: 'msg' })
  return false
}

/** Stores the planned dates and amounts of a plan's items; true once the service took it (a failure has been said). */
export const savePlanItems = (planId: unknown, items: unknown[]) => taken(() => sendAction(() => projectManageApi.ProjectSetPlan({ planId, items })))

/** Adds plans from templates; true once the service took it (a failure has been said). */
export const addPlans = (projectId: unknown, planTemplates: unknown[]) =>
  taken(() => sendAction(() => projectManageApi.ProjectAddPlans_V02({ planTemplates, projectId })))

/** Marks a plan item done; true once the service took it (a refusal has been said, no reply says nothing). */
export const completePlanItem = (planItemId: unknown, remark: string, actualCompleteTime: string) =>
  taken(() => replyOrNull(() => projectManageApi.PlanItemSetCompleted({ planItemId, remark, actualCompleteTime })))

export type PlanItemDate = 'planCompleteTime' | 'actualCompleteTime'

/** Saves one date of a plan item; true once the service took it. A failure without the service's words says "保存失败". */
export async function savePlanItemDate(field: PlanItemDate, planItemId: unknown, time: string): Promise<boolean> {
  const send = field === 'planCompleteTime' ? projectManageApi.UpdatePlanItemPlanCompleteTime : projectManageApi.UpdatePlanItemActualCompleteTime
  const res = await replyOrNull(() => send({ planItemId, time }))
  if (succeeded(res)) return true
  if (!res?.msg) showToast({ title: '保存失败', icon: 'none' })
  return false
}

/** Saves the amount of a plan item; true once the service took it (a failure says nothing). */
export const savePlanItemReceivables = async (planItemId: unknown, money: unknown) =>
  succeeded(await replyOrNull(() => projectManageApi.UpdatePlanItemReceivables({ planItemId, money })))

/** Adds a comment to a finished plan item; true once the service took it (a failure says nothing). */
export const commentPlanItem = async (planItemId: unknown, comment: string) =>
  succeeded(await replyOrNull(() => projectManageApi.SavePlanItemComment_V2({ planItemId, comment })))

/** Deletes files of a plan item's field; true once the service took it (a refusal says the service's words). */
export async function deleteFieldFiles(planItemId: unknown, fileIds: unknown[]): Promise<boolean> {
  const res = await replyOrNull(() => projectManageApi.DelPlanItemFiles({ planItemId, fileIds }))
  if (succeeded(res)) return true
  toastFailure(res, { field: 'data', duration: 1000, mask: true })
  return false
}
