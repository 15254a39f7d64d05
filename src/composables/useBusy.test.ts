import { describe, expect, it } from 'vitest'
import { useBusy } from './useBusy'

function gate() {
  let open!: () => void
  let fail!: () => void
  const p = new Promise<void>((res, rej) => ((open = res), (fail = () => rej(new Error('no reply')))))
  return { p, open, fail }
}

describe('useBusy', () => {
  it.each([
    ['answered', (g: ReturnType<typeof gate>) => g.open()],
    ['rejected (no reply)', (g: ReturnType<typeof gate>) => g.fail()],
  ])('a second run of the same key while the first is in flight does nothing; once it is %s the key is free', async (_n, end) => {
    const { run, isBusy } = useBusy()
    const g = gate()
    let sent = 0
    const first = run('a', () => (sent++, g.p))
    expect(await run('a', async () => void sent++)).toBe(false)
    expect(isBusy('a')).toBe(true)
    end(g)
    expect(await first).toBe(true)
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
