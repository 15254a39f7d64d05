import { getCurrentScope, onScopeDispose } from 'vue'

export interface PageTimer {
  /** Runs `fn` once after `ms`, unless the component is gone by then. */
  later(fn: () => void, ms: number): void
  /** Cancels every pending run. */
  clear(): void
}

/**
 * Delays bound to a component's life, such as going back a moment after a success toast: when the user has already
 * left the screen, nothing runs (a late go-back would close whatever screen is on top by then).
 */
export function usePageTimer(): PageTimer {
  const pending = new Set<ReturnType<typeof setTimeout>>()
  const clear = () => {
    for (const t of pending) clearTimeout(t)
    pending.clear()
  }
  if (getCurrentScope()) onScopeDispose(clear)
  return {
    later(fn, ms) {
      const t = setTimeout(() => {
        pending.delete(t)
        fn()
      }, ms)
      pending.add(t)
    },
    clear,
  }
}
