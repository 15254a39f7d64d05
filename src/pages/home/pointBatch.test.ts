/*
 * Runs createPointBatch on a frame clock that moves when a test calls frame(), so the results
 * depend on no timer or browser frame. The tests push updates, run frames by hand and compare what
 * the deliver callback gathered in got. Frame requests are counted as well, because a burst of
 * values should ask for one frame and not one per value.
 */
import { describe, expect, it } from 'vitest'
import { createPointBatch, type FrameClock } from './pointBatch'
import type { PointUpdate } from '../../records/pointUpdate'

/** A frame clock run by hand: `frame()` runs what waits for the next frame. */
function handClock() {
  let waiting: (() => void)[] = []
  const clock: FrameClock & { frame(): void; requests: number } = {
    requests: 0,
    request(run) {
      clock.requests++
      waiting.push(run)
      // The run function serves as its own handle, so cancel can find it by identity.
      return run
    },
    cancel(handle) {
      waiting = waiting.filter((r) => r !== handle)
    },
    frame() {
      const due = waiting
      // Emptied before the due work runs, so a request made during a frame waits for the next one.
      waiting = []
      due.forEach((run) => run())
    },
  }
  return clock
}

/**
 * The cast lets a case pass a text id; the batch puts typeof into its key, so 11 and "11" stay
 * apart.
 */
const u = (ParamId: number | string, ParamTag: string, ParamValue: PointUpdate['ParamValue']): PointUpdate => ({ ParamId: ParamId as number, ParamTag, ParamValue })

function batchWith() {
  const clock = handClock()
  const got: PointUpdate[] = []
  const batch = createPointBatch((update) => got.push(update), clock)
  return { clock, got, batch }
}

describe('values gathered per frame', () => {
  it.each([
    ['one point set three times: its last value', [u(11, 'Temp', 24), u(11, 'Temp', 25), u(11, 'Temp', 26)], [u(11, 'Temp', 26)]],
    [
      'two points interleaved: each last value, in the order the last values came',
      [u(11, 'Temp', 1), u(12, 'Temp', 2), u(11, 'Temp', 3)],
      [u(12, 'Temp', 2), u(11, 'Temp', 3)],
    ],
    ['one point under two words: both', [u(11, 'Temp', 24), u(11, 'OpenState', 1)], [u(11, 'Temp', 24), u(11, 'OpenState', 1)]],
    ['the number 11 and the text "11": two points', [u(11, 'Temp', 1), u('11', 'Temp', 2)], [u(11, 'Temp', 1), u('11', 'Temp', 2)]],
    [
      'a choice word: every value in order (a code without a choice keeps the earlier text)',
      [u(16, 'Mode', 1), u(16, 'Mode', 9), u(16, 'WindSpeed', 2)],
      [u(16, 'Mode', 1), u(16, 'Mode', 9), u(16, 'WindSpeed', 2)],
    ],
  ])('%s', (_name, sent, handed) => {
    const { clock, got, batch } = batchWith()
    sent.forEach(batch.push)
    expect(got).toEqual([])
    clock.frame()
    expect(got).toEqual(handed)
    expect(clock.requests).toBe(1)
  })

  it('asks for a frame again for values after one has run', () => {
    const { clock, got, batch } = batchWith()
    batch.push(u(11, 'Temp', 1))
    clock.frame()
    batch.push(u(11, 'Temp', 2))
    clock.frame()
    // Nothing is due in this third frame: a flush asks for no further frame, a push does.
    clock.frame()
    expect(got).toEqual([u(11, 'Temp', 1), u(11, 'Temp', 2)])
    expect(clock.requests).toBe(2)
  })

  it('hands on nothing after its stop', () => {
    const { clock, got, batch } = batchWith()
    batch.push(u(11, 'Temp', 1))
    batch.stop()
    clock.frame()
    expect(got).toEqual([])
  })

  it('still hands on the other values of a frame when a listener fails, then reports the failure', () => {
    const clock = handClock()
    const got: PointUpdate[] = []
    const batch = createPointBatch((update) => {
      if (update.ParamId === 11) throw new Error('listener failed')
      got.push(update)
    }, clock)
    batch.push(u(11, 'Temp', 1))
    batch.push(u(12, 'Temp', 2))
    // flush rethrows after its loop, so the error comes out of frame() once point 12 has been
    // delivered.
    expect(() => clock.frame()).toThrow('listener failed')
    expect(got).toEqual([u(12, 'Temp', 2)])
  })
})
