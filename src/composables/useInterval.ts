import { getCurrentScope, onScopeDispose } from 'vue'

export interface Interval {
  /** Runs `fn` every `ms` from now on, in place of a run already going; returns the stop of this run. */
  start(fn: () => void, ms: number): () => void
  /** Stops the run going, if any. */
  stop(): void
  /** Whether a run is going. */
  readonly running: boolean
}

/**
 * A repeating timer, one run at a time (a poll). Made in a component's setup or another scope, it
 * stops when that scope ends; a run asked for after that is never started.
 */
export function useInterval(): Interval {
  let timer: ReturnType<typeof setInterval> | null = null
  let disposed = false
  const stop = () => {
    if (timer !== null) clearInterval(timer)
    timer = null
  }
  if (getCurrentScope()) {
    onScopeDispose(() => {
      disposed = true
      stop()
    })
  }
  return {
    start(fn, ms) {
      stop()
      if (disposed) return () => undefined
      const t = setInterval(fn, ms)
      timer = t
      return () => {
        if (timer === t) stop()
      }
    },
    stop,
    get running() {
      return timer !== null
    },
  }
}
