import { afterEach, beforeAll, beforeEach, vi } from 'vitest'
import { navigateToText, type ScreenLoader } from '../platform/router'
import { setStorageSync } from '../platform/storage'
import { forceSystem } from '../platform/system'
import { answerModal } from '../platform/ui'
import { buildGlobalData, setGlobalData } from '../service/globalData'
import { closeStage, flush, onTop, openStage } from './pageStage'
import { tap } from './screen'
import type { StubReply } from './stubService'

/**
 * Screens opened and filled for their one guarded action (a save, a submit), shared by the screen tests that try
 * that action against failing or late replies. The test answers `replies`, then its own answer for the request under
 * test, then opens the screen over the screens it is reached from (placeholders) with `openFlow`. Fake timers.
 */
export interface ScreenFlow {
  url: string
  loaders: Record<string, ScreenLoader>
  /** What the stand-in answers for the screen to open and its action to succeed. */
  replies: Record<string, StubReply>
  /** What the user does once, before the tap (types a name, ticks a row). */
  prepare?(): Promise<void>
  /** The tap on the action's control (and what it asks to confirm). */
  tap(): Promise<void>
}

/** The signed-in user's current home in these tests. */
export const HOME = { id: 20001, projectName: '滨江悦府', isDeploy: true }

/** Installs the hooks of a test file of guarded screens: fake timers, a signed-in user in HOME, a closed stage after. */
export function signedInStage() {
  beforeAll(() => setGlobalData(buildGlobalData('https://svc.test')))
  beforeEach(() => {
    vi.useFakeTimers()
    forceSystem('other')
    setStorageSync('userToken', { access_token: 'tok', userId: 10001, phoneNumber: '13800000001' })
    setStorageSync('projectNews', HOME)
  })
  afterEach(() => {
    closeStage()
    forceSystem(null)
    vi.restoreAllMocks()
    vi.useRealTimers()
  })
}

/** Opens the routes of `below` (bottom first) and then the screen of `flow` on top of them. */
export async function openFlow(flow: ScreenFlow, below: string[]) {
  const [first, ...rest] = below
  await openStage(first ? `/${first}` : flow.url, flow.loaders)
  for (const route of rest) await navigateToText(`/${route}`)
  if (first) await navigateToText(flow.url)
  await flush()
  await flow.prepare?.()
}

export async function typeOnTop(selector: string, value: string) {
  const input = onTop(selector) as HTMLInputElement | HTMLTextAreaElement
  input.value = value
  input.dispatchEvent(new Event('input'))
  await flush()
}

/** The button on top whose text is `text`. */
export async function tapButton(text: string) {
  const button = [...(onTop('.page-scroll')?.querySelectorAll<HTMLElement>('button') ?? [])].find((b) => b.textContent?.trim() === text)
  if (!button) throw new Error(`no button "${text}" on top`)
  button.click()
  await flush()
}

const textarea = (field: number, label: string) => ({ field, label, typevalue: 'textarea', required: true, attrs: {} })

/** The new repair request: one required text, no pictures, the button "提交". */
export const repairForm: ScreenFlow = {
  url: '/subpackage/pages/repairReport/form',
  loaders: { 'subpackage/pages/repairReport/form': () => import('../subpackage/pages/repairReport/form.vue') },
  replies: {
    GetWxOpenFormAsync: {
      code: 200,
      data: {
        btnList: [{ key: '提交', value: 101 }],
        content: JSON.stringify({ formItemList: [textarea(1, '报修内容')] }),
        editAbleList: ['1'],
        visibleList: ['1'],
        componentVals: [],
        isShowOpinion: false,
      },
    },
    GetWxOpenNextTransUserListAsync: { code: 200, data: { isShowUser: false, users: [{ key: '客服', value: 50001 }] } },
    WxOpenBtnSubmitAsync: { code: 200, data: null },
  },
  prepare: () => typeOnTop('[data-field="1"] textarea', '厨房漏水'),
  tap: () => tap('.rf-button'),
}

/** A work order at a step whose form has nothing required, with the button "派单". */
export const orderStep: ScreenFlow = {
  url: '/subpackage/pages/repairReport/workOrderDetails?orderId=30003&projectId=20001',
  loaders: { 'subpackage/pages/repairReport/workOrderDetails': () => import('../subpackage/pages/repairReport/workOrderDetails.vue') },
  replies: {
    GetWxOpenFormAsync: {
      code: 200,
      data: {
        btnList: [{ key: '派单', value: 201 }],
        content: JSON.stringify({ formItemList: [{ field: 'note', label: '备注', typevalue: 'inputinit', required: false, attrs: {} }] }),
        editAbleList: ['note'],
        visibleList: ['note'],
        componentVals: [],
        isShowOpinion: true,
      },
    },
    GetWxOpenWorkOrderTransAsync: { code: 200, data: [] },
    GetWxOpenNextTransUserListAsync: { code: 200, data: { isShowUser: false, users: [{ key: '客服', value: 50001 }] } },
    WxOpenBtnSubmitAsync: { code: 200, data: null },
  },
  tap: () => tap('.od-button'),
}

/** The scene editor for a new scene of a room: named, then "保存". */
export const newSceneEditor: ScreenFlow = {
  url: '/pages/scene/newScene?roomId=70004',
  loaders: { 'pages/scene/newScene': () => import('../pages/scene/newScene.vue') },
  replies: { GetSceneRuleList: { code: 200, data: [] }, SaveSceneAppInfo: { code: 200, data: null } },
  prepare: () => typeOnTop('.ns-input', '晚安'),
  tap: () => tap('.ns-foot button'),
}

/** The scene editor for a stored app scene opened from a card (no sceneType: it offers its delete). */
export const storedSceneEditor: ScreenFlow = {
  ...newSceneEditor,
  url: `/pages/scene/newScene?sceneId=60001&sceneName=${encodeURIComponent('回家')}&isOrvan=1`,
  replies: {
    ...newSceneEditor.replies,
    GetSceneAppInfo: { code: 200, data: { id: 60001, name: '回家', conditionRelation: 1, conditions: [], actions: [], execNeverExpire: true, execTime: [{}] } },
  },
  // The editor fills its form a moment after the scene's reply.
  prepare: async () => {
    await vi.advanceTimersByTimeAsync(1100)
    await flush()
  },
}

/** "编辑金额" with a record that passes its checks, saved by "保存". */
export const amountEditor: ScreenFlow = {
  url: '/subpackage/pages/contractInformation/editamount?projectContractId=5001&projectId=30001',
  loaders: { 'subpackage/pages/contractInformation/editamount': () => import('../subpackage/pages/contractInformation/editamount.vue') },
  replies: {
    GetAccounts: { code: 200, data: [] },
    GetProjectContractAmountById: {
      code: 200,
      data: {
        projectContractId: 5001,
        equipAmounts: [{ id: 7101, name: '中央空调', amount: 128000, negotiationAmounts: [] }],
        returnAmounts: [{ id: 91, accountId: 1, accountName: '工行', amount: 100, date: '2025-01-10' }],
      },
    },
    SaveProjectContractAmount: { code: 200, data: null },
  },
  tap: () => tapButton('保存'),
}

/** "添加计划" with one template ticked, saved by "保存计划". */
export const planEditor: ScreenFlow = {
  url: '/subpackage/pages/productinfo/newPlane?projectId=30001&addPlane=1',
  loaders: { 'subpackage/pages/productinfo/newPlane': () => import('../subpackage/pages/productinfo/newPlane.vue') },
  replies: {
    GetProjectPlanTemplates: { code: 200, data: [{ id: 1, name: '水电', planId: 10, equipIds: [] }] },
    GetProjectPlanEquipsToSeleted: { code: 200, data: [] },
    ProjectAddPlans_V02: { code: 200, data: null },
  },
  prepare: () => tap('.template .van-checkbox'),
  tap: () => tapButton('保存计划'),
}

const device = (id: number) => ({ equipId: id, equipName: `设备${id}`, equipTypeTag: 'Spotlight', isOnLine: true, spaceId: 70001, spaceName: '1F-客厅', sort: id, attributeItems: [] })

/** The common-devices editor with one device ticked, saved by "选好啦". */
export const commonDevices: ScreenFlow = {
  url: '/pages/home/commonEdit?editType=1',
  loaders: { 'pages/home/commonEdit': () => import('../pages/home/commonEdit.vue') },
  replies: {
    GetAppSpaceList: { code: 200, data: [{ id: 70001, name: '客厅', spaceType: 1 }] },
    GetAppSpaceEqs: { code: 200, data: [device(1), device(2)], totalCount: 2 },
    GetUserEqInfoConfig: { code: 200, data: [] },
    SaveUserEqInfo: { code: 200, data: null },
  },
  prepare: () => tap('[data-equip-id="2"]'),
  tap: () => tap('.edit-foot button'),
}

/** The account cancellation at its code stage with a code typed, sent by "立即注销". */
export const accountCancel: ScreenFlow = {
  url: '/subpackage/pages/userInfor/logout',
  loaders: { 'subpackage/pages/userInfor/logout': () => import('../subpackage/pages/userInfor/logout.vue') },
  replies: { CheckCancelSendSmsCode: { code: 200, data: true }, CancelUserById: { code: 200, data: null } },
  prepare: async () => {
    await tap('.apply')
    answerModal(true)
    await flush()
    await typeOnTop('.code input', '123456')
  },
  tap: () => tap('.cancel-now'),
}
