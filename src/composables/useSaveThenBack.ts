import { usePageNavigation } from '../platform/lifecycle'
import { showToast, type ToastOptions } from '../platform/ui'
import type { ApiResponse } from '../service/request'
import { succeeded } from '../service/reply'
import { sendAction } from '../service/action'
import { useInFlight } from './useInFlight'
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
  const { run } = useInFlight()
  return async function save(send: () => Promise<ApiResponse | null>, toast?: ToastOptions | null | (() => ToastOptions | null)): Promise<boolean> {
    const saved = await run(
      async () => {
        if (!succeeded(await sendAction(send))) return false
        const shown = typeof toast === 'function' ? toast() : toast
        if (shown) showToast(shown)
        timer.later(() => void nav.back(1), delayMs)
        return true
      },
      // Saved: the screen is on its way back and takes no second save.
      { holdIf: (ok) => ok },
    )
    return saved ?? false
  }
}
