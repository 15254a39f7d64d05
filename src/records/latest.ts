/**
 * Drops replies overtaken by a newer request. Each `begin()` starts a request and returns its check: true while no
 * later `begin()` (or `cancel()`) has happened, so a reply that arrives after a newer request started is ignored.
 *
 *   const latest = latestOnly()
 *   const isCurrent = latest.begin()
 *   const res = await GetRooms(data)
 *   if (!isCurrent()) return
 */
export interface LatestOnly {
  begin(): () => boolean
  /** Makes every request begun so far stale (a mode change, leaving the screen). */
  cancel(): void
  /** Runs the request and resolves with its reply, or with `undefined` once the reply has been overtaken. */
  run<T>(request: () => Promise<T>): Promise<T | undefined>
}

export function latestOnly(): LatestOnly {
  let seq = 0
  const begin = () => {
    const mine = ++seq
    return () => mine === seq
  }
  return {
    begin,
    cancel() {
      seq++
    },
    async run<T>(request: () => Promise<T>) {
      const isCurrent = begin()
      const reply = await request()
      return isCurrent() ? reply : undefined
    },
  }
}
