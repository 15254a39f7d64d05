import type { ProjectOverview } from '../../../data/projectOverview'

/** The overview's rows in order, each guarded by its right; `log` rows open the log screen of that type. */
export interface OverviewRow {
  right: number
  label: string
  value: (info: ProjectOverview) => string
  log?: 1 | 2
  picture?: boolean
}

export const OVERVIEW_ROWS: OverviewRow[] = [
  { right: 145, label: '项目名称', value: (i) => i.name },
  { right: 147, label: '项目地址', value: (i) => i.address },
  { right: 149, label: '业主姓名', value: (i) => i.owner },
  { right: 151, label: '联系方式', value: (i) => i.ownerPhone },
  { right: 153, label: '渠道来源', value: (i) => i.customerSourceName },
  { right: 155, label: '部门来源', value: (i) => i.departmentSourceName },
  { right: 157, label: '项目设备', value: (i) => i.equipNames },
  { right: 159, label: '项目描述', value: (i) => i.equipDes },
  { right: 161, label: '设计师(外)', value: (i) => i.designerName, log: 1 },
  { right: 163, label: '主材', value: (i) => i.mainMaterial, log: 2 },
  { right: 165, label: '项目面积', value: (i) => i.area },
  { right: 167, label: '项目图片', value: (i) => i.img, picture: true },
  { right: 169, label: '项目简介', value: (i) => i.remark },
]

/** The log screen by its `type`: 1 the designer log, anything else the main-material log. */
export function logKind(type: unknown) {
  return String(type) === '1'
    ? { heading: '设计师(外)版本记录', field: 'designerName' as const }
    : { heading: '材料记录', field: 'mainMaterial' as const }
}
