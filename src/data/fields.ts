/** Readers of single fields of an untrusted reply row: each keeps a value of its kind and gives undefined otherwise. */

/** A text as it came. */
export const textField = (v: unknown): string | undefined => (typeof v === 'string' ? v : undefined)

/** A text to show: a text as it came, a finite number as its digits. */
export const shownField = (v: unknown): string | undefined =>
  typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : undefined

/** A number id: a finite number. */
export const numberField = (v: unknown): number | undefined => (typeof v === 'number' && Number.isFinite(v) ? v : undefined)
