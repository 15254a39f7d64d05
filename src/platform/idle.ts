/** Runs `work` once the browser has drawn what is due and has time to spare (or after a short pause where it cannot tell). */
export function whenIdle(work: () => void, timeout = 2000) {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(() => work(), { timeout })
  else setTimeout(work, 50)
}
