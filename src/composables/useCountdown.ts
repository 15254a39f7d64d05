import { getCurrentScope, onScopeDispose, readonly, ref, type Ref } from 'vue'

export interface Countdown {
  /** True from `start()` until the seconds run out or `reset()`. */
  running: Readonly<Ref<boolean>>
  /** Seconds left; back at the start value whenever no countdown runs. */
  left: Readonly<Ref<number>>
  /** Starts from the full count at once (the first step comes one `stepMs` later). */
  start(): void
  /** Stops and goes back to the full count. */
  reset(): void
}

/** A send-code style countdown: `from` seconds, one down every `stepMs`, back to `from` at 0. Stops with its component. */
export function useCountdown(from = 120, stepMs = 1000): Countdown {
  const running = ref(false)
  const left = ref(from)
  let timer: ReturnType<typeof setInterval> | null = null

  const reset = () => {
    if (timer !== null) clearInterval(timer)
    timer = null
    running.value = false
    left.value = from
  }
  const start = () => {
    reset()
    running.value = true
    timer = setInterval(() => {
      left.value -= 1
      if (left.value <= 0) reset()
    }, stepMs)
  }
  if (getCurrentScope()) onScopeDispose(reset)
  return { running: readonly(running), left: readonly(left), start, reset }
}
