import { readRows } from './list'
import { shownText } from './text'

/** The signed-in user as `GetUsersInfoById` returns it. */
export interface UserProfile {
  id: number | string
  username: string
  userfullname: string
  phone: string
  /** Avatar address on the image service; "/200/200" after it asks for a scaled copy. */
  userlogo: string
}

/** The number with its 4th to 7th characters replaced by "****", by position. */
export function maskPhone(phone: unknown): string {
  if (typeof phone !== 'string' && typeof phone !== 'number') return ''
  const text = String(phone)
  if (text.length <= 3) return text
  return text.slice(0, 3) + '****' + text.slice(7)
}

/** A profile reply read defensively: fields that are not texts become the empty text. Null when not a record. */
export function readProfile(data: unknown): UserProfile | null {
  if (!data || typeof data !== 'object' || Array.isArray(data)) return null
  const d = data as Record<string, unknown>
  return {
    id: typeof d.id === 'number' || typeof d.id === 'string' ? d.id : '',
    username: shownText(d.username),
    userfullname: shownText(d.userfullname),
    phone: shownText(d.phone),
    userlogo: shownText(d.userlogo),
  }
}

/** One row of the me tab's menu. */
export interface MemberMenuItem {
  menuId: number
  menuName: string
  /** Route path of the screen the row opens, possibly with a query; the empty text hides the row. */
  url: string
  /** The row ends a group: a wider gap follows it. */
  isSwitch: boolean
  /** Set by the app from `url`, never taken from the service. */
  imgUrl: string
}

export const MANAGER_URL = '/subpackage/pages/userInfor/mymanage'
export const REPAIR_URL = '/subpackage/pages/repairReport/workOrderReport'
const DEFAULT_ICON = '../../static/images/manage.png'

const ICONS: Record<string, string> = {
  [MANAGER_URL]: '../../static/images/manage.png',
  [REPAIR_URL]: '../../static/images/baoxiu.png',
  '/subpackage/pages/userInfor/homeManage': '../../static/images/userManage.png',
  '/subpackage/pages/repairReport/workOrderReportHis': '../../static/images/userEnergy.png',
}

/** Icon of a menu row by its url, compared exactly (a url with a query gets the default). */
export function menuIcon(url: string): string {
  return ICONS[url] ?? DEFAULT_ICON
}

/** The rows of the shortcut pair. */
export function isShortcutUrl(url: string): boolean {
  return url === MANAGER_URL || url === REPAIR_URL
}

/** The two fixed rows, the whole list before the first menu reply. */
export function fixedMenuRows(): MemberMenuItem[] {
  return [
    { menuId: 111, menuName: '数字档案', url: '/subpackage/pages/numberArchivesNew/index', isSwitch: false, imgUrl: '../../static/images/archives.png' },
    { menuId: 333, menuName: '系统设置', url: '/subpackage/pages/userInfor/systemSetting', isSwitch: false, imgUrl: '../../static/images/setting.png' },
  ]
}

/** A reply row read defensively; null when it has no usable `menuId`. */
export function readMenuRow(row: unknown): MemberMenuItem | null {
  if (!row || typeof row !== 'object') return null
  const r = row as Record<string, unknown>
  const menuId = Number(r.menuId)
  if (r.menuId === null || r.menuId === '' || !Number.isFinite(menuId)) return null
  const url = shownText(r.url)
  return { menuId, menuName: shownText(r.menuName, '--'), url, isSwitch: r.isSwitch === true, imgUrl: menuIcon(url) }
}

function firstOfEachId(rows: MemberMenuItem[]): MemberMenuItem[] {
  const seen = new Set<number>()
  return rows.filter((r) => (seen.has(r.menuId) ? false : (seen.add(r.menuId), true)))
}

/**
 * The merge of a menu reply into what the tab holds: shortcut rows gather in `manageEnergy` (first of each menuId);
 * with more than one shortcut, rows of their urls leave the list (the pair stands for them); the reply's rows come
 * first, then the rows held before, the first row of each menuId kept.
 */
export function mergeMenu(
  reply: unknown,
  contentList: MemberMenuItem[],
  manageEnergy: MemberMenuItem[],
): { contentList: MemberMenuItem[]; manageEnergy: MemberMenuItem[] } {
  const rows = readRows(reply, readMenuRow)
  const shortcuts = firstOfEachId([...manageEnergy, ...rows.filter((r) => isShortcutUrl(r.url))])
  const shortcutUrls = new Set(shortcuts.map((r) => r.url))
  const kept = shortcuts.length > 1 ? rows.filter((r) => !shortcutUrls.has(r.url)) : rows
  return { contentList: firstOfEachId([...kept, ...contentList]), manageEnergy: shortcuts }
}
