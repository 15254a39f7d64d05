/*
 * Turns the setting host's text query into what the screen shows. addType picks the family of
 * editor; for conditions, the page type and the value type refine the choice of title and editor.
 */
import type { Query } from '../../platform/router'
import { queryRecord } from '../../records/query'

export type HostEditor = 'EquipState' | 'EnvirChange' | 'ActionMultipleEquip' | 'EffectTime' | 'ActionNews' | null

export interface HostView {
  addType: number
  pageType: number
  passData: Record<string, unknown>
  execNeverExpire: boolean
  itemPoint: Record<string, unknown>
  title: string
  editor: HostEditor
}

/** What the setting host shows for its query: the editor, its title and the records handed to it. */
export function hostView(q: Query): HostView {
  const passData = queryRecord<Record<string, unknown>>(q.dataList)
  const addType = Number(q.addType)
  const data = passData ?? {}
  // A stored record decides by its own conditionType; typeListNum counts only without one. A
  // missing value becomes NaN, which matches no branch below.
  const pageType = passData ? Number(data.conditionType) : Number(q.typeListNum)
  // Only a period with a record reads the flag, and anything except the text 'false', even a
  // missing flag, means true.
  const execNeverExpire = addType === 3 && passData ? q.execNeverExpire !== 'false' : true
  const valueType = Number(data.valueType)
  let title: string
  let itemPoint: Record<string, unknown> = {}
  if (addType === 1) {
    if (valueType === 1 || pageType === 3) title = '设备状态变化时'
    else {
      title = '当环境变化时'
      if (valueType === 2) itemPoint = queryRecord<Record<string, unknown>>(q.point) ?? {}
    }
  } else title = addType === 2 ? '请选择设备类型' : addType === 3 ? '请选择生效时间' : '请设置通知消息'
  let editor: HostEditor = null
  // Example: conditionType 6 with valueType 2 gives EnvirChange, though the page type is not 4.
  if (addType === 1) editor = pageType === 3 ? 'EquipState' : pageType === 4 || valueType === 2 ? 'EnvirChange' : null
  else if (addType === 2) editor = 'ActionMultipleEquip'
  else if (addType === 3) editor = 'EffectTime'
  else if (addType === 4) editor = 'ActionNews'
  return { addType, pageType, passData: data, execNeverExpire, itemPoint, title, editor }
}
