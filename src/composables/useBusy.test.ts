import { afterEach, describe, expect, it, vi } from 'vitest'
import { TAP_SETTLE_MS, useBusy } from './useBusy'

function gate() {
  let open!: () => void
  let fail!: () => void
  const p = new Promise<void>((res, rej) => ((open = res), (fail = () => rej(new Error('no reply')))))
  return { p, open, fail }
}

afterEach(() => vi.useRealTimers())

describe('useBusy', () => {
  it.each([
    ['answered', (g: ReturnType<typeof gate>) => g.open()],
    ['rejected (no reply)', (g: ReturnType<typeof gate>) => g.fail()],
  ])('a run of the same key while the first is in flight, or just after, does nothing; once it is %s the key is free a moment later', async (_n, end) => {
    vi.useFakeTimers()
    const { run, isBusy } = useBusy()
    const g = gate()
    let sent = 0
    const first = run('a', () => (sent++, g.p))
    expect(await run('a', async () => void sent++)).toBe(false)
    end(g)
    expect(await first).toBe(true)
    // The second tap of a double tap, after a quick reply.
    await vi.advanceTimersByTimeAsync(150)
    expect(await run('a', async () => void sent++)).toBe(false)
    expect(isBusy('a')).toBe(true)
    await vi.advanceTimersByTimeAsync(TAP_SETTLE_MS)
    expect(isBusy('a')).toBe(false)
    expect(await run('a', async () => void sent++)).toBe(true)
    expect(sent).toBe(2)
  })

  it('other keys are not held back', async () => {
    const { run } = useBusy()
    const g = gate()
    void run('a', () => g.p)
    expect(await run('b', async () => undefined)).toBe(true)
    g.open()
  })
})
