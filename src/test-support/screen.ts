import { vi } from 'vitest'
import { flush, onTop } from './pageStage'
import { settle } from './stubService'

/** Taps an element, or the element of a selector on the screen on top, and lets the screen settle. */
export async function tap(target: string | Element | null | undefined) {
  const el = typeof target === 'string' ? onTop(target) : target
  if (!el) throw new Error(`nothing on top matches ${String(target)}`)
  ;(el as HTMLElement).click()
  await flush()
}

/** Types a value into the field of a selector on the screen on top (and leaves it when `blur`), and lets the screen settle. */
export async function type(sel: string, value: string, blur = false) {
  const input = onTop(`${sel} input`) as HTMLInputElement
  input.value = value
  input.dispatchEvent(new Event('input'))
  if (blur) input.dispatchEvent(new Event('blur'))
  await flush()
}

/** Moves the fake clock on by `ms` and lets the screen settle. */
export async function wait(ms: number) {
  await vi.advanceTimersByTimeAsync(ms)
  await flush()
}

/** Lets the pending replies arrive (on the real clock) and the screen settle. */
export async function afterReplies() {
  await settle()
  await flush()
}
