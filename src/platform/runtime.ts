import { getStorageSync, isStoredRecord, setStorageSync } from './storage'

/**
 * App runtime: installed version, update package install and restart. The browser never runs or evaluates a
 * downloaded package: installing records the package (its version and size) and the app reloads.
 */

const BUILT_IN_VERSION = '1.0.0'
/** Storage key of the last installed update package. */
export const INSTALLED_PACKAGE_KEY = 'installedPackage'

export interface InstalledPackage {
  version: string
  size: number
  source: string
}

/** The installed version: that of the last recorded package, else the version the app was built with. */
export function getInstalledVersion(): string {
  const p = getStorageSync<InstalledPackage>(INSTALLED_PACKAGE_KEY)
  return isStoredRecord(p) && typeof p.version === 'string' && p.version ? p.version : BUILT_IN_VERSION
}

/** Records a downloaded update package as installed; the package's content is never run. */
export async function installPackage(file: Blob, info: { version: string; source: string }): Promise<boolean> {
  if (!(file instanceof Blob) || file.size === 0 || !info.version) return false
  setStorageSync(INSTALLED_PACKAGE_KEY, { version: info.version, size: file.size, source: info.source } satisfies InstalledPackage)
  return true
}

export function restart() {
  location.reload()
}

/** System information used to pick texts and behaviours per system. */
export function getSystemInfo(): { platform: 'android' | 'ios' | 'web'; system: string; windowWidth: number } {
  const ua = typeof navigator !== 'undefined' ? navigator.userAgent : ''
  const platform = /android/i.test(ua) ? 'android' : /iphone|ipad|ipod/i.test(ua) ? 'ios' : 'web'
  return { platform, system: platform, windowWidth: typeof window !== 'undefined' ? window.innerWidth : 375 }
}
