import { readonly, ref, type Ref } from 'vue'

export interface InFlightRunOptions<T> {
  /**
   * Keeps the flag raised after an action whose result it accepts: a sign-in or save that went through and leaves
   * the screen takes no further taps. A failure (a rejection) never holds it.
   */
  holdIf?: (result: T) => boolean
}

export interface InFlight {
  /** Raised while an action runs (and after one that is held): a button's loading or disabled state. */
  busy: Readonly<Ref<boolean>>
  /**
   * Runs `action` unless an earlier run is in flight. Answers the action's result, or undefined when the call was
   * ignored. The flag falls the moment the action ends; a rejection is passed on and lowers it too.
   */
  run<T>(action: () => Promise<T>, options?: InFlightRunOptions<T>): Promise<T | undefined>
  /** Lowers the flag now (a mode change dropping the reply in flight); the end of that run leaves later runs alone. */
  free(): void
}

/**
 * One action at a time, shown while in flight and freed at once: the flag of a control that sends or navigates,
 * shared by every action that must not overlap. Unlike `useBusy` it keeps no pause after the action.
 */
export function useInFlight(): InFlight {
  const busy = ref(false)
  // The run that holds the flag, so that a run freed from outside does not lower the flag of a later one.
  let holder: object | null = null

  async function run<T>(action: () => Promise<T>, options?: InFlightRunOptions<T>): Promise<T | undefined> {
    if (busy.value) return undefined
    const mine = {}
    holder = mine
    busy.value = true
    let hold = false
    try {
      const result = await action()
      hold = options?.holdIf?.(result) === true
      return result
    } finally {
      if (holder === mine && !hold) free()
    }
  }

  function free() {
    holder = null
    busy.value = false
  }

  return { busy: readonly(busy), run, free }
}
