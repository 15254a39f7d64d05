import type { ApiResponse } from '../../service/request'
import { projectRows, type UserProject } from '../../records/project'
import { shownText } from '../../records/text'
import { succeeded } from '../../service/reply'
import { ACTION_FAILED_TEXT } from '../../service/action'
import { isRefusal } from '../../service/request'
import { failureShown } from '../../service/reply'

/** The active list of the home tab. */
export const COMMON_DEVICES = 1
export const COMMON_SCENES = 2
export type CommonIndex = typeof COMMON_DEVICES | typeof COMMON_SCENES

export const NO_ROLE_TEXT = '暂无角色，请联系管理员为您添加角色'
export const LOADING_TEXT = '加载中...'
export const NO_REPLY_TEXT = ACTION_FAILED_TEXT

/** Pictures that ship with the app (relative to the app's address). */
export const PACKAGED = {
  robot: 'static/home/robot.svg',
  thermometer: 'static/home/thermometer.svg',
  droplet: 'static/home/droplet.svg',
  emptyDevice: 'static/home/empty-device.svg',
  emptyScene: 'static/home/empty-scene.svg',
  emptyProject: 'static/home/empty-project.svg',
} as const

/** The empty-state picture of a list. */
export function emptyListPicture(commonIndex: number): string {
  return commonIndex === COMMON_DEVICES ? PACKAGED.emptyDevice : PACKAGED.emptyScene
}

/** What the body of the home tab shows. */
export type HomeBranch = 'lists' | 'noProjects' | 'notDeployed'

/** Deployed home with homes listed: tab row and lists; deployed without homes: "暂无项目"; otherwise the block. */
export function homeBranch(deployed: boolean, homeCount: number): HomeBranch {
  if (!deployed) return 'notDeployed'
  return homeCount > 0 ? 'lists' : 'noProjects'
}

export function greetingText(homeCount: number, defDays: unknown): string {
  if (homeCount === 0) return 'Quillo期待您的加入~'
  return `Quillo守护您的家${shownText(defDays, '')}天啦`
}

export function emptyListText(commonIndex: number): string {
  return commonIndex === COMMON_DEVICES ? '暂无设备' : '暂无场景'
}

/**
 * The packaged weather picture named by the service's icon code; only a plain name (letters, digits, "_", "-")
 * names a picture, anything else shows no icon.
 */
export function weatherIconPath(code: unknown): string | null {
  return typeof code === 'string' && /^[A-Za-z0-9_-]+$/.test(code) ? `static/weather/${code}.svg` : null
}

/** How the home tab reads a reply of `GetCustomerUserProjects`. */
export type ProjectsOutcome =
  | { kind: 'rows'; rows: UserProject[] }
  | { kind: 'noData'; msg: string }
  | { kind: 'noRole' }
  | { kind: 'failed'; text: string | null }

/**
 * The role text answers only the service's own refusal inside an HTTP 200 reply; any other failure (another status,
 * a body that is not an envelope) is said as it is: by the service's text, which the request function has shown,
 * else by NO_REPLY_TEXT (`text` is what is left to show).
 */
export function readProjectsReply(res: ApiResponse<unknown>): ProjectsOutcome {
  if (!succeeded(res)) {
    if (isRefusal(res)) return { kind: 'noRole' }
    return { kind: 'failed', text: failureShown(res) ? null : NO_REPLY_TEXT }
  }
  if (res.data === undefined || res.data === null) return { kind: 'noData', msg: shownText(res.msg, '') }
  return { kind: 'rows', rows: projectRows(res.data) }
}
