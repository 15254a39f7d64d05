import { getCurrentScope, onScopeDispose } from 'vue'

export interface PageTimer {
  /** Runs `fn` once after `ms`, unless the component is gone by then. */
  later(fn: () => void, ms: number): void
  /** Cancels every pending run. */
  clear(): void
}

/**
 * Delays bound to a component's life, such as going back a moment after a success toast: when the user has already
 * left the screen, nothing runs (a late go-back would close whatever screen is on top by then). A delay asked for
 * after the component is gone is never started.
 */
export function usePageTimer(): PageTimer {
  const pending = new Set<ReturnType<typeof setTimeout>>()
  let disposed = false
  const clear = () => {
    for (const t of pending) clearTimeout(t)
    pending.clear()
  }
  if (getCurrentScope()) {
    onScopeDispose(() => {
      disposed = true
      clear()
    })
  }
  return {
    later(fn, ms) {
      if (disposed) return
      const t = setTimeout(() => {
        pending.delete(t)
        fn()
      }, ms)
      pending.add(t)
    },
    clear,
  }
}
