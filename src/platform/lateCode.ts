import { shallowRef } from 'vue'

// Code fetched after start (a screen, a popup, a part of a screen) can fail to come on a flaky network. Whoever needed
// it is told through one listener (the app shows its network toast), and the next need fetches it again.

let failed: () => void = () => {}

/** Who is told when code that something on screen needs could not be fetched. */
export function onCodeLoadFailed(fn: () => void) {
  failed = fn
}

/** Tells that code needed now could not be fetched. */
export function codeLoadFailed() {
  failed()
}

export interface LateCode<T> {
  /** The loaded code; null until it has come (read in a render, it draws the code once there). */
  readonly loaded: T | null
  /**
   * Fetches the code if it has not come yet (one fetch at a time); resolves with it, or with null when the fetch
   * failed. A failure is told unless `quiet` (a fetch ahead of need), and the next call fetches again.
   */
  need(quiet?: boolean): Promise<T | null>
}

/** Code loaded by `load` on first need and kept once it has come. */
export function lateCode<T>(load: () => Promise<T>): LateCode<T> {
  const loaded = shallowRef<T | null>(null)
  let pending: Promise<T | null> | null = null
  // Whether a need that is not quiet waits for the fetch under way.
  let asked = false
  return {
    get loaded() {
      return loaded.value
    },
    need(quiet = false) {
      if (loaded.value !== null) return Promise.resolve(loaded.value)
      if (!quiet) asked = true
      pending ??= load().then(
        (code) => (loaded.value = code),
        () => {
          pending = null
          if (asked) codeLoadFailed()
          asked = false
          return null
        },
      )
      return pending
    },
  }
}
