/** The warranty editor's check: the months as a whole number of 0 or more; null when it may be sent. */
export function monthsFailure(qa: unknown): string | null {
  const t = typeof qa === 'number' ? String(qa) : typeof qa === 'string' ? qa.trim() : ''
  return /^\d+$/.test(t) ? null : '请输入质保期月数'
}

/** The date part of a date-and-time text, the text before its first space. */
export function datePart(v: unknown): string {
  return typeof v === 'string' ? v.split(' ')[0] : ''
}
