import { getStorageSync, isStoredRecord, setStorageSync } from '../platform/storage'
import { sessionUserId } from './session'

/** The user's function rights in a project, as the construction plan screen last fetched them. */
export const RIGHTS_KEY = 'rights'

/** What is stored under `rights`: the list, bound to the project it was fetched for and the user who fetched it. */
export interface StoredRights {
  projectId: string
  userId: string
  list: number[]
}

/** The right numbers and what each guards. */
export const RIGHT = {
  editAmount: 25,
  dealAmount: 26,
  contractAmount: 27,
  equipAmounts: 28,
  negotiationAmount: 29,
  returnAmount: 30,
  notReturnAmount: 31,
  completedReceivables: 32,
  nowReceivables: 33,
  downloadPlanFile: 39,
  amountDetail: 41,
  addPlan: 51,
  editPlan: 52,
  planCompleteTime: 53,
  actualCompleteTime: 54,
  receivables: 55,
  photos: 56,
  acceptance: 57,
  quotation: 58,
  projectList: 59,
  drawings: 60,
  contractFiles: 61,
  otherFiles: 62,
  completeItem: 63,
  planFiles: 65,
  editPlanCompleteTime: 66,
  editReceivables: 67,
  warrantyEdit: 201,
  personEdit: 301,
} as const

export type RightName = keyof typeof RIGHT

/** A right number list from a reply: only whole numbers are kept; anything else is no list. */
export function rightNumbers(data: unknown): number[] {
  if (!Array.isArray(data)) return []
  return data.map((v) => (typeof v === 'string' && v.trim() !== '' ? Number(v) : v)).filter((v): v is number => Number.isInteger(v))
}

const idText = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** Stores a fetched list for the project and the signed-in user, replacing whatever was stored. */
export function storeRights(projectId: unknown, list: number[]) {
  const value: StoredRights = { projectId: idText(projectId), userId: idText(sessionUserId()), list }
  setStorageSync(RIGHTS_KEY, value)
}

/**
 * A screen's rights list: the stored list when it was fetched for this project by the user now signed in, else an
 * empty list (nothing stored, another project, another user, or no one signed in).
 */
export function rightsFor(projectId: unknown): number[] {
  const stored = getStorageSync<Partial<StoredRights>>(RIGHTS_KEY)
  if (!isStoredRecord(stored) || Array.isArray(stored)) return []
  const user = idText(sessionUserId())
  if (user === '' || stored.userId !== user) return []
  if (idText(projectId) === '' || stored.projectId !== idText(projectId)) return []
  return rightNumbers(stored.list)
}

export function holds(list: readonly number[], right: number): boolean {
  return list.includes(right)
}

/**
 * For screens opened without a project (the file version screen): the list stored for whichever project it was
 * fetched for, still only for the user who fetched it.
 */
export function rightsOfLastFetch(): number[] {
  const stored = getStorageSync<Partial<StoredRights>>(RIGHTS_KEY)
  if (!isStoredRecord(stored) || Array.isArray(stored)) return []
  return rightsFor(stored.projectId)
}
