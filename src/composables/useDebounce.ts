import { getCurrentScope, onScopeDispose } from 'vue'

export interface Debounced<A extends unknown[]> {
  /** (Re)starts the wait; `fn` runs with these arguments once `delayMs` pass without a further call. */
  call(...args: A): void
  /** Drops the pending run, if any. */
  cancel(): void
}

/**
 * Runs `fn` `delayMs` after the last of a burst of calls. Also serves as a one-off delayed action bound to the
 * component: a pending run is dropped when the calling component (or effect scope) goes away.
 */
export function useDebounce<A extends unknown[]>(fn: (...args: A) => void, delayMs: number): Debounced<A> {
  let timer: ReturnType<typeof setTimeout> | null = null
  const cancel = () => {
    if (timer !== null) clearTimeout(timer)
    timer = null
  }
  const call = (...args: A) => {
    cancel()
    timer = setTimeout(() => {
      timer = null
      fn(...args)
    }, delayMs)
  }
  if (getCurrentScope()) onScopeDispose(cancel)
  return { call, cancel }
}
