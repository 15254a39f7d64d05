/**
 * Key-value storage: each key kept in localStorage under its own name as JSON text.
 *
 * Storage can be missing, full or refuse access. A read that fails reads as never written; a write that fails is
 * kept in memory for this run (and reported by its result), so the app goes on with what it was given.
 */

/** Values this run holds that storage could not take (`null`: removed here, whatever storage still has). */
const unsaved = new Map<string, string | null>()

function store(): Storage | null {
  try {
    return globalThis.localStorage ?? null
  } catch {
    return null
  }
}

function readRaw(key: string): string | null {
  if (unsaved.has(key)) return unsaved.get(key)!
  try {
    return store()?.getItem(key) ?? null
  } catch {
    return null
  }
}

/** The stored value, or the empty text for a key never written (or one that cannot be read). */
export function getStorageSync<T = unknown>(key: string): T | '' {
  const raw = readRaw(key)
  if (raw === null) return ''
  try {
    return JSON.parse(raw) as T
  } catch {
    // A value written by hand or by an older build as bare text: handed back as that text, as the caller has always had it.
    return raw as unknown as T
  }
}

/** Stores the value; false when storage refused it (it is then kept for this run only). */
export function setStorageSync(key: string, value: unknown): boolean {
  const text = JSON.stringify(value === undefined ? '' : value)
  try {
    const s = store()
    if (!s) throw new Error('no storage')
    s.setItem(key, text)
    unsaved.delete(key)
    return true
  } catch {
    unsaved.set(key, text)
    return false
  }
}

export function removeStorageSync(key: string) {
  try {
    store()?.removeItem(key)
    unsaved.delete(key)
  } catch {
    unsaved.set(key, null)
  }
}

export function clearStorageSync() {
  unsaved.clear()
  try {
    store()?.clear()
  } catch {
    // Nothing more can be done; reads of what storage still holds keep working.
  }
}

/** True when a stored value counts as set: not the empty text, not null, not an empty list. */
export function isStoredRecord(value: unknown): value is Record<string, unknown> {
  if (value === '' || value === null || value === undefined) return false
  if (Array.isArray(value)) return value.length > 0
  return typeof value === 'object'
}
