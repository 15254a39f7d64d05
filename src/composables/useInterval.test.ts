import { effectScope } from 'vue'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { useInterval } from './useInterval'

afterEach(() => vi.useRealTimers())

describe('useInterval', () => {
  it('runs every period until its stop, and a new run replaces the one going', () => {
    vi.useFakeTimers()
    const interval = useInterval()
    const first = vi.fn()
    const second = vi.fn()
    const stopFirst = interval.start(first, 100)
    vi.advanceTimersByTime(250)
    interval.start(second, 100)
    vi.advanceTimersByTime(200)
    // The stop of a replaced run leaves the run going now.
    stopFirst()
    vi.advanceTimersByTime(100)
    expect([first.mock.calls.length, second.mock.calls.length, interval.running]).toEqual([2, 3, true])
    interval.stop()
    vi.advanceTimersByTime(500)
    expect([second.mock.calls.length, interval.running]).toEqual([3, false])
  })

  it.each([
    ['started before the scope ends', true],
    ['asked for after the scope ended', false],
  ])('a run %s does not go on once the scope is gone', (_n, before) => {
    vi.useFakeTimers()
    const scope = effectScope()
    const interval = scope.run(() => useInterval())!
    const fn = vi.fn()
    if (before) interval.start(fn, 100)
    scope.stop()
    if (!before) interval.start(fn, 100)
    vi.advanceTimersByTime(1000)
    expect([fn.mock.calls.length, interval.running]).toEqual([0, false])
  })
})
