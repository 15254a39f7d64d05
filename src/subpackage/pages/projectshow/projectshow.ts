import { shown } from '../../../records/pmReply'

/** The overview's rows in order, each guarded by its right; `log` rows open the log screen of that type. */
export interface OverviewRow {
  right: number
  label: string
  value: (info: Record<string, unknown>) => string
  log?: 1 | 2
  picture?: boolean
}

/** Every equipment's name followed by ",", the last one too. */
export function equipNames(list: unknown): string {
  return (Array.isArray(list) ? list : []).map((e) => `${shown(e && typeof e === 'object' ? (e as { name?: unknown }).name : '')},`).join('')
}

export const OVERVIEW_ROWS: OverviewRow[] = [
  { right: 145, label: '项目名称', value: (i) => shown(i.name) },
  { right: 147, label: '项目地址', value: (i) => shown(i.address) },
  { right: 149, label: '业主姓名', value: (i) => shown(i.owner) },
  { right: 151, label: '联系方式', value: (i) => shown(i.ownerPhone) },
  { right: 153, label: '渠道来源', value: (i) => shown(i.customerSourceName) },
  { right: 155, label: '部门来源', value: (i) => shown(i.departmentSourceName) },
  { right: 157, label: '项目设备', value: (i) => equipNames(i.projectEquips) },
  { right: 159, label: '项目描述', value: (i) => shown(i.equipDes) },
  { right: 161, label: '设计师(外)', value: (i) => shown(i.designerName), log: 1 },
  { right: 163, label: '主材', value: (i) => shown(i.mainMaterial), log: 2 },
  { right: 165, label: '项目面积', value: (i) => shown(i.area) },
  { right: 167, label: '项目图片', value: (i) => shown(i.img), picture: true },
  { right: 169, label: '项目简介', value: (i) => shown(i.remark) },
]

/** The log screen by its `type`: 1 the designer log, anything else the main-material log. */
export function logKind(type: unknown) {
  return String(type) === '1'
    ? { heading: '设计师(外)版本记录', field: 'designerName' as const }
    : { heading: '材料记录', field: 'mainMaterial' as const }
}
