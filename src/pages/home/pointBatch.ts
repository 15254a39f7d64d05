import type { PointUpdate } from '../../records/pointUpdate'

/** When queued work runs: once per animation frame in the app, by hand in tests. */
export interface FrameClock {
  request(run: () => void): unknown
  cancel(handle: unknown): void
}

/** The browser's animation frames, or a 16 ms timer where there are none. */
export function animationFrameClock(): FrameClock {
  if (typeof requestAnimationFrame === 'function') {
    return { request: (run) => requestAnimationFrame(() => run()), cancel: (h) => cancelAnimationFrame(h as number) }
  }
  return { request: (run) => setTimeout(run, 16), cancel: (h) => clearTimeout(h as ReturnType<typeof setTimeout>) }
}

/**
 * State words whose value is shown only when it names one of the point's choices: a later value that names none
 * leaves the text of the earlier one, so every value of these is handed on, not only the last.
 */
const EVERY_VALUE_WORDS: ReadonlySet<string> = new Set(['Mode', 'WindSpeed', 'Time', 'SweepAir'])

/**
 * Gathers value messages and hands them on once per frame: of each point (id and word) only its last value of the
 * frame, in the order in which those last values came, so that whatever two points both set ends as the later one
 * left it. Screens then draw once per frame however fast values arrive.
 */
export function createPointBatch(deliver: (update: PointUpdate) => void, clock: FrameClock = animationFrameClock()) {
  let pending = new Map<string, PointUpdate>()
  let handle: unknown = null
  let seq = 0

  function flush() {
    handle = null
    const due = pending
    pending = new Map()
    let failure: { error: unknown } | null = null
    for (const update of due.values()) {
      try {
        deliver(update)
      } catch (error) {
        // The other points of the frame still arrive; the first failure is reported after them.
        failure ??= { error }
      }
    }
    if (failure) throw failure.error
  }

  function push(update: PointUpdate) {
    const word = String(update.ParamTag)
    const key = EVERY_VALUE_WORDS.has(word) ? `#${seq++}` : `${typeof update.ParamId}:${String(update.ParamId)}\u0000${word}`
    // Taken out and put back so that the point moves to the place of its newest value.
    pending.delete(key)
    pending.set(key, update)
    if (handle === null) handle = clock.request(flush)
  }

  /** Drops what waits for the next frame. */
  function stop() {
    if (handle !== null) clock.cancel(handle)
    handle = null
    pending = new Map()
  }

  return { push, stop }
}

export type PointBatch = ReturnType<typeof createPointBatch>
