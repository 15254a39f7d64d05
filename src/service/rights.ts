import { getStorageSync, isStoredRecord, setStorageSync } from '../platform/storage'
import { showToast } from '../platform/ui'
import { rightNumbers, RIGHTS_KEY, type StoredRights } from '../records/rights'
import { toastFailure } from './reply'
import { GetCurrentUserProjectFunPermissions } from './projectManageApi'
import { succeeded } from './reply'
import { sessionUserId } from './session'

/** Told when the user holds no right in the project: the guarded screen then shows nothing. */
export const NO_RIGHTS_TEXT = '未分配权限'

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
  return storedRightsFor(projectId) ?? []
}

/** The stored list for this project and the user now signed in, or null when none is stored for them. */
function storedRightsFor(projectId: unknown): number[] | null {
  const stored = getStorageSync<Partial<StoredRights>>(RIGHTS_KEY)
  if (!isStoredRecord(stored) || Array.isArray(stored)) return null
  const user = idText(sessionUserId())
  if (user === '' || stored.userId !== user) return null
  if (idText(projectId) === '' || stored.projectId !== idText(projectId)) return null
  return rightNumbers(stored.list)
}

/**
 * A guarded screen's rights: the stored list for this project and user, or, when none is stored (工程信息 not
 * opened yet, another project or user), the list fetched as 工程信息 fetches it, then stored. A fetched empty list
 * says "未分配权限" (unless `tellNone` is false: a screen that shows more than its guarded parts); a failed fetch
 * shows its failure and gives an empty list.
 */
export async function loadRights(projectId: unknown, o: { tellNone?: boolean } = {}): Promise<number[]> {
  const stored = storedRightsFor(projectId)
  if (stored) return stored
  if (idText(projectId) === '' || idText(sessionUserId()) === '') return []
  let res
  try {
    res = await GetCurrentUserProjectFunPermissions({ projectId })
  } catch {
    return []
  }
  if (!succeeded(res)) {
    toastFailure(res, { field: 'msg' })
    return []
  }
  const list = rightNumbers(res.data)
  storeRights(projectId, list)
  if (!list.length && o.tellNone !== false) showToast({ title: NO_RIGHTS_TEXT, icon: 'none' })
  return list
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
