/** The system the app runs on, which chooses the consent dialog texts and the cache clearing. */
export type SystemName = 'android' | 'ios' | 'other'

let forced: SystemName | null = null

/** Forces the system (the deployment setting `forceSystem`, or a test); null goes back to the user agent. */
export function forceSystem(name: SystemName | null) {
  forced = name
}

export function systemFromUserAgent(ua: string): SystemName {
  if (/android/i.test(ua)) return 'android'
  if (/iphone|ipad|ipod/i.test(ua)) return 'ios'
  return 'other'
}

export function systemName(): SystemName {
  return forced ?? systemFromUserAgent(typeof navigator === 'undefined' ? '' : navigator.userAgent)
}
