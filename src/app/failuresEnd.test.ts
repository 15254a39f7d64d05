/*
 * Runs one failure drill over a table of actions from many screens: open the screen with one
 * request set to fail, tap, check that the request went out once and that the toast no longer
 * loads, then let the request succeed and tap again. A flow holds the screen, its replies and a
 * tap that can be repeated; a table entry adds which request fails, which text is due and what
 * success looks like. The request count taken after opening is handed from open to tapAgain, so
 * both taps are measured from the same starting point.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { PICKS_UNKNOWN_TEXT } from '../components/home/picks'
import * as media from '../platform/media'
import { getStorageSync } from '../platform/storage'
import { forceSystem } from '../platform/system'
import { answerModal, uiState } from '../platform/ui'
import {
  HOME,
  accountCancel,
  amountEditor,
  commonDevices,
  newSceneEditor,
  openFlow,
  orderStep,
  planEditor,
  repairForm,
  signedInStage,
  typeOnTop,
  type ScreenFlow,
} from '../test-support/guardedScreens'
import { tap } from '../test-support/screen'
import { ACTION_FAILED_TEXT } from '../service/action'
import { flush, onTop, stack } from '../test-support/pageStage'
import { stubService, type StubReply } from '../test-support/stubService'

const svc = stubService()
signedInStage()
// The void matters: vitest calls a function returned from beforeEach as a cleanup, and the spy is
// itself a function.
beforeEach(() => void vi.spyOn(media, 'scanCode').mockResolvedValue('abc123'))

/**
 * Works only while fake timers are on. The flush after the clock has moved lets the screens draw
 * what the timers changed.
 */
const later = async (ms: number) => {
  await vi.advanceTimersByTimeAsync(ms)
  await flush()
}

const messages: ScreenFlow = {
  url: '/pages/news/news',
  loaders: { 'pages/news/news': () => import('../pages/news/news.vue'), 'pages/news/newsDetail': () => import('../pages/news/newsDetail.vue') },
  replies: {
    GetComNoticeMsgsTypeTotal: { code: 200, data: 1 },
    GetComNoticeMsgsTotal_V2: { code: 200, data: { totalCount: 1, items: [{ msgType: 3, count: 1 }] } },
    GetUserNoticeMsgsAppListAsync: { code: 200, data: { messageList: [{ id: 1, msgType: 3, isRead: 0, title: '停水通知', time: '2025-01-01', content: '<p>明日停水</p>', projectId: 20001 }], total: 1 } },
    ReadNoticeMsgsAsync: { code: 200, data: null },
    GetMsgsById: { code: 200, data: { title: '停水通知', time: '2025-01-01', content: '<p>明日停水</p>' } },
  },
  tap: () => tap('.news-row'),
}

const joinByScan: ScreenFlow = {
  url: '/pages/user/user',
  loaders: { 'pages/user/user': () => import('../pages/user/user.vue') },
  replies: {
    GetUsersInfoById: { code: 200, data: { id: 10001, userfullname: '张明', phone: '13800000001', userlogo: '' } },
    GetCurrentMemberMenu: { code: 200, data: [] },
    ProjectMemberInvite: { code: 200, data: null },
  },
  // The dialog is answered inside the tap, so the second attempt goes through the scan and its
  // confirmation again, not just the last request.
  tap: async () => {
    forceSystem('ios')
    await tap('.me-scan')
    answerModal(true)
    await flush()
  },
}

const homeManage: ScreenFlow = {
  url: '/subpackage/pages/userInfor/homeManage',
  loaders: { 'subpackage/pages/userInfor/homeManage': () => import('../subpackage/pages/userInfor/homeManage.vue') },
  replies: {
    GetUsersInfoById: { code: 200, data: { id: 10001, userfullname: '张明', phone: '13800000001', userlogo: '' } },
    GetCustomerUserProjects: { code: 200, data: [HOME] },
    GetUserProjectInfoById: { code: 200, data: { projectId: 20001, projectName: '滨江悦府', address: '杭州', equipCount: 3, roomCount: 8 } },
    GetOwnerGroupMembers: { code: 200, data: [] },
    UpdateUserProject: { code: 200, data: null },
  },
  // Opening the editor and typing the name stay out of tap, which runs twice. The second tap
  // therefore relies on the editor still being open with the typed name after the failure.
  prepare: async () => {
    await tap('.row-name')
    await typeOnTop('.mode-input', '新家')
  },
  tap: () => tap('.mode-ok'),
}

const chooser = (sel: string) => [...document.querySelectorAll<HTMLElement>(sel)]
/**
 * Shared by the two member flows below. Without a tap it is not a complete flow, so each of them
 * spreads it and adds its own.
 */
const member: Omit<ScreenFlow, 'tap'> = {
  url: '/subpackage/pages/userInfor/memberInfor?userId=9002',
  loaders: { 'subpackage/pages/userInfor/memberInfor': () => import('../subpackage/pages/userInfor/memberInfor.vue') },
  replies: {
    GetProjectRoles: { code: 200, data: [{ roleId: 801, roleName: '家人' }, { roleId: 802, roleName: '访客' }] },
    GetCustomInfoById: { code: 200, data: { id: 9002, userId: 10002, userName: '李华', phone: '13800000002', photo: '', tagId: null, tagName: '', invateName: '张明' } },
    PostCustomInfoAPP: { code: 200, data: null },
    DeleteCustomApp: { code: 200, data: null },
  },
}
const memberIdentity: ScreenFlow = {
  ...member,
  prepare: async () => {
    await tap('.row-identity')
    // The chip is found by its text, 访客, which is role 802 in the replies above; the member starts
    // with no tag, so a changed row can only come from this choice.
    chooser('.chip').find((c) => c.textContent?.includes('访客'))!.click()
    await flush()
  },
  tap: async () => {
    // Indexing [0] throws when no button is there, so the second attempt also proves that the
    // failure left the chooser open.
    chooser('.choose-ok')[0].click()
    await flush()
  },
}
const memberRemoval: ScreenFlow = {
  ...member,
  tap: async () => {
    await tap('.mi-remove')
    answerModal(true)
    await flush()
  },
}

const SETTINGS = 'subpackage/pages/userInfor/systemSetting'
const ORDERS = ['pages/user/user', 'subpackage/pages/repairReport/workOrderReport']

/**
 * One row of the table. When body carries no msg, shown must be set, because the HTTP 502 case
 * expects shown or else the msg of the body.
 */
interface GuardedAction {
  name: string
  flow: ScreenFlow
  /** The screens the flow's screen is opened from. */
  below: string[]
  /** The request that fails first. */
  op: string
  /** The failing reply's body (default: one with a msg). */
  body?: Record<string, unknown>
  /** The text on the toast layer after the failure: the service's msg, or the screen's own text when it gave none. */
  shown?: string
  /** The screen's own text for a failure without the service's (default: the fixed network text). */
  ownText?: string
  /** The request also goes without any reply in a case of its own. */
  noReply?: boolean
  /**
   * Runs after the second tap, once the request has been answered with success; it may move the
   * clock for screens that change only after a pause.
   */
  succeeded(): void | Promise<void>
}

/**
 * The default failing body: its msg is the text the toast must show after the HTTP 502.
 */
const GATEWAY = { msg: '网关错误' }

const ACTIONS: GuardedAction[] = [
  {
    name: 'opening an unread message',
    flow: messages,
    below: [],
    op: 'ReadNoticeMsgsAsync',
    noReply: true,
    succeeded: () => expect(stack()).toEqual(['pages/news/news', 'pages/news/newsDetail']),
  },
  {
    name: 'joining a home by scan',
    flow: joinByScan,
    below: [],
    op: 'ProjectMemberInvite',
    noReply: true,
    succeeded: () => expect(uiState.toast?.title).toBe('扫码成功'),
  },
  {
    name: "changing a member's identity",
    flow: memberIdentity,
    below: ['subpackage/pages/userInfor/homeManage'],
    op: 'PostCustomInfoAPP',
    // The row is read only after 500 ms on the fake clock; this action checks the changed row, not
    // a toast.
    succeeded: async () => {
      await later(500)
      expect(onTop('.row-identity')?.textContent).toContain('访客')
    },
  },
  {
    name: 'removing a member',
    flow: memberRemoval,
    below: ['subpackage/pages/userInfor/homeManage'],
    op: 'DeleteCustomApp',
    succeeded: () => expect(uiState.toast?.title).toBe('移除成功'),
  },
  {
    name: 'renaming a home',
    flow: homeManage,
    below: [],
    op: 'UpdateUserProject',
    noReply: true,
    succeeded: () => {
      expect(onTop('.mode-card')).toBeNull()
      // The new name must also reach the stored current home, not only the screen.
      expect(getStorageSync('projectNews')).toMatchObject({ id: 20001, projectName: '新家' })
    },
  },
  ...(['CheckCancelSendSmsCode', 'CancelUserById'] as const).map((op) => ({
    name: `cancelling the account (${op})`,
    flow: accountCancel,
    below: [SETTINGS],
    op,
    noReply: op === 'CheckCancelSendSmsCode',
    succeeded: async () => {
      // The toast is checked before the clock moves, the screen stack after 2000 ms: success is
      // said first, and sign-in then stands alone on the stack.
      expect(uiState.toast?.title).toBe('注销成功')
      await later(2000)
      expect(stack()).toEqual(['pages/login/login'])
    },
  })),
  {
    name: 'the common devices\' "选好啦" while the saved picks cannot be read',
    flow: commonDevices,
    below: ['pages/home/home'],
    op: 'GetUserEqInfoConfig',
    body: {},
    shown: PICKS_UNKNOWN_TEXT,
    noReply: true,
    succeeded: async () => {
      // Exactly one save over both taps: the first, whose read of the saved picks failed, must not
      // send a list that could overwrite them.
      expect(svc.calls('SaveUserEqInfo').map((c) => c.body)).toEqual([{ customEqInfo: [{ id: 2, isCheck: true, sort: 2 }], proId: 20001, userId: 10001 }])
      await later(1500)
      expect(stack()).toEqual(['pages/home/home'])
    },
  },
  {
    name: 'the common devices\' "选好啦"',
    flow: commonDevices,
    below: ['pages/home/home'],
    op: 'SaveUserEqInfo',
    succeeded: async () => {
      expect(uiState.toast?.title).toBe('保存成功')
      await later(1500)
      expect(stack()).toEqual(['pages/home/home'])
    },
  },
  {
    name: 'saving a new scene',
    flow: newSceneEditor,
    below: ['pages/scene/scene'],
    op: 'SaveSceneAppInfo',
    noReply: true,
    succeeded: () => expect(stack()).toEqual(['pages/scene/scene']),
  },
  ...(['GetWxOpenNextTransUserListAsync', 'WxOpenBtnSubmitAsync'] as const).map((op) => ({
    name: `"提交" of a repair request (${op})`,
    flow: repairForm,
    below: ['pages/home/home'],
    op,
    ownText: op === 'WxOpenBtnSubmitAsync' ? '提交失败' : '获取失败',
    noReply: op === 'WxOpenBtnSubmitAsync',
    // The form makes two requests, and ownText follows the one that fails: 获取失败 for the user list,
    // 提交失败 for the submit itself.
    succeeded: () => expect(stack()).toEqual(['pages/home/home']),
  })),
  {
    name: '"提交" of a repair request refused without a text',
    flow: repairForm,
    below: ['pages/home/home'],
    op: 'WxOpenBtnSubmitAsync',
    body: {},
    shown: '提交失败',
    succeeded: () => expect(stack()).toEqual(['pages/home/home']),
  },
  {
    name: '"派单" of a work order step',
    flow: orderStep,
    ownText: '提交失败',
    below: ORDERS,
    op: 'WxOpenBtnSubmitAsync',
    noReply: true,
    succeeded: () => expect(stack()).toEqual(ORDERS),
  },
  {
    name: '"保存" of the amount editor',
    flow: amountEditor,
    below: ['pages/user/user', 'subpackage/pages/contractInformation/contractInformation'],
    op: 'SaveProjectContractAmount',
    succeeded: () => expect(stack()).toEqual(['pages/user/user', 'subpackage/pages/contractInformation/contractInformation']),
  },
  {
    name: '"保存计划" of a new plan',
    flow: planEditor,
    below: ['pages/user/user', 'subpackage/pages/productinfo/productinfo'],
    op: 'ProjectAddPlans_V02',
    succeeded: () => expect(stack()).toEqual(['pages/user/user', 'subpackage/pages/productinfo/productinfo']),
  },
]

async function open(a: GuardedAction, first: StubReply | { status: number; body: unknown } | (() => 'no-reply')) {
  for (const [name, reply] of Object.entries(a.flow.replies)) svc.answer(name, reply)
  // Set after the flow's own replies so that the failure takes the place of the success reply for
  // this request, and before the screen opens, so that opening meets the failure too.
  svc.answer(a.op, first)
  await openFlow(a.flow, a.below)
  // Opening may already send this request. If it does so once, the count is 1, and the checks
  // expect 2 after the first tap and 3 after the second.
  return svc.calls(a.op).length
}

async function tapAgain(a: GuardedAction, before: number) {
  // The flow's own reply is put back where it has one; otherwise a bare success with null data is
  // enough.
  svc.answer(a.op, a.flow.replies[a.op] ?? { code: 200, data: null })
  await a.flow.tap()
  // Exactly one more request than after the failed tap: a screen still locked by the failure would
  // send none, and an unguarded one could send two.
  expect(svc.calls(a.op)).toHaveLength(before + 2)
  await a.succeeded()
}

/** Failures that carry no text of the service's. */
const NO_TEXT: [string, StubReply | { status: number; body: unknown } | (() => 'no-reply')][] = [
  ['HTTP 502 without text', { status: 502, body: {} }],
  ['HTTP 404 with a page', { status: 404, body: 'Not Found' }],
  ['a null body', { status: 200, body: null }],
  ['a refusal without text', { code: 500, msg: '' }],
  ['no reply', () => 'no-reply'],
]

describe('every failure ends', () => {
  it.each(ACTIONS)('$name: after an HTTP 502 nothing stays loading, the text is seen, and a second tap is sent and succeeds', async (a) => {
    const body = a.body ?? GATEWAY
    const before = await open(a, { status: 502, body })
    await a.flow.tap()
    expect(svc.calls(a.op)).toHaveLength(before + 1)
    // For most rows this is the service's msg, 网关错误. A row with an empty body names its text in
    // shown, as the picks row does with PICKS_UNKNOWN_TEXT.
    expect(uiState.toast).toMatchObject({ title: a.shown ?? body.msg, loading: false })
    await tapAgain(a, before)
  })

  // Each action is crossed with each kind of failure, so sixteen actions and five kinds give
  // eighty cases. A new row in ACTIONS is covered here without further work.
  it.each(ACTIONS.flatMap((a) => NO_TEXT.map(([kind, reply]) => ({ ...a, kind, reply }))))(
    '$name, $kind: the failure is said in the fixed text (or the screen\'s own)',
    async (a) => {
      const before = await open(a, a.reply)
      await a.flow.tap()
      expect(svc.calls(a.op)).toHaveLength(before + 1)
      // The most specific text wins: shown, then the screen's ownText, then the fixed text. Saving
      // a new scene sets neither, so it expects ACTION_FAILED_TEXT, while the work order step
      // expects 提交失败.
      expect(uiState.toast).toMatchObject({ title: a.shown ?? a.ownText ?? ACTION_FAILED_TEXT, loading: false })
    },
  )

  // Only rows marked noReply run here. The case above already checks the text for a missing reply;
  // this one adds that a second tap still gets through.
  it.each(ACTIONS.filter((a) => a.noReply))('$name: without any reply the loading ends and a second tap is sent and succeeds', async (a) => {
    const before = await open(a, () => 'no-reply')
    await a.flow.tap()
    expect(svc.calls(a.op)).toHaveLength(before + 1)
    // A missing toast counts as not loading, so the check holds whether the toast is still up or
    // already gone.
    expect(uiState.toast?.loading ?? false).toBe(false)
    await tapAgain(a, before)
  })
})
