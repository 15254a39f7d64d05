import { palette } from '../records/theme'
import type { PageWindow, RouteEntry } from '../platform/routeTypes'

/**
 * The app's page configuration: the main list of screens and the "subpackage" group, the tab bar and the
 * default window style. The router reads the flat route table derived from it.
 */
interface PageRecord extends PageWindow { path: string }

// Generic in the path, so that the table's paths stay literal texts and RoutePath can be built from them.
const custom = <P extends string>(path: P, more: Partial<PageWindow> = {}) => ({ path, customBar: true, ...more }) satisfies PageRecord
const titled = <P extends string>(path: P, title: string, more: Partial<PageWindow> = {}) =>
  ({ path, navigationBarTitleText: title, ...more }) satisfies PageRecord
const nb = { noBounce: true }
const pull = { enablePullDownRefresh: true }

export const appName = 'Tavirel'

export const defaultWindow = {
  title: 'Brevane',
  barBackground: palette.white,
  barTextColor: palette.black,
  background: palette.white,
}

export const mainPages = [
  custom('pages/start/start'),
  custom('pages/logo/logo'),
  custom('pages/login/login', nb),
  custom('pages/home/home', pull),
  titled('pages/home/commonEdit', '常用', nb),
  titled('pages/equipment/equipmentDetail', '设备详情', nb),
  custom('pages/scene/scene', nb),
  titled('pages/scene/liveDetail', '广场详情', nb),
  titled('pages/scene/newScene', '新建场景', nb),
  titled('pages/scene/addCondition', '添加条件', nb),
  titled('pages/scene/stateNewOpen', '变化时', nb),
  titled('pages/scene/recommendScene', '推荐场景', nb),
  titled('pages/scene/roomManage', '房间管理', nb),
  titled('pages/scene/createRoom', '创建房间', nb),
  titled('pages/scene/roomManageDetail', '房间管理', nb),
  titled('pages/scene/allEquip', '全部设备', nb),
  titled('pages/scene/equipDetail', '设备详情', nb),
  titled('pages/scene/executeRecord', '执行记录', nb),
  custom('pages/news/news'),
  titled('pages/news/newsDetail', '消息详情'),
  custom('pages/user/user', nb),
  titled('pages/login/userAgree', '用户协议', nb),
  titled('pages/login/privacyAgree', '隐私协议', nb),
  titled('pages/login/setPassword', '设置密码', nb),
] satisfies PageRecord[]

export const subPackage = {
  root: 'subpackage' as const,
  pages: [
    titled('pages/userInfor/userInfor', '个人信息', nb),
    titled('pages/userInfor/changeName', '修改信息', nb),
    titled('pages/userInfor/homeManage', '家庭管理'),
    titled('pages/userInfor/inviteMember', '邀请成员', nb),
    titled('pages/userInfor/inviteMemberType', '邀请成员', nb),
    titled('pages/userInfor/memberManage', '成员管理', nb),
    titled('pages/userInfor/totalEquip', '设备列表'),
    titled('pages/userInfor/homeEnergy', '家庭能耗', nb),
    titled('pages/userInfor/memberInfor', '成员信息', nb),
    titled('pages/userInfor/changePassword', '修改密码', nb),
    titled('pages/repairReport/repairReport', ''),
    titled('pages/repairReport/form', '报修', nb),
    titled('pages/repairReport/workOrderReport', '我的报修', nb),
    titled('pages/repairReport/workOrderReportHis', '历史报修', nb),
    titled('pages/repairReport/workOrderDetails', '报修详情', nb),
    titled('pages/userInfor/mymanage', '我的管家', nb),
    titled('pages/userInfor/askQuestion', '常见问题', nb),
    titled('pages/userInfor/systemSetting', '系统设置', nb),
    titled('pages/userInfor/logout', '注销账号', nb),
    titled('pages/projectshow/projectshow', '项目概览', nb),
    titled('pages/numberArchivesNew/index', '数字档案', nb),
    titled('pages/numberArchivesNew/project', '项目信息', nb),
    titled('pages/numberArchivesNew/contract', '合同信息', nb),
    titled('pages/numberArchivesNew/contract-file', '合同文件', nb),
    titled('pages/numberArchivesNew/contract-preview', '合同详情', nb),
    titled('pages/numberArchivesNew/design', '设计图纸', nb),
    titled('pages/numberArchivesNew/construction', '工程信息', nb),
    titled('pages/numberArchivesNew/sales', '质保信息', nb),
    titled('pages/numberArchivesNew/director', '负责人', nb),
    titled('pages/projectshow/designer', '设计师'),
    titled('pages/contractInformation/contractInformation', '合同中心', pull),
    titled('pages/contractInformation/detail', '详情'),
    titled('pages/contractInformation/contractversions', ''),
    titled('pages/contractInformation/editamount', '编辑金额', pull),
    titled('pages/afterinformation/afterinformation', '售后信息'),
    titled('pages/afterinformation/editzbq', '编辑质保期'),
    titled('pages/productinfo/productinfo', '工程信息'),
    titled('pages/productinfo/morefiles', ''),
    titled('pages/productinfo/morepics', '更多图片'),
    titled('pages/productinfo/newPlane', '新建计划'),
    titled('pages/personCharge/personCharge', '负责人', pull),
    titled('pages/personCharge/details', '负责人详情', pull),
    titled('pages/personCharge/edit', '编辑负责人', pull),
  ] satisfies PageRecord[],
}

/** Every path of the route table. */
export type TablePath = (typeof mainPages)[number]['path'] | `${typeof subPackage.root}/${(typeof subPackage.pages)[number]['path']}`

declare module '../platform/routeTypes' {
  interface RouteRegistry {
    path: TablePath
    tab: TabTablePath
  }
}

export interface TabItem { text: string; pagePath: TablePath; iconPath: string; selectedIconPath: string }

export const tabBar = {
  // The tab bar draws its colours as styles, so they are the style sheet's variables.
  color: 'var(--app-tab-text)',
  selectedColor: 'var(--app-brand)',
  backgroundColor: 'var(--van-white)',
  borderStyle: 'black',
  list: [
    { text: '我家', pagePath: 'pages/home/home', iconPath: 'static/tabs/iconHome.png', selectedIconPath: 'static/tabs/iconHomeActive.png' },
    { text: '房间', pagePath: 'pages/scene/scene', iconPath: 'static/tabs/iconRoom.png', selectedIconPath: 'static/tabs/iconRoomActive.png' },
    { text: '消息', pagePath: 'pages/news/news', iconPath: 'static/tabs/iconNews.png', selectedIconPath: 'static/tabs/iconNewsActive.png' },
    { text: '我的', pagePath: 'pages/user/user', iconPath: 'static/tabs/iconUser.png', selectedIconPath: 'static/tabs/iconUserActive.png' },
  ] satisfies TabItem[],
}

/** The paths of the tab screens, as the tab bar lists them. */
export type TabTablePath = (typeof tabBar.list)[number]['pagePath']

/** The flat route table, in configuration order; the first row is the entry screen. */
export function buildRouteTable(): RouteEntry[] {
  const tabPaths = new Set<string>(tabBar.list.map((t) => t.pagePath))
  const all = [
    ...mainPages,
    ...subPackage.pages.map((p) => ({ ...p, path: `${subPackage.root}/${p.path}` })),
  ]
  return all.map((p, i) => ({
    path: p.path,
    navigationBarTitleText: p.customBar ? undefined : (p.navigationBarTitleText ?? defaultWindow.title),
    customBar: !!p.customBar,
    enablePullDownRefresh: !!p.enablePullDownRefresh,
    noBounce: !!p.noBounce,
    tab: tabPaths.has(p.path),
    quit: i === 0 || tabPaths.has(p.path),
  }))
}

export const routeTable = buildRouteTable()
export const entryPath = routeTable[0].path
