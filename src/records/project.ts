import { isRecord, isRecordId } from './list'

/** One home of the signed-in user, a row of `GetCustomerUserProjects`; its position in the list is its drop-down index. */
export interface UserProject {
  id: number
  projectName: string
  projectLogo?: string
  /** The home's devices are deployed: live control, device lists and scenes are offered. */
  isDeploy: boolean
}

/** The home rows of a list reply: a row that is not a record, or whose id is not a number or text, is skipped (never stored as current). */
export function projectRows(data: unknown): UserProject[] {
  if (!Array.isArray(data)) return []
  return data.filter((r) => isRecord(r) && isRecordId(r.id)) as UserProject[]
}

/** The record a home drop-down stores when the user picks a home. */
export interface ProjectPick {
  projectName: string
  id: number
  /** Index of the picked row in the home list at the time of the pick. */
  current: number
  /** The row's `projectLogo`; never read. */
  logo?: string
  isDeploy: boolean
}

/** The home every screen works on, stored under `projectNews`: a whole row or a drop-down pick. */
export type CurrentProject = UserProject | ProjectPick

export const PROJECT_KEY = 'projectNews'
/** The repair flow's home override (a `UserProject`, a record holding only `id`, or an empty list for unset). */
export const REPAIR_PROJECT_KEY = 'repairNews'

/** The drop-down index of a stored home: its `current`, or 0 for a whole row (which has none). */
export function currentIndexOf(p: CurrentProject | null): number {
  const i = p && 'current' in p ? Number(p.current) : 0
  return Number.isInteger(i) && i >= 0 ? i : 0
}

/** The drop-down record of a row at an index. */
export function pickOf(row: UserProject, index: number): ProjectPick {
  return { projectName: row.projectName, id: row.id, current: index, logo: row.projectLogo, isDeploy: !!row.isDeploy }
}
