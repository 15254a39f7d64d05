import { showToast } from '../platform/ui'
import { messageOf } from './request'

/**
 * The text of a failed reply to show: the field the screen names when it is a non-empty text, else `msg` when that
 * is; anything else (a record, a list, nothing) gives no text, so no "[object Object]" is ever toasted.
 */
export function failureText(res: unknown, field: 'data' | 'msg' = 'msg'): string | null {
  if (!res || typeof res !== 'object') return null
  const r = res as { data?: unknown }
  if (field === 'data' && typeof r.data === 'string' && r.data !== '') return r.data
  return messageOf(res) || null
}

/** Toasts the failure text of a reply, when it has one. */
export function toastFailure(res: unknown, o: { field?: 'data' | 'msg'; duration?: number; mask?: boolean } = {}) {
  const title = failureText(res, o.field)
  if (title) showToast({ title, icon: 'none', duration: o.duration ?? 2000, mask: o.mask })
}
