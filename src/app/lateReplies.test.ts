import { describe, expect, it, vi } from 'vitest'
import { getCurrentPages, navigateBack, navigateToText } from '../platform/router'
import { answerModal, uiState } from '../platform/ui'
import {
  accountCancel,
  amountEditor,
  commonDevices,
  openFlow,
  orderStep,
  planEditor,
  repairForm,
  signedInStage,
  storedSceneEditor,
  tapButton,
  typeOnTop,
  type ScreenFlow,
} from '../test-support/guardedScreens'
import { tap } from '../test-support/screen'
import { flush, stack } from '../test-support/pageStage'
import { heldReply, stubService } from '../test-support/stubService'

const svc = stubService()
signedInStage()

const ids = () => getCurrentPages().map((p) => p.id)
const later = async (ms: number) => {
  await vi.advanceTimersByTimeAsync(ms)
  await flush()
}

const WARRANTY = { id: 401, name: '中央空调', qa: 36, qaEndTime: '2028-04-01' }
const warrantyEditor: ScreenFlow = {
  url: `/subpackage/pages/afterinformation/editzbq?pro=${encodeURIComponent(JSON.stringify(WARRANTY))}&projectId=30001`,
  loaders: { 'subpackage/pages/afterinformation/editzbq': () => import('../subpackage/pages/afterinformation/editzbq.vue') },
  replies: { SaveEquipmentInfo: { code: 200, data: null } },
  tap: () => tapButton('保存'),
}

const personsEditor: ScreenFlow = {
  url: '/subpackage/pages/personCharge/edit?projectId=30001',
  loaders: { 'subpackage/pages/personCharge/edit': () => import('../subpackage/pages/personCharge/edit.vue') },
  replies: {
    GetProjectUsers_V3: { code: 200, data: [{ id: 13, projectRoleName: '项目经理', users: [{ id: 603, name: '陈建' }] }] },
    GetUserDepts: { code: 200, data: [] },
    SaveProjectUsersV02: { code: 200, data: null },
  },
  tap: () => tapButton('保存'),
}

const createRoom: ScreenFlow = {
  url: '/pages/scene/createRoom',
  loaders: { 'pages/scene/createRoom': () => import('../pages/scene/createRoom.vue') },
  replies: { GetLNSpaceList: { code: 200, data: [{ id: 1, name: '客厅' }] }, ModifyAppSpace: { code: 200, data: null } },
  prepare: async () => {
    await typeOnTop('.cr-input', '书房')
    await tap('.cr-kind')
  },
  tap: () => tap('.cr-foot button'),
}

const ROOM = { id: 70001, name: '客厅', spaceType: 1 }
const roomDetail: ScreenFlow = {
  url: `/pages/scene/roomManageDetail?roomItem=${encodeURIComponent(JSON.stringify(ROOM))}`,
  loaders: { 'pages/scene/roomManageDetail': () => import('../pages/scene/roomManageDetail.vue') },
  replies: { GetAppSpaceEqs: { code: 200, data: [] }, DelAppSpace: { code: 200, data: null } },
  tap: async () => {
    await tap('[data-control="delete"]')
    answerModal(true)
    await flush()
  },
}

const recommended: ScreenFlow = {
  url: '/pages/scene/recommendScene',
  loaders: { 'pages/scene/recommendScene': () => import('../pages/scene/recommendScene.vue') },
  replies: {
    GetAppSpaceList: { code: 200, data: [] },
    GetProRecomScene: { code: 200, data: [{ id: 61, name: '阅读模式', isOrvan: 1, isUsing: 0, spaceName: '2F-书房' }], totalCount: 1 },
    ApplyProRecomSceneToUserScene: { code: 200, data: null },
  },
  tap: () => tap('.ac-apply'),
}

/** The user's moves while the reply is on its way. */
const barBack = () => tap('.page-bar-back')
const browserBack = async () => {
  await navigateBack(1)
  await flush()
}
const opens = (route: string) => async () => {
  await navigateToText(`/${route}`)
  await flush()
}
const both = (...moves: (() => Promise<void>)[]) => async () => {
  for (const m of moves) await m()
}

const HOME = 'pages/home/home'
const ME = 'pages/user/user'
const ROOMS = 'pages/scene/scene'
const ORDERS = 'subpackage/pages/repairReport/workOrderReport'
const ROOM_LIST = 'pages/scene/roomManage'

interface LateReply {
  name: string
  flow: ScreenFlow
  below: string[]
  /** The request whose reply comes late. */
  op: string
  /** What the user does meanwhile. */
  leave: () => Promise<void>
  /** Where that puts the user. */
  where: string[]
}

const LATE: LateReply[] = [
  { name: '"提交" of a repair request from the home tab, then 常用 opened', flow: repairForm, below: [HOME], op: 'WxOpenBtnSubmitAsync', leave: both(barBack, opens('pages/home/commonEdit')), where: [HOME, 'pages/home/commonEdit'] },
  { name: '"提交" of a repair request from the order list, left by the browser', flow: repairForm, below: [ME, ORDERS], op: 'WxOpenBtnSubmitAsync', leave: browserBack, where: [ME, ORDERS] },
  { name: '"派单" of a work order step', flow: orderStep, below: [ME, ORDERS], op: 'WxOpenBtnSubmitAsync', leave: barBack, where: [ME, ORDERS] },
  { name: 'the scene editor\'s "保存" opened from 推荐场景', flow: storedSceneEditor, below: [ROOMS, 'pages/scene/recommendScene'], op: 'SaveSceneAppInfo', leave: barBack, where: [ROOMS, 'pages/scene/recommendScene'] },
  { name: '"保存" of 编辑金额 over the contract centre', flow: amountEditor, below: [ME, 'subpackage/pages/contractInformation/contractInformation'], op: 'SaveProjectContractAmount', leave: barBack, where: [ME, 'subpackage/pages/contractInformation/contractInformation'] },
  { name: '"保存计划" of 添加计划, left by the browser', flow: planEditor, below: [ME, 'subpackage/pages/productinfo/productinfo'], op: 'ProjectAddPlans_V02', leave: browserBack, where: [ME, 'subpackage/pages/productinfo/productinfo'] },
  { name: 'the warranty editor\'s "保存", then 负责人 opened', flow: warrantyEditor, below: [ME], op: 'SaveEquipmentInfo', leave: both(barBack, opens('subpackage/pages/personCharge/personCharge')), where: [ME, 'subpackage/pages/personCharge/personCharge'] },
  { name: 'the warranty editor\'s "保存", then 售后信息 opened again', flow: warrantyEditor, below: [ME], op: 'SaveEquipmentInfo', leave: both(barBack, opens('subpackage/pages/afterinformation/afterinformation')), where: [ME, 'subpackage/pages/afterinformation/afterinformation'] },
  { name: 'the responsible persons\' "保存"', flow: personsEditor, below: [ME, 'subpackage/pages/personCharge/personCharge'], op: 'SaveProjectUsersV02', leave: barBack, where: [ME, 'subpackage/pages/personCharge/personCharge'] },
  { name: 'the common devices\' "选好啦", then a device opened', flow: commonDevices, below: [HOME], op: 'SaveUserEqInfo', leave: both(barBack, opens('pages/equipment/equipmentDetail')), where: [HOME, 'pages/equipment/equipmentDetail'] },
  { name: 'a new room\'s "完成"', flow: createRoom, below: [ROOMS, ROOM_LIST], op: 'ModifyAppSpace', leave: barBack, where: [ROOMS, ROOM_LIST] },
  { name: 'a room\'s delete', flow: roomDetail, below: [ROOMS, ROOM_LIST], op: 'DelAppSpace', leave: barBack, where: [ROOMS, ROOM_LIST] },
  { name: '"应用" on 推荐场景, then 房间管理 opened', flow: recommended, below: [ROOMS], op: 'ApplyProRecomSceneToUserScene', leave: both(barBack, opens(ROOM_LIST)), where: [ROOMS, ROOM_LIST] },
]

describe('late replies', () => {
  it.each(LATE)('$name: the reply that comes after the user left moves nothing', async ({ flow, below, op, leave, where }) => {
    const held = heldReply(flow.replies[op] ?? { code: 200, data: null })
    for (const [name, reply] of Object.entries(flow.replies)) svc.answer(name, reply)
    svc.answer(op, held.answer)
    await openFlow(flow, below)
    await flow.tap()
    expect(svc.calls(op)).toHaveLength(1)
    await leave()
    expect(stack()).toEqual(where)
    const screens = ids()
    held.release()
    await flush()
    // Past every delay a screen waits before going back after its success.
    await later(3000)
    // The same screens, not others of the same routes.
    expect([stack(), ids()]).toEqual([where, screens])
  })

  it.each([
    ['goes back', barBack, ['pages/login/login']],
    ['goes back and opens 修改密码', both(barBack, opens('subpackage/pages/userInfor/changePassword')), ['pages/login/login']],
  ])('after "注销成功" the sign-in screen comes 2 s later when the user %s', async (_n, move, ends) => {
    for (const [name, reply] of Object.entries(accountCancel.replies)) svc.answer(name, reply)
    await openFlow(accountCancel, ['subpackage/pages/userInfor/systemSetting'])
    await accountCancel.tap()
    expect(uiState.toast?.title).toBe('注销成功')
    await later(500)
    await move()
    await later(1499)
    expect(stack()).not.toContain('pages/login/login')
    await later(1)
    expect(stack()).toEqual(ends)
  })

  it('the scene editor sends nothing after "删除成功" until it has gone back', async () => {
    for (const [name, reply] of Object.entries(storedSceneEditor.replies)) svc.answer(name, reply)
    svc.answer('DelProSpaceScene', { code: 200, data: null })
    await openFlow(storedSceneEditor, [ROOMS])
    await tap('.ns-delete')
    answerModal(true)
    await flush()
    expect(uiState.toast?.title).toBe('删除成功')
    const sent = svc.seen.length
    await later(1000)
    await storedSceneEditor.tap()
    await tap('.ns-delete')
    expect([svc.seen.length, uiState.modal]).toEqual([sent, null])
    await later(1000)
    expect(stack()).toEqual([ROOMS])
    expect(svc.calls('SaveSceneAppInfo')).toHaveLength(0)
  })
})
