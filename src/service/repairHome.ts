import { getStorageSync, isStoredRecord, removeStorageSync, setStorageSync } from '../platform/storage'
import { REPAIR_PROJECT_KEY, type UserProject } from '../records/project'
import { getCurrentProject } from './currentProject'
import { ownsStoredState } from './session'

/**
 * The repair flow's home override under `repairNews`: unset (absent or an empty list), a whole home chosen for a
 * new request, or a record holding only the `id` of an opened order's home. While set, every request carries its id
 * as `ProjectId`.
 */

/** The override's record when one is set. */
export function repairHome(): { id?: unknown } | null {
  if (!ownsStoredState()) return null
  const v = getStorageSync(REPAIR_PROJECT_KEY)
  return isStoredRecord(v) && !Array.isArray(v) ? (v as { id?: unknown }) : null
}

/** The home a new request is for: the override's id when it has one, else the current home's id. */
export function repairHomeId(): unknown {
  const r = repairHome()
  if (r && r.id !== undefined && r.id !== null && r.id !== '') return r.id
  return getCurrentProject()?.id ?? 0
}

/** Sets the override to a home the user chose for a new request (the whole row, as listed). */
export function chooseRepairHome(home: UserProject) {
  setStorageSync(REPAIR_PROJECT_KEY, home)
}

/**
 * The home id every request carries as `ProjectId`: the override's id while one is set (0 when it has none), else the
 * current home's, else 0 (also when the stored homes are another account's).
 */
export function requestHomeId(): unknown {
  const r = repairHome()
  if (r) return r.id ?? 0
  return getCurrentProject()?.id ?? 0
}

/** Unsets the override (the empty list). */
export function clearRepairHome() {
  setStorageSync(REPAIR_PROJECT_KEY, [])
}

/** Sets the override to an order's home; the returned function puts back what was stored before. */
export function overrideRepairHome(projectId: string): () => void {
  const before = getStorageSync(REPAIR_PROJECT_KEY)
  setStorageSync(REPAIR_PROJECT_KEY, { id: projectId })
  return () => {
    if (before === '') removeStorageSync(REPAIR_PROJECT_KEY)
    else setStorageSync(REPAIR_PROJECT_KEY, before)
  }
}
