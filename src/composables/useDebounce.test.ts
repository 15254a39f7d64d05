import { effectScope } from 'vue'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useDebounce } from './useDebounce'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('useDebounce', () => {
  it('runs once, the wait after the last call of a burst, with the last arguments', () => {
    const fn = vi.fn()
    const d = useDebounce(fn, 500)
    d.call(1)
    vi.advanceTimersByTime(400)
    d.call(2)
    vi.advanceTimersByTime(499)
    expect(fn).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(fn).toHaveBeenCalledTimes(1)
    expect(fn).toHaveBeenCalledWith(2)
  })

  it('drops the pending run on cancel and when its scope ends', () => {
    const fn = vi.fn()
    const a = useDebounce(fn, 300)
    a.call()
    a.cancel()
    const scope = effectScope()
    scope.run(() => useDebounce(fn, 300).call())
    scope.stop()
    vi.advanceTimersByTime(1000)
    expect(fn).not.toHaveBeenCalled()
  })
})
