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
