import { navigateBack } from '../platform/router'
import { showToast, type ToastOptions } from '../platform/ui'
import type { ApiResponse } from '../service/request'
import { usePageTimer } from './usePageTimer'

/**
 * A save that, once the service answers code 200, shows its toast (when given) and goes back one screen after
 * `delayMs`, so the toast is seen on the screen being left. Leaving the screen first cancels the go-back.
 */
export function useSaveThenBack(delayMs = 1500) {
  const timer = usePageTimer()
  return async function save(send: () => Promise<ApiResponse>, toast?: ToastOptions | null): Promise<boolean> {
    try {
      const res = await send()
      if (res.code !== 200) return false
    } catch {
      return false
    }
    if (toast) showToast(toast)
    timer.later(() => void navigateBack(1), delayMs)
    return true
  }
}
