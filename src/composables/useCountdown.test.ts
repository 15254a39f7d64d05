import { mount } from '@vue/test-utils'
import { defineComponent } from 'vue'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useCountdown, type Countdown } from './useCountdown'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

/** The display follows animation frames: a change shows at most one frame after it is due. */
const FRAME = 16

function mounted(from?: number) {
  let c!: Countdown
  const view = mount(
    defineComponent({
      setup() {
        c = useCountdown(from)
        return () => null
      },
    }),
  )
  return { c, view }
}

describe('useCountdown', () => {
  it('shows the full count at once, one less each second, and ends back at the full count after 120 s', () => {
    const { c } = mounted()
    expect([c.running.value, c.left.value]).toEqual([false, 120])
    c.start()
    expect([c.running.value, c.left.value]).toEqual([true, 120])
    vi.advanceTimersByTime(1000 + FRAME)
    expect(c.left.value).toBe(119)
    vi.advanceTimersByTime(118_000)
    expect([c.running.value, c.left.value]).toEqual([true, 1])
    vi.advanceTimersByTime(1000)
    expect([c.running.value, c.left.value]).toEqual([false, 120])
    vi.advanceTimersByTime(5000)
    expect(c.left.value).toBe(120)
  })

  it('reset stops at once; a new start counts from the top', () => {
    const { c } = mounted(120)
    c.start()
    vi.advanceTimersByTime(3000)
    c.reset()
    expect([c.running.value, c.left.value]).toEqual([false, 120])
    vi.advanceTimersByTime(3000)
    expect(c.left.value).toBe(120)
    c.start()
    expect(c.left.value).toBe(120)
    vi.advanceTimersByTime(1000 + FRAME)
    expect(c.left.value).toBe(119)
  })

  it('follows the clock: time in the background counts, and 120 s after the start it is over', () => {
    const { c } = mounted()
    c.start()
    // In the background no timer or frame runs; the clock goes on.
    vi.setSystemTime(Date.now() + 60_000)
    vi.advanceTimersByTime(FRAME)
    expect([c.running.value, c.left.value]).toEqual([true, 60])
    vi.setSystemTime(Date.now() + 70_000)
    vi.advanceTimersByTime(FRAME)
    expect([c.running.value, c.left.value]).toEqual([false, 120])
  })

  it('stops with its component', () => {
    const { c, view } = mounted(5)
    c.start()
    view.unmount()
    vi.advanceTimersByTime(2000)
    expect(vi.getTimerCount()).toBe(0)
  })
})
