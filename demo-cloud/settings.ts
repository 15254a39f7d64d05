import { createHash } from 'node:crypto'
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { DATA_DIR } from './state'

/** Deployment values of the demo that do not follow from the server's own address. */
export interface DemoSettings {
  projectManagementToken: string
  projectManagementProjectId: string
  cipherKey: string
  cipherIv: string
  versionCheckAppIds: { onShow: string; onTap: string }
}

const JWT_SHAPE = /^[A-Za-z0-9_-]+\.[A-Za-z0-9_-]+\.[A-Za-z0-9_-]+$/

/**
 * Reads demo-cloud/data/settings.json; `DEMO_PM_TOKEN` and `DEMO_PM_PROJECT_ID` in the environment replace the
 * project-management credentials. A value of the wrong form stops the start with a message naming the key only.
 */
export function loadSettings(dataDir = DATA_DIR, env: NodeJS.ProcessEnv = process.env): DemoSettings {
  const file = JSON.parse(readFileSync(join(dataDir, 'settings.json'), 'utf8')) as DemoSettings
  const s: DemoSettings = {
    ...file,
    projectManagementToken: env.DEMO_PM_TOKEN || file.projectManagementToken,
    projectManagementProjectId: env.DEMO_PM_PROJECT_ID || file.projectManagementProjectId,
  }
  const checks: [keyof DemoSettings | 'versionCheckAppIds.onShow' | 'versionCheckAppIds.onTap', boolean][] = [
    ['projectManagementToken', JWT_SHAPE.test(s.projectManagementToken ?? '')],
    ['projectManagementProjectId', /^\d{15}$/.test(s.projectManagementProjectId ?? '')],
    ['cipherKey', /^[A-Za-z0-9]{32}$/.test(s.cipherKey ?? '')],
    ['cipherIv', /^[A-Za-z0-9]{16}$/.test(s.cipherIv ?? '')],
    ['versionCheckAppIds.onShow', typeof s.versionCheckAppIds?.onShow === 'string'],
    ['versionCheckAppIds.onTap', typeof s.versionCheckAppIds?.onTap === 'string'],
  ]
  const bad = checks.filter(([, good]) => !good).map(([key]) => key)
  if (bad.length) throw new Error(`demo-cloud settings: wrong form of ${bad.join(', ')}`)
  return s
}

/** The app's deployment settings, pointing at this server (origin "http://127.0.0.1:PORT"). */
export function publicSettings(s: DemoSettings, origin: string) {
  return {
    serviceRoot: origin,
    accountSocketOrigin: origin.replace(/^http/, 'ws'),
    projectManagementOrigin: origin,
    projectManagementToken: s.projectManagementToken,
    projectManagementProjectId: s.projectManagementProjectId,
    cipherKey: s.cipherKey,
    cipherIv: s.cipherIv,
    versionCheckAppIds: { onShow: s.versionCheckAppIds.onShow, onTap: s.versionCheckAppIds.onTap },
  }
}

/**
 * The Content-Security-Policy sent with every reply, from the settings served with it: the app's files only for
 * scripts and styles (style attributes allowed, the kit sets them), pictures from the app, data and blob addresses and
 * the services, connections only to the services (their sockets included), and no page may frame the app. `page`
 * holds the sources of the scripts and styles written into the built page (see `inlineSources`).
 */
export function contentPolicy(
  s: Pick<ReturnType<typeof publicSettings>, 'serviceRoot' | 'accountSocketOrigin' | 'projectManagementOrigin'>,
  page: { scripts: readonly string[]; styles: readonly string[] } = { scripts: [], styles: [] },
): string {
  const list = (...sources: string[]) => [...new Set(sources)].join(' ')
  return [
    "default-src 'self'",
    `script-src ${list("'self'", ...page.scripts)}`,
    `style-src ${list("'self'", ...page.styles)}`,
    `style-src-elem ${list("'self'", ...page.styles)}`,
    "style-src-attr 'unsafe-inline'",
    `img-src ${list("'self'", 'data:', 'blob:', s.serviceRoot, s.projectManagementOrigin)}`,
    `connect-src ${list("'self'", s.serviceRoot, s.serviceRoot.replace(/^http/, 'ws'), s.accountSocketOrigin, s.projectManagementOrigin)}`,
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "frame-ancestors 'none'",
  ].join('; ')
}

/** The hash sources of the scripts and styles written into a built page (those without a file of their own), each allowed alone. */
export function inlineSources(html: string): { scripts: string[]; styles: string[] } {
  const hashes = (re: RegExp) => [...html.matchAll(re)].map((m) => `'sha256-${createHash('sha256').update(m[1]).digest('base64')}'`)
  return {
    scripts: hashes(/<script\b(?![^>]*\bsrc=)[^>]*>([\s\S]*?)<\/script>/gi),
    styles: hashes(/<style\b[^>]*>([\s\S]*?)<\/style>/gi),
  }
}

/**
 * The Link header sent with the built page: its module scripts as module preloads, so the browser asks for the app's
 * code as soon as the page's reply arrives, before it has started reading the page.
 */
export function pagePreloads(html: string): string | undefined {
  const links = [...html.matchAll(/<script\b(?=[^>]*\btype="module")[^>]*\bsrc="([^"]+)"[^>]*>/gi)].map((m) => `<${m[1]}>; rel=modulepreload`)
  return links.length ? links.join(', ') : undefined
}
