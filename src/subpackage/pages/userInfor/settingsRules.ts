/** The cache size as the settings screen shows it, from a size in bytes. */
export function cacheSizeText(bytes: number): string {
  const n = Math.floor(Number(bytes))
  if (!Number.isFinite(n) || n <= 0) return '0B'
  if (n < 1024) return `${n}B`
  if (n < 1048576) return `${(n / 1024).toFixed(2)}K`
  if (n < 1073741824) return `${(n / 1048576).toFixed(2)}M`
  return `${(n / 1073741824).toFixed(2)}G`
}

/** The version record of the version check. */
export interface VersionInfo {
  update: boolean
  version: string
  wgtUrl: string | null
  pkgUrl: string | null
  note: string
}

export function readVersionInfo(data: unknown): VersionInfo | null {
  if (!data || typeof data !== 'object' || Array.isArray(data)) return null
  const r = data as Record<string, unknown>
  const path = (v: unknown) => (typeof v === 'string' && v !== '' ? v : null)
  return {
    update: r.update === true,
    version: typeof r.version === 'string' ? r.version : String(r.version ?? ''),
    wgtUrl: path(r.wgtUrl),
    pkgUrl: path(r.pkgUrl),
    note: typeof r.note === 'string' ? r.note : '',
  }
}

/** `newVer` after the check on show: true for another version with a package, unchanged without one, else false. */
export function newVerAfterCheck(before: boolean, info: VersionInfo | null, stored: string): boolean {
  if (!info || !info.update || info.version === stored) return false
  return info.wgtUrl || info.pkgUrl ? true : before
}

/** The check on tap offers the update: another version than the stored one. */
export function offersUpdate(info: VersionInfo | null, stored: string): info is VersionInfo {
  return !!info && info.update && info.version !== stored
}

/**
 * The package address: the in-place package when given, else the whole-app package, under the service root. A path
 * that would lead off the service root (another host, a scheme, "..") gives null: packages come only from the root.
 */
export function packageUrl(serviceRoot: string, info: VersionInfo): string | null {
  const path = info.wgtUrl ?? info.pkgUrl
  if (!path || /^[a-z][a-z0-9+.-]*:/i.test(path) || path.startsWith('//') || path.includes('\\')) return null
  const root = serviceRoot.replace(/\/+$/, '')
  let url: URL
  try {
    url = new URL(`${root}/${path.replace(/^\/+/, '')}`)
  } catch {
    return null
  }
  const base = new URL(`${root}/`)
  if (url.origin !== base.origin || !url.pathname.startsWith(base.pathname)) return null
  return url.href
}

/** The waiting dialog's title for a download percentage. */
export function progressTitle(percent: number): string {
  return `  正在下载${Math.floor(percent)}%  `
}
