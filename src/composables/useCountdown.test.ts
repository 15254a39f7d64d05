import { effectScope } from 'vue'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useCountdown } from './useCountdown'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('useCountdown', () => {
  it('shows the full count at once, one less each second, and ends back at the full count after 120 s', () => {
    const c = useCountdown()
    expect([c.running.value, c.left.value]).toEqual([false, 120])
    c.start()
    expect([c.running.value, c.left.value]).toEqual([true, 120])
    vi.advanceTimersByTime(1000)
    expect(c.left.value).toBe(119)
    vi.advanceTimersByTime(118_000)
    expect([c.running.value, c.left.value]).toEqual([true, 1])
    vi.advanceTimersByTime(1000)
    expect([c.running.value, c.left.value]).toEqual([false, 120])
    vi.advanceTimersByTime(5000)
    expect(c.left.value).toBe(120)
  })

  it('reset stops at once; a new start counts from the top', () => {
    const c = useCountdown(120)
    c.start()
    vi.advanceTimersByTime(3000)
    c.reset()
    expect([c.running.value, c.left.value]).toEqual([false, 120])
    vi.advanceTimersByTime(3000)
    expect(c.left.value).toBe(120)
    c.start()
    vi.advanceTimersByTime(1000)
    expect(c.left.value).toBe(119)
  })

  it('stops with its scope', () => {
    const scope = effectScope()
    const c = scope.run(() => useCountdown(5))!
    c.start()
    scope.stop()
    vi.advanceTimersByTime(2000)
    expect(c.running.value).toBe(false)
    expect(vi.getTimerCount()).toBe(0)
  })
})
