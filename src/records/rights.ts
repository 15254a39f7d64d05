// The rights' storage key lives with the account's keys: the session code that clears it loads at start.
export { RIGHTS_KEY } from './account'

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

export function holds(list: readonly number[], right: number): boolean {
  return list.includes(right)
}
