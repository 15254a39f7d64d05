import { navigateTo } from '../platform/router'

/**
 * A screen opener for taps: it pushes one screen at a time, so taps while a push is under way open nothing.
 * Answers whether this tap opened the screen.
 */
export function useOnePush() {
  let opening = false
  return async function push(url: string): Promise<boolean> {
    if (opening) return false
    opening = true
    try {
      return await navigateTo(url)
    } finally {
      opening = false
    }
  }
}
