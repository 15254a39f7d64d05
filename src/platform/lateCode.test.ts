/*
 * Checks that overlapping needs share one fetch, that code which has come is kept, and that a
 * failed fetch answers null and leaves the next need free to fetch again. The failure listener is
 * module state, so one mock is registered for the whole file and reset after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { lateCode, onCodeLoadFailed } from './lateCode'

const told = vi.fn()
onCodeLoadFailed(told)
afterEach(() => told.mockReset())

const offline = () => Promise.reject(new TypeError('Failed to fetch dynamically imported module'))

describe('code fetched after start', () => {
  it('is fetched once for the needs that come while it is on its way, and kept', async () => {
    const load = vi.fn(() => Promise.resolve('code'))
    const code = lateCode(load)
    expect(code.loaded).toBeNull()
    const [a, b] = await Promise.all([code.need(), code.need(true)])
    expect([a, b, code.loaded]).toEqual(['code', 'code', 'code'])
    expect(await code.need()).toBe('code')
    expect(load).toHaveBeenCalledTimes(1)
    expect(told).not.toHaveBeenCalled()
  })

  it.each([
    ['a need', [false], 1],
    ['a fetch ahead of need', [true], 0],
    ['a fetch ahead that a need joined', [true, false], 1],
  ])('that fails answers null and is told once for %s; the next need fetches again', async (_name, quiet, times) => {
    const load = vi.fn<() => Promise<string>>(offline)
    const code = lateCode(load)
    // The needs start in one go, so with [true, false] the second joins the pending fetch and
    // marks it as asked for before the rejection is handled: one fetch, told once.
    expect(await Promise.all(quiet.map((q) => code.need(q)))).toEqual(quiet.map(() => null))
    expect(told).toHaveBeenCalledTimes(times)
    expect(load).toHaveBeenCalledTimes(1)
    load.mockResolvedValueOnce('code')
    expect(await code.need()).toBe('code')
    expect(load).toHaveBeenCalledTimes(2)
    expect(told).toHaveBeenCalledTimes(times)
  })
})
