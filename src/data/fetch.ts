import { showToast } from '../platform/ui'
import { isRecord } from '../records/list'
import type { ApiResponse } from '../service/request'
import { failureText, succeeded } from '../service/reply'

/**
 * A fetch that brought nothing usable: the service refused (its `code`, and the reply's text to show, if any), or no
 * reply came at all (`code` null). Screens that say why show `text`; the others just keep what they had.
 */
export interface Failure {
  readonly failure: true
  readonly code: number | null
  readonly text: string | null
}

export const isFailure = (v: unknown): v is Failure => isRecord(v) && v.failure === true

/**
 * Sends one request and reads its reply: a success (code 200) is handed to `read`, which parses the untrusted `data`
 * into the typed record; anything else is a `Failure`. A request that rejects (no reply) is a failure too. The
 * failure's text is the reply's `msg`, or, for services that put it there (`failureField` 'data'), a text `data`.
 *
 *   export const fetchRooms = (floorId: number) => fetchRead(() => sceneApi.GetProAreaList({ floorId }), areaRows)
 *   const rooms = await fetchRooms(2)
 *   if (isFailure(rooms)) return
 */
export async function fetchRead<T>(
  send: () => Promise<ApiResponse<unknown>>,
  read: (data: unknown) => T,
  failureField: 'data' | 'msg' = 'msg',
): Promise<T | Failure> {
  let res: ApiResponse<unknown>
  try {
    res = await send()
  } catch {
    return { failure: true, code: null, text: null }
  }
  if (!succeeded(res)) return { failure: true, code: typeof res?.code === 'number' ? res.code : null, text: failureText(res, failureField) }
  return read(res.data)
}

/** Says why a fetch failed, as the screen's toast, when the service gave its words. */
export function toastFailed(f: Failure, o: { duration?: number; mask?: boolean } = {}) {
  if (f.text) showToast({ title: f.text, icon: 'none', duration: o.duration ?? 2000, mask: o.mask })
}
