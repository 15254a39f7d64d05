import { usePageNavigation } from '../platform/lifecycle'
import { showToast, type ToastOptions } from '../platform/ui'
import type { ApiResponse } from '../service/request'
import { succeeded } from '../service/reply'
import { sendAction } from '../service/action'
import { usePageTimer } from './usePageTimer'

/**
 * A save that, once the service answers code 200, shows its toast (when given) and goes back one screen after
 * `delayMs`, so the toast is seen on the screen being left. Leaving the screen first (or covering it) cancels the
 * go-back.
 * One save at a time: a tap while a save is in flight, or after it succeeded, sends nothing. `send` may answer null
 * when it holds the save back (it has told the user why); the next tap tries again. A failed save is said (see
 * `sendAction`) and the form keeps what it holds.
 */
export function useSaveThenBack(delayMs = 1500) {
  const timer = usePageTimer()
  const nav = usePageNavigation()
  let busy = false
  return async function save(send: () => Promise<ApiResponse | null>, toast?: ToastOptions | null | (() => ToastOptions | null)): Promise<boolean> {
    if (busy) return false
    busy = true
    const res = await sendAction(send)
    if (!succeeded(res)) {
      busy = false
      return false
    }
    const shown = typeof toast === 'function' ? toast() : toast
    if (shown) showToast(shown)
    timer.later(() => void nav.back(1), delayMs)
    return true
  }
}
