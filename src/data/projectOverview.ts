import { isRecord, recordsOf } from '../records/list'
import { shownText } from '../records/text'
import * as projectManageApi from '../service/projectManageApi'
import { fetchRead } from './fetch'

/** What the project overview and its version logs read on the project-management service. */

/** The project overview's values, each as its row shows it. */
export interface ProjectOverview {
  name: string
  address: string
  owner: string
  ownerPhone: string
  customerSourceName: string
  departmentSourceName: string
  /** Every equipment's name followed by ",", the last one too. */
  equipNames: string
  equipDes: string
  designerName: string
  mainMaterial: string
  area: string
  img: string
  remark: string
}

export function equipNames(list: unknown): string {
  return (Array.isArray(list) ? list : []).map((e) => `${shownText(isRecord(e) ? e.name : '')},`).join('')
}

/** The overview of a reply; a reply that is no record shows every row empty. */
export function projectOverviewOf(data: unknown): ProjectOverview {
  const i = isRecord(data) ? data : {}
  return {
    name: shownText(i.name),
    address: shownText(i.address),
    owner: shownText(i.owner),
    ownerPhone: shownText(i.ownerPhone),
    customerSourceName: shownText(i.customerSourceName),
    departmentSourceName: shownText(i.departmentSourceName),
    equipNames: equipNames(i.projectEquips),
    equipDes: shownText(i.equipDes),
    designerName: shownText(i.designerName),
    mainMaterial: shownText(i.mainMaterial),
    area: shownText(i.area),
    img: shownText(i.img),
    remark: shownText(i.remark),
  }
}

export const fetchProjectOverview = (projectId: unknown) => fetchRead(() => projectManageApi.GetProjectDetailById({ projectId }), projectOverviewOf)

/** A version of a project's designer or main material, with its time. */
export interface ProjectLogRow {
  name: string
  time: string
}

/** The designer versions or the main-material records of a project; a failure carries the service's words. */
export function fetchProjectLog(projectId: unknown, field: 'designerName' | 'mainMaterial') {
  const ask = field === 'designerName' ? projectManageApi.GetProjectDesignerLog : projectManageApi.GetProjectMainMateriaLog
  return fetchRead(() => ask({ projectId }), (data): ProjectLogRow[] => recordsOf(data).map((r) => ({ name: shownText(r[field]), time: shownText(r.createTime) })), 'data')
}
