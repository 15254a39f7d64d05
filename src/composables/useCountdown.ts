import { useCountDown } from '@vant/use'
import { computed, readonly, ref, type Ref } from 'vue'

export interface Countdown {
  /** True from `start()` until the time runs out or `reset()`. */
  running: Readonly<Ref<boolean>>
  /** Whole seconds left, rounded up; back at the start value whenever no countdown runs. */
  left: Readonly<Ref<number>>
  /** Starts from the full count at once. */
  start(): void
  /** Stops and goes back to the full count. */
  reset(): void
}

/**
 * A send-code style countdown of `from` seconds. It counts to an end time on the clock, so time spent in the
 * background counts too: `from` seconds after the start it is over whatever happened meanwhile. Call it in a
 * component's setup; it stops when the component goes away.
 */
export function useCountdown(from = 120): Countdown {
  const full = from * 1000
  const running = ref(false)
  const clock = useCountDown({
    time: full,
    onFinish: () => reset(),
  })
  const left = computed(() => (running.value ? Math.ceil(clock.current.value.total / 1000) : from))

  function reset() {
    clock.reset(full)
    running.value = false
  }
  function start() {
    reset()
    running.value = true
    clock.start()
  }
  return { running: readonly(running), left, start, reset }
}
