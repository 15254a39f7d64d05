import { getStorageSync, isStoredRecord, setStorageSync } from '../platform/storage'
import { PROJECT_KEY, type CurrentProject, type UserProject } from '../records/project'
import { ownsStoredState } from './session'

/** The stored current home, or null when none is stored (or it is another account's). */
export function getCurrentProject(): CurrentProject | null {
  if (!ownsStoredState()) return null
  const v = getStorageSync<CurrentProject>(PROJECT_KEY)
  return isStoredRecord(v) && !Array.isArray(v) ? (v as CurrentProject) : null
}

export function setCurrentProject(p: CurrentProject) {
  setStorageSync(PROJECT_KEY, p)
}

/** The current home's id, as sent in request bodies; undefined when no home is stored. */
export function currentProjectId(): number | undefined {
  return getCurrentProject()?.id
}

/**
 * The current-home rule: a stored home stays, whether or not the list still holds it; only when none is stored is
 * the first row of a non-empty list stored whole. Returns the home that is current afterwards.
 */
export function settleCurrentProject(rows: UserProject[]): CurrentProject | null {
  const stored = getCurrentProject()
  if (stored) return stored
  if (!rows.length) return null
  setCurrentProject(rows[0])
  return rows[0]
}
