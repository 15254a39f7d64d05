import { showToast } from '../platform/ui'

/**
 * Whether a reply is a success: the service answered with code 200. Its `data` is then what the endpoint declares
 * (null or absent where the service sends none, which is still a success); on any other outcome (a refusal, another
 * HTTP status, a body that is not an envelope, no reply handed on) the reply keeps its `code` and `msg`.
 */
export function succeeded<R extends { code: number }>(res: R | null | undefined): res is R & { code: 200 } {
  return res?.code === 200
}

/** The reply of `send`, or null when none came: a request rejects only when there was no reply at all. */
export async function replyOrNull<R>(send: () => Promise<R>): Promise<R | null> {
  try {
    return await send()
  } catch {
    return null
  }
}

/** A reply body's `msg` when it is a text, else the empty text. */
export function messageOf(body: unknown): string {
  const msg = body && typeof body === 'object' ? (body as { msg?: unknown }).msg : undefined
  return typeof msg === 'string' ? msg : ''
}

/**
 * Whether the request function has already shown this failed reply's own text: a screen's fixed failure text goes
 * only where the service said nothing, so it never hides the service's message.
 */
export function failureShown(res: unknown): boolean {
  return messageOf(res) !== ''
}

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
