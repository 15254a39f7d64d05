import { recordsOf } from './list'

/** What the scene editor offers to choose from, as the service lists it: floors and rooms, environment parameters. */

export interface EnvParam {
  id: unknown
  name: string
  standParmMeans?: { parmMean?: string; parmValue?: unknown }[]
  /** The parameter's unit where the service gives one ("℃", "%"). */
  unit?: unknown
}

export interface Floor {
  floorId: number
  name: string
}
export interface Area {
  areaId: number
  name: string
}

/** A choice list with "全部" (key 0) in front; an empty or unusable list stays empty, rows that are not records are left out. */
export function withAll(data: unknown, key: string): Record<string, unknown>[] {
  const rows = recordsOf(data)
  if (!rows.length) return []
  return [{ [key]: 0, name: '全部' }, ...rows]
}
