/*
 * Settles promises by hand to pin when `latestOnly` treats a request as overtaken, either by a
 * newer `run` or by `cancel`.
 */
import { describe, expect, it } from 'vitest'
import { latestOnly } from './latest'

function deferred<T>() {
  let resolve!: (v: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

describe('latestOnly', () => {
  it('drops a reply that arrives after a newer request started, whatever the order of arrival', async () => {
    const latest = latestOnly()
    const first = deferred<string>()
    const second = deferred<string>()
    const a = latest.run(() => first.promise)
    const b = latest.run(() => second.promise)
    // Each `run` took its number when called, 1 then 2, so replies resolved in reverse still leave
    // only the second matching the counter.
    second.resolve('new')
    first.resolve('old')
    expect(await a).toBeUndefined()
    expect(await b).toBe('new')
  })

  it('cancel makes every begun request stale', () => {
    const latest = latestOnly()
    const check = latest.begin()
    expect(check()).toBe(true)
    latest.cancel()
    expect(check()).toBe(false)
  })
})
