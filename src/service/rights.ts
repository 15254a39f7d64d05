import { getStorageSync, isStoredRecord, setStorageSync } from '../platform/storage'
import { rightNumbers, RIGHTS_KEY, type StoredRights } from '../records/rights'
import { sessionUserId } from './session'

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

/**
 * For screens opened without a project (the file version screen): the list stored for whichever project it was
 * fetched for, still only for the user who fetched it.
 */
export function rightsOfLastFetch(): number[] {
  const stored = getStorageSync<Partial<StoredRights>>(RIGHTS_KEY)
  if (!isStoredRecord(stored) || Array.isArray(stored)) return []
  return rightsFor(stored.projectId)
}
