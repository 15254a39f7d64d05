/** App runtime: installed version, update package install and restart. A browser installs nothing: it reloads. */

let installedVersion = '1.0.0'

export function setInstalledVersion(v: string) {
  installedVersion = v
}

export function getInstalledVersion(): string {
  return installedVersion
}

/** Installs a downloaded update package. The web app has no package to install, so this reports failure. */
export async function installPackage(_file: Blob): Promise<boolean> {
  return false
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
