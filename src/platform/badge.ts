/** The app icon badge: the Badging API where the browser has it; the number is always remembered. */

let current = 0

export function setBadgeNumber(n: number) {
  current = Number.isFinite(n) && n > 0 ? Math.floor(n) : 0
  const nav = typeof navigator !== 'undefined' ? (navigator as Navigator & { setAppBadge?: (n?: number) => Promise<void>; clearAppBadge?: () => Promise<void> }) : undefined
  if (!nav?.setAppBadge) return
  const done = current > 0 ? nav.setAppBadge(current) : nav.clearAppBadge?.()
  done?.catch(() => undefined)
}

export function getBadgeNumber(): number {
  return current
}
