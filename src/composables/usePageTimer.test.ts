/*
 * Checks under fake timers that a delay from `usePageTimer` does not run once its effect scope has
 * stopped, whether it was asked for before or after the stop.
 */
import { effectScope } from 'vue'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { usePageTimer } from './usePageTimer'

afterEach(() => vi.useRealTimers())

describe('usePageTimer', () => {
  it.each([
    ['asked for before the screen is gone', true],
    ['asked for after the screen is gone (a late reply)', false],
  ])('a delay %s does not run once the screen is gone', (_n, before) => {
    vi.useFakeTimers()
    // A bare effect scope takes the component's place: stopping it runs the `onScopeDispose` hook.
    const scope = effectScope()
    const timer = scope.run(() => usePageTimer())!
    const fn = vi.fn()
    if (before) timer.later(fn, 100)
    scope.stop()
    if (!before) timer.later(fn, 100)
    vi.advanceTimersByTime(1000)
    expect(fn).not.toHaveBeenCalled()
  })
})
