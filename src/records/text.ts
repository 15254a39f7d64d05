/**
 * A service value as text on screen: a non-empty text as it is, a finite number in decimals; anything else (absent,
 * null, an empty text, NaN, a record or a list) shows as `empty`.
 */
export function shownText(v: unknown, empty = ''): string {
  if (typeof v === 'string') return v === '' ? empty : v
  if (typeof v === 'number') return Number.isFinite(v) ? String(v) : empty
  return empty
}

/** A service id kept as given: a number, or a non-empty text; null when there is none. */
export function serviceId(v: unknown): number | string | null {
  return typeof v === 'number' || (typeof v === 'string' && v !== '') ? v : null
}

/**
 * A service text on screen where a missing value shows nothing: texts and finite numbers as they come; absent, null
 * or empty as the empty text; anything else (a record, a list, NaN) as "--".
 */
export function shownOrDash(v: unknown): string {
  if (v === undefined || v === null || v === '') return ''
  return typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '--'
}

/** A warranty length: a whole number of months of 0 or more followed by `unit`; anything else "--". */
export function monthsText(v: unknown, unit: string): string {
  const n = typeof v === 'number' ? v : typeof v === 'string' && /^\d+$/.test(v.trim()) ? Number(v) : Number.NaN
  return Number.isSafeInteger(n) && n >= 0 ? `${n}${unit}` : '--'
}
