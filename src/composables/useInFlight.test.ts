import { describe, expect, it } from 'vitest'
import { useInFlight } from './useInFlight'

function gate<T>() {
  let open!: (value: T) => void
  let fail!: () => void
  const p = new Promise<T>((res, rej) => ((open = res), (fail = () => rej(new Error('no reply')))))
  return { p, open, fail }
}

type Ending = { answer: boolean } | 'no reply'

describe('useInFlight', () => {
  it.each<[string, Ending, ((ok: boolean) => boolean) | undefined, boolean]>([
    ['answered', { answer: true }, undefined, false],
    ['answered, a result the hold does not accept', { answer: false }, (ok) => ok, false],
    ['answered, a result the hold accepts', { answer: true }, (ok) => ok, true],
    ['unanswered (rejected), even with a hold', 'no reply', () => true, false],
  ])('a second tap while the first is in flight sends nothing; once the first is %s, the flag falls at once unless held', async (_n, ending, holdIf, heldAfter) => {
    const { run, busy } = useInFlight()
    const g = gate<boolean>()
    let sent = 0
    const first = run(() => (sent++, g.p), { holdIf })
    // Raised at once, before the action's reply: what a button shows while in flight.
    expect(busy.value).toBe(true)
    expect(await run(async () => void sent++)).toBeUndefined()
    if (ending === 'no reply') {
      g.fail()
      await expect(first).rejects.toThrow('no reply')
    } else {
      g.open(ending.answer)
      expect(await first).toBe(ending.answer)
    }
    // No pause after the action: the very next tap runs unless the run is held.
    expect(busy.value).toBe(heldAfter)
    expect(await run(async () => (sent++, 'again'))).toBe(heldAfter ? undefined : 'again')
    expect(sent).toBe(heldAfter ? 1 : 2)
  })

  it('a run freed from outside no longer holds the flag, and its late end does not lower the flag of a newer run', async () => {
    const { run, busy, free } = useInFlight()
    const old = gate<string>()
    const newer = gate<string>()
    const first = run(() => old.p)
    free()
    expect(busy.value).toBe(false)
    const second = run(() => newer.p)
    old.open('late')
    expect(await first).toBe('late')
    expect(busy.value).toBe(true)
    expect(await run(async () => 'third')).toBeUndefined()
    newer.open('done')
    expect(await second).toBe('done')
    expect(busy.value).toBe(false)
  })

  it('a held run stays held until freed', async () => {
    const { run, busy, free } = useInFlight()
    await run(async () => true, { holdIf: (ok) => ok })
    expect(busy.value).toBe(true)
    free()
    expect(await run(async () => 'next')).toBe('next')
  })
})
