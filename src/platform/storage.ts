/** Key-value storage: each key kept in localStorage under its own name as JSON text. */

/** The stored value, or the empty text for a key never written. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export function getStorageSync<T = any>(key: string): T | '' {
  const raw = localStorage.getItem(key)
  if (raw === null) return ''
  try {
    return JSON.parse(raw) as T
  } catch {
    return raw as unknown as T
  }
}

export function setStorageSync(key: string, value: unknown) {
  localStorage.setItem(key, JSON.stringify(value === undefined ? '' : value))
}

export function removeStorageSync(key: string) {
  localStorage.removeItem(key)
}

export function clearStorageSync() {
  localStorage.clear()
}

/** True when a stored value counts as set: not the empty text, not null, not an empty list. */
export function isStoredRecord(value: unknown): value is Record<string, unknown> {
  if (value === '' || value === null || value === undefined) return false
  if (Array.isArray(value)) return value.length > 0
  return typeof value === 'object'
}
