import { isRecord } from '../../../records/list'

/** The longest warranty the editor takes, in months (fifty years). */
export const MAX_MONTHS = 600
export const MONTHS_MESSAGE = `请输入0到${MAX_MONTHS}之间的整数月数`

/**
 * The warranty editor's check, on the months as received or as typed: nothing gives "请输入质保期月数"; anything but
 * a whole number from 0 to 600 (written without sign, fraction or leading zero) is refused, never rewritten.
 * Null when it may be sent.
 */
export function monthsFailure(qa: unknown): string | null {
  const t = typeof qa === 'number' ? String(qa) : typeof qa === 'string' ? qa.trim() : ''
  if (t === '') return '请输入质保期月数'
  return /^(0|[1-9]\d{0,2})$/.test(t) && Number(t) <= MAX_MONTHS ? null : MONTHS_MESSAGE
}

/** The warranty entry of the editor's query: its JSON text, encoded as a query value; null when malformed. */
export function warrantyEntryOf(pro: string | undefined): Record<string, unknown> | null {
  try {
    const parsed: unknown = JSON.parse(decodeURIComponent(pro ?? ''))
    return isRecord(parsed) ? parsed : null
  } catch {
    return null
  }
}
