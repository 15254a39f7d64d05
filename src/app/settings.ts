/** The deployment settings, fetched from settings.json before the app mounts. */
export interface DeploymentSettings {
  serviceRoot: string
  accountSocketOrigin: string
  projectManagementOrigin: string
  projectManagementToken: string
  projectManagementProjectId: string
  cipherKey: string
  cipherIv: string
  versionCheckAppIds: { onShow: string; onTap: string }
  /** Optional: forces the system the consent dialogs are chosen for ("android", "ios", "other"). */
  forceSystem?: 'android' | 'ios' | 'other'
}

const TEXT_KEYS = [
  'serviceRoot',
  'accountSocketOrigin',
  'projectManagementOrigin',
  'projectManagementToken',
  'projectManagementProjectId',
  'cipherKey',
  'cipherIv',
] as const

export class SettingsError extends Error {}

/** Checks a parsed settings record; throws a SettingsError naming what is missing. */
export function parseSettings(raw: unknown): DeploymentSettings {
  if (!raw || typeof raw !== 'object') throw new SettingsError('设置文件 settings.json 不是有效的 JSON 对象')
  const r = raw as Record<string, unknown>
  const missing: string[] = TEXT_KEYS.filter((k) => typeof r[k] !== 'string' || r[k] === '')
  const ids = r.versionCheckAppIds as Record<string, unknown> | undefined
  if (!ids || typeof ids !== 'object' || typeof ids.onShow !== 'string' || typeof ids.onTap !== 'string') missing.push('versionCheckAppIds')
  if (missing.length) throw new SettingsError(`设置文件 settings.json 缺少：${missing.join('、')}`)
  // The text cipher needs a 32-character key and a 16-character vector of ASCII letters and digits.
  for (const [key, size] of [['cipherKey', 32], ['cipherIv', 16]] as const) {
    if (!new RegExp(`^[A-Za-z0-9]{${size}}$`).test(String(r[key]).trim())) throw new SettingsError(`设置文件 settings.json 中的 ${key} 应为 ${size} 位字母或数字`)
  }
  return {
    ...(Object.fromEntries(TEXT_KEYS.map((k) => [k, String(r[k]).trim()])) as Omit<DeploymentSettings, 'versionCheckAppIds'>),
    versionCheckAppIds: { onShow: ids!.onShow as string, onTap: ids!.onTap as string },
    ...(r.forceSystem === 'android' || r.forceSystem === 'ios' || r.forceSystem === 'other' ? { forceSystem: r.forceSystem } : {}),
  }
}

/** The settings file's reply as the app reads it: its status and its text. */
interface SettingsReply {
  status: number
  text: string
}

declare global {
  interface Window {
    /** The settings request of the page's start script (src/app/pageStart.js), taken once by `loadSettings`. */
    __settingsReply?: Promise<SettingsReply>
  }
}

/** The page's start script's request for the settings file, once; undefined when it sent none. */
function takeSettingsReply(): Promise<SettingsReply> | undefined {
  const early = typeof window === 'undefined' ? undefined : window.__settingsReply
  if (early) delete window.__settingsReply
  return early
}

async function fetchSettings(url: string): Promise<SettingsReply> {
  const res = await fetch(url, { cache: 'no-store' })
  return { status: res.status, text: await res.text() }
}

/** The deployment settings: the reply to the page's start script's request when it sent one, else fetched now. */
export async function loadSettings(url = './settings.json'): Promise<DeploymentSettings> {
  let reply: SettingsReply
  try {
    reply = await (takeSettingsReply() ?? fetchSettings(url))
  } catch {
    throw new SettingsError('无法读取设置文件 settings.json')
  }
  if (reply.status < 200 || reply.status > 299) throw new SettingsError(`无法读取设置文件 settings.json（HTTP ${reply.status}）`)
  let raw: unknown
  try {
    raw = JSON.parse(reply.text)
  } catch {
    throw new SettingsError('设置文件 settings.json 不是有效的 JSON')
  }
  return parseSettings(raw)
}
