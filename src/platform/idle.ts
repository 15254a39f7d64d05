/** Runs `work` once the browser has drawn what is due and has time to spare (or after a short pause where it cannot tell). */
export function whenIdle(work: () => void, timeout = 2000) {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(() => work(), { timeout })
  else setTimeout(work, 50)
}

/**
 * Settles once the page has drawn the frame that is due (after that frame's paint), or after `maxMs` where no frame
 * comes (a page in the background draws none).
 */
export function afterNextFrame(maxMs = 1000): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, maxMs)
    const done = () => {
      clearTimeout(timer)
      resolve()
    }
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(done, 0))
    else setTimeout(done, 0)
  })
}
