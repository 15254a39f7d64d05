/** A value shown as text: texts and finite numbers as they come, anything else as the empty text. */
export function shown(v: unknown): string {
  return typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : ''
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
